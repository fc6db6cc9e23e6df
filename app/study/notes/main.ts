/** The notes and advice pages' own script: config.js has run; the runtime, then the page. */
import { bootStudyPage } from '../runtime.ts';
import { send } from '../study-ports.ts';
import { startNotesPage } from './notes-page.ts';
import './notes.css';

bootStudyPage(() => startNotesPage(send));
