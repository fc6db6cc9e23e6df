/**
 * A course's problem bank by type: the types with their counts as closed blocks; opening a block
 * fetches its problems afresh every time, and a problem row opens the bank's answer-key viewer.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import type { Category, TypeCount } from '../../types/course.ts';
import type { Problem } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { courseCardTarget, courseOf, PROBLEM_VIEW_PATH } from './course-screens.ts';
import { outlineBlock, outlineRow, stemRowText } from './paper-outline.ts';
import './styles/course.css';

export const TYPES_ACTION = '教师.手机获取教师课程试题信息';
export const ROWS_ACTION = '教师.手机获取教师课程试题信息列表';

function listOf<T>(reply: { list?: unknown }): T[] {
  return Array.isArray(reply.list) ? (reply.list as T[]) : [];
}

function typeBlock(page: Page, course: Category, entry: TypeCount, typeIndex: number): JQuery {
  const type = String(entry.type);
  const { block, header, rows } = outlineBlock(type, Number(entry.count) || 0);
  rows.hide();
  let shown = false;
  const openViewer = (problem: Problem, index: number, list: Problem[]) =>
    moveTo(page, {
      url: PROBLEM_VIEW_PATH,
      data: { type: problem.type ?? type, index, totalCount: list.length, typeIndex, category: course },
      title: '试题详情',
      closable: true,
    });
  header.on('click', () => {
    if (shown) {
      shown = false;
      rows.hide();
      return;
    }
    rpc.call<{ list?: unknown }>(
      action(ROWS_ACTION, { categoryId: course.id, type }),
      (reply) => {
        const list = listOf<Problem>(reply);
        rows.empty();
        list.forEach((problem, index) =>
          rows.append(
            outlineRow(stemRowText(index + 1, problem.text, 20)).on('click', () =>
              openViewer(problem, index, list),
            ),
          ),
        );
        rows.show();
        shown = true;
      },
      `正在查询${type}信息，请稍候...`,
    );
  });
  return block;
}

export default function courseProblemManage(): ScreenModule {
  return {
    onload(page: Page) {
      const course = courseOf(page.param);
      const blocks = page.find('#typeBlocks');
      backButton(page, page.find('#backButton'), () => courseCardTarget(course));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      rpc.call<{ list?: unknown }>(
        action(TYPES_ACTION, { categoryId: course.id }),
        (reply) => {
          const entries = listOf<TypeCount>(reply);
          if (entries.length === 0) {
            blocks.append($('<div class="course-empty"></div>').text('暂无内容'));
            return;
          }
          entries.forEach((entry, index) => blocks.append(typeBlock(page, course, entry, index)));
        },
        '正在查询试题信息，请稍候...',
      );
    },
  };
}
