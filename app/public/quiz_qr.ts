/** The QR picture of a live quiz, as the server makes it, with a link to the same picture. */
import { $path } from '../js/startup.ts';
import type { Page, ScreenModule } from '../zam/lib/frame/page.ts';
import './quiz_qr.css';

/** The address of a quiz's QR picture. */
export function quizQrAddress(quizId: unknown): string {
  return $path('/data/quiz_qr/' + String(quizId ?? ''));
}

export default function quizQr(): ScreenModule {
  return {
    onload(page: Page) {
      const { quizId } = (page.param ?? {}) as { quizId?: unknown };
      const address = quizQrAddress(quizId);
      page.find('#show_qr').attr('src', address);
      page.find('#download_qr').attr('href', address);
    },
  };
}
