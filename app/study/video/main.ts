/** The video study page's own script: config.js has run; the runtime, then the page. */
import { bootStudyPage } from '../runtime.ts';
import { startVideoPage } from './video-page.ts';

bootStudyPage(startVideoPage);
