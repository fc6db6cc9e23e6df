/** The profile edit form: name, number, gender, login name and phone, checked before they are sent. */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { oneCallAtATime } from '../../common/requests/one-call.ts';
import { action } from '../../common/requests/request.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { bindEditingExits, refused, savedThenBack } from './editing.ts';
import { boxTexts, button, buttonRow, inputBox, labelledRow, screenFrame } from './layout.ts';
import { GENDERS, genderToSend, profileFormError } from './profile-checks.ts';
import { textAt, valueAt } from './reply.ts';
import { labelGap, type RoleScreens } from './roles.ts';

export function editScreen(screens: RoleScreens): () => ScreenModule {
  return () => {
    let page: Page;
    // The save has no busy text: a second tap while it is out would send it again.
    const saving = oneCallAtATime();

    function render(): void {
      const genderBox = $('<select id="genderBox" class="profile-input"></select>');
      for (const gender of GENDERS) genderBox.append($('<option></option>').val(gender).text(gender));
      screenFrame(page.target!, '编辑资料').append(
        labelledRow(`姓${labelGap}名：`, inputBox('userName', 'text')),
        labelledRow(`${screens.numberInitial}${labelGap}号：`, inputBox('code', 'text')),
        labelledRow(`性${labelGap}别：`, genderBox),
        labelledRow('登录名：', inputBox('loginName', 'text')),
        labelledRow('手机号：', inputBox('phone', 'tel')),
        buttonRow(button('cancel', '取消'), button('ok', '确定')),
      );
    }

    function fill(reply: unknown): void {
      page.find('#userName').val(textAt(reply, 'user.name'));
      page.find('#code').val(textAt(reply, `${screens.role}.code`));
      page.find('#loginName').val(textAt(reply, 'account.login'));
      const box = page.find('#genderBox').get(0) as HTMLSelectElement;
      const gender = genderToSend(valueAt(reply, 'user.gender'));
      // A stored gender that is neither option leaves none selected, and then none is sent.
      if (gender) box.value = gender;
      else box.selectedIndex = -1;
      page.find('#phone').val(textAt(reply, 'userInfo.phone'));
    }

    function save(): void {
      const form = boxTexts(page.target!, {
        userName: 'userName',
        code: 'code',
        login: 'loginName',
        phone: 'phone',
      });
      if (refused(profileFormError(form, screens.numberName))) return;
      const box = page.find('#genderBox').get(0) as HTMLSelectElement;
      const gender = box.selectedIndex >= 0 ? genderToSend(box.value) : undefined;
      const fields: Record<string, unknown> = { ...form };
      if (gender) fields.gender = gender;
      saving(() =>
        rpc.call(action('公用.个人.更新个人信息', fields), () =>
          savedThenBack(page, screens, '更新信息成功'),
        ),
      );
    }

    return {
      onload(opened: Page) {
        page = opened;
        render();
        bindEditingExits(page, screens);
        page.find('#ok').on('click', save);
        rpc.call(action('公用.个人.获取个人基本信息'), fill);
      },
    };
  };
}
