/** The classroom display's own script: config.js has run; the runtime, then the page's start. */
import { bootQuizPage } from './runtime.ts';
import { startDisplayPage } from './display-page.ts';
import './display.css';

bootQuizPage(() => void startDisplayPage());
