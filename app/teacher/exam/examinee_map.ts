/**
 * The map host: shows the examinee map page in a frame and keeps the busy mask up until that page
 * has started (its first step calls the host's `hideLoadingMessage`). A page that never starts
 * would leave the whole app masked, so after 20 seconds the host takes its mask away itself and
 * says so.
 */
import { crossDomain } from '../../platform/config.ts';
import { $getRootPath } from '../../js/startup.ts';
import { hideLoadingMessage, showLoadingMessage } from '../../local/page.ts';
import { sessionConstants } from '../../local/shell.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { constantWord } from '../../common/exam-modes/exam-rules.ts';
import type { ScreenTarget } from '../../common/navigation/navigation.ts';
import type { Clazz } from '../../types/clazz.ts';
import type { Exam } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { loadingText } from '../../zam/lib/util/loading.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { LOCATION_REPORT_PATH, RUNNING_CARD_PATH } from '../common/exam-targets.ts';
import { mapPageAddress } from './location-report.ts';
import './styles/teacher-exam.css';
import './styles/exam-analysis.css';

/** The page data of the map host. */
export interface ExamMapContext {
  exam?: Exam;
  home?: boolean;
  clazz?: Clazz | null;
  analysis?: boolean;
  studentId?: unknown;
}

export const LOADING_TEXT = '正在加载地图定位页面，请稍候...';
export const LOAD_LIMIT_MS = 20_000;

export default function examineeMap(): ScreenModule {
  let timer: ReturnType<typeof setTimeout> | undefined;

  /** Takes the host's mask away when it is still up; the framed page may have taken it already. */
  function endWait(): boolean {
    if (loadingText() !== LOADING_TEXT) return false;
    hideLoadingMessage();
    return true;
  }

  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as ExamMapContext;
      const exam = data.exam ?? ({} as Exam);
      page.find('#examName').text(String(exam.name ?? ''));
      showLoadingMessage(LOADING_TEXT);
      timer = setTimeout(() => {
        timer = undefined;
        if (endWait()) messager.alert('地图定位页面加载超时，请稍后重试');
      }, LOAD_LIMIT_MS);
      page
        .find('#mapFrame')
        .attr('src', mapPageAddress(exam.id, data.studentId, crossDomain() !== '', $getRootPath));

      backButton(page, page.find('#backButton'), (): ScreenTarget => {
        const running = constantWord(
          sessionConstants()?.ExamState as Record<string, unknown> | undefined,
          '正在考试',
        );
        if (exam.state === running) {
          exam.home = data.home;
          exam.clazz = data.clazz;
          return { url: RUNNING_CARD_PATH, data: exam, title: String(exam.name ?? ''), closable: true };
        }
        exam.analysis = data.analysis;
        return {
          url: LOCATION_REPORT_PATH,
          data: exam,
          title: String(exam.name ?? '') + '定位情况',
          closable: true,
        };
      });
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
    },
    onunload() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      endWait();
    },
  };
}
