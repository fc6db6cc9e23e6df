/** The document study page's own script: config.js has run; the runtime, then the page. */
import { bootStudyPage } from '../runtime.ts';
import { startDocPage } from './doc-page.ts';
import './doc.css';

bootStudyPage(startDocPage);
