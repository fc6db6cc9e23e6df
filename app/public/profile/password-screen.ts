/** The password change: the current password and the new one twice, checked before they are sent. */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { oneCallAtATime } from '../../common/requests/one-call.ts';
import { action } from '../../common/requests/request.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { bindEditingExits, refused, savedThenBack } from './editing.ts';
import { boxTexts, button, buttonRow, inputBox, labelledRow, screenFrame, textValue } from './layout.ts';
import { passwordFormError } from './profile-checks.ts';
import { textAt } from './reply.ts';
import type { RoleScreens } from './roles.ts';

export function passwordScreen(screens: RoleScreens): () => ScreenModule {
  return () => {
    let page: Page;
    // The save has no busy text: a second tap while it is out would send it again.
    const saving = oneCallAtATime();

    function render(): void {
      screenFrame(page.target!, '修改密码').append(
        labelledRow('登录名：', textValue('loginName')),
        labelledRow('登录密码：', inputBox('oldPassword', 'password', '填写当前登录密码')),
        $('<div class="profile-note"></div>').text('请重新设置登录密码'),
        labelledRow('设置新密码：', inputBox('newPassword', 'password', '填写新的登录密码')),
        labelledRow('确认新密码：', inputBox('cfmPassword', 'password', '再次填写密码')),
        buttonRow(button('cancel', '取消'), button('ok', '确定')),
      );
    }

    function save(): void {
      const form = boxTexts(page.target!, {
        oldPassword: 'oldPassword',
        newPassword: 'newPassword',
        cfmPassword: 'cfmPassword',
      });
      if (refused(passwordFormError(form))) return;
      saving(() =>
        rpc.call(action('公开.个人.更改个人密码', form), () =>
          savedThenBack(page, screens, '更新密码成功，下次请以新密码登录~'),
        ),
      );
    }

    return {
      onload(opened: Page) {
        page = opened;
        render();
        bindEditingExits(page, screens);
        page.find('#ok').on('click', save);
        rpc.call(action(screens.profileQuery), (reply) => {
          page.find('#loginName').text(textAt(reply, 'account.login'));
        });
      },
    };
  };
}
