/**
 * A homework's details for the student: the card, the attachments (downloaded only in the web
 * edition: the app says to use a browser, once for each attachment), and every hand-in of the student.
 */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import { crossDomain } from '../../../platform/config.ts';
import type { ClassWork, ClassWorkFile, StudentClassWork } from '../../../types/class-work.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { studentBottomBar } from '../../../common/bars/student-bottom-bar.ts';
import { timeText } from '../../../common/class-activities/time-text.ts';
import { attachmentAddress } from '../../../common/class-work/attachments.ts';
import { fillWorkCard, listAttachments, listOf, workCard } from '../../../common/class-work/work-card.ts';
import { emptyListBox } from '../../../common/lists/paging.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { handedInBadge } from './work-badge.ts';
import { ADD_PATH, listTarget, VIEW_PATH } from './targets.ts';
import { handInOffered } from './work-rules.ts';

interface MyWork {
  work?: ClassWork | null;
  workFiles?: ClassWorkFile[] | null;
  myWorkList?: StudentClassWork[] | null;
}

export default function studentWorkDetails(): ScreenModule {
  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as ClassWork;
      const card = workCard().appendTo(page.find('#workCard').empty());
      const reminder = $('<div class="work-reminder"></div>').text('教师提醒 请尽快提交作业').appendTo(card);
      reminder.toggle(data.studentSubmit !== true);
      const handIn = page.find('#handIn');

      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      backButton(page, page.find('#backButton'), () => listTarget(data.clazz));
      handIn.on('click', () => moveTo(page, { url: ADD_PATH, data, title: '提交作业', closable: false }));

      rpc.call<MyWork>(
        action('学员.作业.获取我的作业', { workId: data.id }),
        (reply) => {
          const work = reply.work ?? ({} as ClassWork);
          handIn.toggle(handInOffered(work, new Date()));
          fillWorkCard(card, work);
          const files = listOf(reply.workFiles);
          const inApp = crossDomain() !== '';
          listAttachments(card, files, (file) => (inApp ? null : attachmentAddress(file)));
          // The app cannot download: each attachment tells the student so with an alert of its own.
          if (inApp) files.forEach(() => messager.alert('请使用浏览器访问系统后下载作业附件'));

          const mine = page.find('#myWorkList').empty();
          const works = listOf(reply.myWorkList);
          if (works.length === 0) mine.append(emptyListBox());
          for (const handedIn of works) {
            mine.append(
              $('<div class="activity-row" role="button"></div>')
                .attr('data-id', String(handedIn.id))
                .append(
                  handedInBadge('内容', true),
                  $('<div class="activity-row-title"></div>').text(String(handedIn.content ?? '')),
                  $('<div class="activity-row-line"></div>').text(
                    '提交日期：' + timeText(handedIn.uploadDate),
                  ),
                )
                .on('click', () =>
                  moveTo(page, {
                    url: VIEW_PATH,
                    data: { data, work: handedIn },
                    title: String(work.name ?? '') + '-我提交的作业',
                    closable: true,
                  }),
                ),
            );
          }
        },
        '正在查询作业信息，请稍候...',
      );
    },
  };
}
