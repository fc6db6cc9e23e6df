/**
 * The login view. Its script sets itself up when the document is ready and queues its own start,
 * which therefore runs after every other ready step of the entry page.
 */
import $ from 'jquery';
import { onReady } from '../js/ready.ts';

/** The app version: shown on the login view, and sent with the update check and the login remark. */
export const appVersion = 'V3.14';

export interface LoginView {
  /** The start step, the last of the document-ready steps. */
  onload(): void;
}

export const login: LoginView = {
  onload() {
    // Still to come with the login panels: the update check and the session check. They wait while
    // the server base URL is empty, trying the start again every 300 ms.
    $('#version').text('版本:' + appVersion);
  },
};

onReady(() => onReady(() => login.onload()));
