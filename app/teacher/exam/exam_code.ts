/** A running exam's QR code: the scan-to-exam address of the exam, for students to scan. */
import { crossDomain } from '../../platform/config.ts';
import { initQrCodeImg } from '../../js/helpers.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import type { Exam } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { examScanAddress } from '../common/exam-scan-address.ts';
import { RUNNING_CARD_PATH } from '../common/exam-targets.ts';
import './styles/teacher-exam.css';

const CODE_SIZE = 200;

export default function examCode(): ScreenModule {
  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as Exam;
      page.find('#examName').text('《' + String(data.name ?? '') + '》');
      const address = examScanAddress(data.id, crossDomain(), window.location.origin);
      const code = page.find('#examCode').attr('data-address', address);
      initQrCodeImg(code, address, CODE_SIZE);
      page
        .find('#backButton')
        .on('click', () =>
          moveTo(page, { url: RUNNING_CARD_PATH, data, title: String(data.name ?? ''), closable: true }),
        );
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
    },
  };
}
