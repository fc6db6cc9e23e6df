/**
 * The preview of a paper the exam may take: its problems by type, every block closed until its
 * header is tapped; a row opens the problem with its answer key.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import { problemTypeList } from '../../common/problem-view/index.ts';
import type { PaperMap } from '../../types/course.ts';
import type { Problem } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { PaperOutline, stemRowText } from '../course/paper-outline.ts';
import { askToLeave, leaveFor } from './leave-question.ts';
import { PAPER_LIST_PATH, PAPER_VIEWER_PATH, type ExamRecord } from './paper-setup.ts';
import './styles/exam-setup.css';

/** The preview's row text: number, "、" and the first 10 characters of the stem's plain text. */
export const previewRowText = (number: number, problem: Problem): string =>
  stemRowText(number, problem.text, 10);

export default function examAddSelectPaperView(): ScreenModule {
  return {
    onload(page: Page) {
      const record = (page.param ?? {}) as ExamRecord;
      const paper = (record.paper ?? {}) as { id?: unknown; name?: unknown };
      const target = page.find('#paperOutline');
      const outline = new PaperOutline(
        target,
        {
          rowText: previewRowText,
          open: false,
          rowTapped: (row) =>
            moveTo(page, {
              url: PAPER_VIEWER_PATH,
              data: { ...row, paper, data: record },
              title: '考试试题详情',
              closable: true,
            }),
        },
        problemTypeList(),
      );
      void rpc.call<{ dataMap?: unknown }>(
        action('教师.手机获取教师课程试卷试题', { paperId: paper.id }),
        (reply) => {
          const map = (reply?.dataMap ?? {}) as PaperMap;
          if (typeof map === 'object' && Object.keys(map).length > 0) outline.show(map);
          else target.append($('<div class="setup-empty"></div>').text('暂无内容'));
        },
        '正在查询试卷信息，请稍候...',
      );
      page
        .find('#backButton')
        .on('click', () =>
          leaveFor(page, { url: PAPER_LIST_PATH, data: record, title: '选择试卷', closable: true }),
        );
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', leave: askToLeave });
    },
  };
}
