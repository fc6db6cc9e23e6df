/** The scan-to-exam page's own script: config.js has run; the runtime, then the page's start. */
import { documentReady, onReady } from '../../js/ready.ts';
import { startRuntime } from './runtime.ts';
import { startScanPage } from './page.ts';
import '../../common/bars/bars.css';
import '../../common/problem-view/exam-write.css';
import './exam-scan.css';

startRuntime();
onReady(() => void startScanPage(), 'scan page start');

if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', documentReady, { once: true });
} else {
  documentReady();
}
