/** The registration page's own script: config.js has run; the runtime of "frame" and "zam", then the page. */
import { bootPage } from '../../js/page-boot.ts';
import { startRegistPage } from './regist-page.ts';
import '../../common/bars/bars.css';
import './regist.css';

bootPage(() => startRegistPage());
