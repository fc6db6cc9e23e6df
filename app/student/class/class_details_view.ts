/**
 * The preview of a class the student may join: the class card (expanded, without the invitation
 * code) and the application panel, where the typed code must match the class's before it is sent
 * (when the server sent the class with its code; otherwise the server checks it).
 */
import { rpc } from '../../js/frame/rpc.ts';
import { sessionUser } from '../../local/shell.ts';
import type { Clazz } from '../../types/clazz.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { studentBottomBar } from '../../common/bars/student-bottom-bar.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import { classCard } from '../../common/classes/class-card.ts';
import { STUDENT_LIST_PATH, readListContext } from '../../common/classes/class-context.ts';
import { joinCodeProblem } from './join-check.ts';
import '../../common/classes/class-card.css';

export default function classPreview(): ScreenModule {
  let page: Page;
  let loaded: Clazz | undefined;

  function apply(): void {
    const typed = String(page.find('#inviteCode').val() ?? '');
    const problem = joinCodeProblem(typed, loaded);
    if (problem) {
      messager.alert(problem);
      return;
    }
    const data = readListContext(page.param);
    rpc.call(
      action('班级.班级申请.按编号添加班级申请', { userId: sessionUser()?.id, code: typed }),
      () =>
        moveTo(page, {
          url: STUDENT_LIST_PATH,
          data: { categoryId: data.categoryId, category: data.category, fromAdd: true },
          title: '课程班级',
          closable: false,
        }),
      '正在添加申请，请稍候...',
    );
  }

  return {
    onload(opened: Page) {
      page = opened;
      const data = (page.param ?? {}) as Record<string, unknown>;
      const card = classCard(page.find('.class-card'), false);
      card.expand();
      rpc.call<{ clazz?: Clazz | null }>(
        action('公用.班级.获取单个班级', { classId: data.id }),
        (reply) => {
          if (!reply.clazz) return;
          loaded = reply.clazz;
          card.fill(reply.clazz);
        },
        '正在查询班级信息，请稍候...',
      );
      const panel = page.find('#applyPanel');
      page.find('#applyButton').on('click', () => void panel.show());
      page.find('#applyCancel, #applyClose').on('click', () => void panel.hide());
      page.find('#applyConfirm').on('click', apply);
      backButton(page, page.find('#backButton'), () => {
        const context = readListContext(data);
        return {
          url: STUDENT_LIST_PATH,
          data: {
            categoryId: loaded?.categoryId,
            category: loaded?.category,
            fromCategory: context.fromCategory,
            home: context.home,
            fromAdd: true,
          },
          title: '课程班级',
          closable: false,
        };
      });
      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory', exam: null });
    },
  };
}
