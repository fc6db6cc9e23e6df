/**
 * The profile: the user's photo, name, number and login name, the photo change, and the ways to
 * the edit form, the password change and the login history.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionToken } from '../../js/frame/session.ts';
import { getUploadAPIUrl, hideLoadingMessage, showLoadingMessage } from '../../local/page.ts';
import { sessionUser } from '../../local/shell.ts';
import { PictureUploader, ready } from '../../platform/upload/picture.ts';
import { action } from '../../common/requests/request.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { profileBar } from './bar.ts';
import { button, buttonRow, labelledRow, screenFrame, textValue } from './layout.ts';
import { leave } from './moves.ts';
import { forgetPhoto, genderPicture, photoAddress, showPhoto, TEACHER_FIRST_PICTURE } from './photo.ts';
import { profileFields, textAt } from './reply.ts';
import { labelGap, type RoleScreens } from './roles.ts';

export function profileScreen(screens: RoleScreens): () => ScreenModule {
  return () => {
    let page: Page;
    let uploader: PictureUploader | undefined;
    let cancelReady: (() => void) | undefined;
    let uploadAddress = '';
    let uploadToken: string | undefined;
    let closed = false;

    const picture = () => page.find('#userImage');

    function render(): void {
      const body = screenFrame(page.target!, '个人资料');
      body.append(
        $('<div class="profile-photo-row"></div>')
          .append($('<img id="userImage" class="profile-photo" src="img/user.png" alt="" />'))
          .append($('<a id="editPhoto" class="profile-photo-edit" role="button"></a>').text('修改头像')),
        labelledRow(`姓${labelGap}名：`, textValue('userName')),
        labelledRow(`${screens.numberInitial}${labelGap}号：`, textValue('code')),
        labelledRow('登录名：', textValue('loginName')),
        buttonRow(button('editInfo', '编辑资料')),
        buttonRow(button('editPassword', '修改密码')),
        buttonRow(button('viewLoginInfo', '登录历史')),
      );
    }

    function initUserInfo(): void {
      const user = sessionUser();
      const fallback = screens.role === 'teacher' ? TEACHER_FIRST_PICTURE : genderPicture(user?.gender);
      showPhoto(picture(), photoAddress(user?.id, Date.now()), fallback);
      const fields = profileFields(screens.role);
      rpc.call(action(screens.profileQuery), (reply) => {
        page.find('#userName').text(textAt(reply, fields.name));
        page.find('#code').text(textAt(reply, fields.code));
        page.find('#loginName').text(textAt(reply, fields.login));
      });
    }

    function refreshUserPhoto(): void {
      const user = sessionUser();
      showPhoto(picture(), photoAddress(user?.id, Date.now()), genderPicture(user?.gender));
    }

    function changePhoto(): void {
      const current = uploader;
      if (!current) return;
      current.pick((picked) => {
        if (!picked || closed) return;
        showLoadingMessage('正在上传图片，请稍候...');
        const headers: Record<string, string> = uploadToken ? { extendSessionId: uploadToken } : {};
        // Success and failure end alike: the photo is loaded again and shows whatever the server holds.
        current.send(headers, () => {
          hideLoadingMessage();
          if (!closed) refreshUserPhoto();
        });
      });
    }

    function bind(): void {
      profileBar(page, page.find('#bottomBar'), screens, { keepOpenOnThird: true });
      page.find('#backButton').on('click', () => leave(page, screens.home));
      page.find('#editInfo').on('click', () => leave(page, screens.edit));
      page.find('#editPassword').on('click', () => leave(page, screens.password));
      page.find('#viewLoginInfo').on('click', () => leave(page, screens.history));
      page.find('#userImage, #editPhoto').on('click', changePhoto);
    }

    return {
      onload(opened: Page) {
        page = opened;
        uploadAddress = getUploadAPIUrl() + 'uploadUserPhoto';
        uploadToken = sessionToken();
        render();
        cancelReady = ready(() => {
          uploader = new PictureUploader('picture', uploadAddress);
          initUserInfo();
          bind();
        });
      },
      onunload() {
        closed = true;
        cancelReady?.();
        uploader?.destroy();
        forgetPhoto(picture());
      },
    };
  };
}
