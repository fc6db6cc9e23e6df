/** The pending join applications of one class: approve or reject one, or approve them all. */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import type { ClassApply } from '../../types/class-members.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import { loadUserPhoto } from '../../common/photos/user-photo.ts';
import { classRecord } from '../../common/classes/class-record.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { rosterTarget } from '../../common/classes/roster-target.ts';
import '../../common/classes/notice.css';
import './styles/members.css';

export const PENDING = '待审批';
export const REJECTED = '驳回';
const BUSY = '正在处理数据，请稍候...';

export default function studentApply(): ScreenModule {
  let page: Page;
  let classId: unknown;
  let listed: ClassApply[] = [];

  function applyRow(apply: ClassApply): JQuery {
    const picture = $('<img alt="" />');
    const row = $('<div class="member-row"></div>').attr('data-id', String(apply.id));
    row.append(picture);
    row.append(
      $('<div class="member-text"></div>')
        .append($('<div></div>').text('姓名：' + String(apply.student?.user?.name ?? '')))
        .append($('<div></div>').text('学号：' + String(apply.student?.code ?? ''))),
    );
    const reject = $('<a class="member-action" role="button"></a>').text('驳回');
    const approve = $('<a class="member-action" role="button"></a>').text('同意');
    reject.on('click', () =>
      messager.confirm('您确定要驳回此申请吗？', (answer) => {
        if (!answer) return;
        const record = { ...apply, status: REJECTED };
        rpc.call(action('班级.班级申请.更新班级申请状态', { applyList: [record] }), load, BUSY);
      }),
    );
    approve.on('click', () =>
      messager.confirm('您确定要同意此申请吗？', (answer) => {
        if (answer) rpc.call(action('班级.班级申请.通过班级申请', { applyIds: [apply.id] }), load, BUSY);
      }),
    );
    row.append(reject, approve);
    loadUserPhoto(picture, apply.userId, 'img/user.png');
    return row;
  }

  function load(): void {
    const area = page.find('#applyList').empty();
    listed = [];
    rpc.call<{ list?: ClassApply[] | null }>(
      action('教师.手机获取教师班级申请', { status: PENDING, classId }),
      (reply) => {
        listed = Array.isArray(reply.list) ? reply.list : [];
        page.find('#applyCount').text('学生总数' + String(listed.length) + '人');
        for (const apply of listed) area.append(applyRow(apply));
      },
    );
  }

  return {
    onload(opened: Page) {
      page = opened;
      const clazz = classRecord(page.param);
      classId = clazz.id;
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      backButton(page, page.find('#backButton'), () => rosterTarget(clazz));
      page.find('#approveAll').on('click', () =>
        messager.confirm('您确定要同意所有的申请吗？', (answer) => {
          if (!answer) return;
          rpc.call(
            action('班级.班级申请.通过班级申请', { applyIds: listed.map((apply) => apply.id) }),
            () => moveTo(page, rosterTarget(clazz)),
            BUSY,
          );
        }),
      );
      load();
    },
  };
}
