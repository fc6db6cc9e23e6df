/** The anonymous answer page's own script: config.js has run; the runtime, then the page's start. */
import { bootQuizPage } from './runtime.ts';
import { startAnonymousPage } from './anonymous-page.ts';
import '../../common/bars/bars.css';
import './anonymous.css';

bootQuizPage(() => void startAnonymousPage());
