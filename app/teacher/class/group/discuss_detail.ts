/**
 * The teacher's detail of one discussion: the class's students group by group with their
 * discussion scores, and the buttons its state allows: open a waiting discussion, close a running
 * one, or read a finished one's analysis. Every opening or closing reloads what the server reports.
 */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import { sessionConstants } from '../../../local/shell.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import type { Discuss, DiscussScores, StudentPerson } from '../../../types/group-work.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { constantWord } from '../../../common/exam-modes/exam-rules.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { cutText } from '../../../common/lists/cut-text.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { genderPicture, loadUserPhoto } from '../../../common/photos/user-photo.ts';
import { action } from '../../../common/requests/request.ts';
import { oneCallAtATime } from '../../../common/requests/one-call.ts';
import {
  ANALYSIS_PATH,
  detailButtons,
  DISCUSS_LIST_PATH,
  PROBLEM_VIEW_PATH,
  STUDENT_ANSWERS_PATH,
  type DetailButton,
} from './group-rules.ts';
import '../../../common/group-work/group-work.css';

type MemberEntry = DiscussScores & { student?: StudentPerson };

interface MembersReply {
  state?: string;
  groupList?: { id: number; name: string }[] | null;
  dataMap?: Record<string, MemberEntry[] | null> | null;
}

/** A score as a member row shows it: the number and "分", or "-" alone when absent. */
export function memberScore(value: unknown): string {
  return typeof value === 'number' ? `${value}分` : '-';
}

const buttonIds: Record<DetailButton, string> = {
  查看试题: '#viewProblem',
  开启讨论: '#openDiscuss',
  关闭讨论: '#closeDiscuss',
  试题分析: '#analyseProblem',
};

export default function discussDetail(): ScreenModule {
  return {
    onload(page: Page) {
      const discuss = (page.param ?? {}) as Discuss;
      const switching = oneCallAtATime();
      const go = (url: string, title: string) => moveTo(page, { url, data: discuss, title, closable: true });

      const showButtons = (state: unknown) => {
        const group = sessionConstants()?.ExamState as Record<string, unknown> | undefined;
        const shown = detailButtons(state, constantWord(group, '等待开启'), constantWord(group, '完成'));
        for (const [button, id] of Object.entries(buttonIds))
          page.find(id).prop('hidden', !shown.includes(button as DetailButton));
        page.find('#analyseProblem').toggleClass('group-button-wide', shown.length === 1);
      };

      const memberRow = (entry: MemberEntry) => {
        const student = entry.student ?? {};
        const picture = $('<img alt="" />');
        loadUserPhoto(picture, student.id, genderPicture(student.user?.gender));
        const line = (text: string) => $('<div class="group-row-line"></div>').text(text);
        return $('<div class="group-member-row discuss-member" role="button"></div>')
          .append(picture)
          .append(
            $('<div class="discuss-member-text"></div>')
              .append(line(`学员：${cutText(student.user?.name, 10, 7)}(${String(student.code ?? '')})`))
              .append(line(`得分：${memberScore(entry.score)} 奖励分：${memberScore(entry.reward)}`))
              .append(line(`综合得分：${memberScore(entry.finalScore)}`)),
          )
          .append('<span class="group-row-arrow"></span>')
          .on('click', () => {
            discuss.student = student;
            go(STUDENT_ANSWERS_PATH, String(discuss.name ?? '') + '学员答题信息');
          });
      };

      const load = () => {
        const panels = page.find('#groupPanels').empty();
        page.find('.student-top-title').text(String(discuss.name ?? '') + '组员');
        rpc.call<MembersReply>(
          action('班级.分组.讨论.获取分组讨论学员', { discussId: discuss.id }),
          (reply) => {
            showButtons(reply.state);
            const dataMap = reply.dataMap ?? {};
            (reply.groupList ?? []).forEach((group, index) => {
              const members = $('<div class="discuss-group-members"></div>')
                .append((dataMap[String(group.id)] ?? []).map(memberRow))
                .toggle(index === 0);
              const header = $('<div class="judge-panel-top discuss-group-header" role="button"></div>')
                .text(String(group.name ?? ''))
                .on('click', () => members.toggle());
              panels.append($('<div class="judge-panel discuss-group"></div>').append(header, members));
            });
          },
          '正在查询学生信息，请稍候...',
        );
      };

      const openOrClose = (open: boolean) =>
        messager.confirm(open ? '确定要开启此讨论吗？' : '确定要关闭此讨论吗？', (yes) => {
          if (!yes) return;
          switching(() =>
            rpc.call<{ message?: string }>(
              action('班级.分组.讨论.开启或关闭班级讨论', { discussId: discuss.id, open }),
              (reply) => {
                messager.alert(String(reply.message ?? ''));
                load();
              },
            ),
          );
        });

      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      backButton(page, page.find('#backButton'), () => ({
        url: DISCUSS_LIST_PATH,
        data: classRecord(discuss.clazz),
        title: '班级分组讨论',
        closable: true,
      }));
      page.find('#viewProblem').on('click', () => go(PROBLEM_VIEW_PATH, '分组讨论试题查看'));
      page.find('#analyseProblem').on('click', () => go(ANALYSIS_PATH, '讨论试题分析'));
      page.find('#openDiscuss').on('click', () => openOrClose(true));
      page.find('#closeDiscuss').on('click', () => openOrClose(false));
      load();
    },
  };
}
