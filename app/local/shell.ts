/**
 * The main shell: turns a login into a running app. It asks for the session, keeps the session
 * globals, reads the server constants as data, builds the main frame once per document and opens
 * the home of the user's role in it. It also owns the lost-login handler `login` in `velto`
 * (lost-login.ts).
 */
import $ from 'jquery';
import { Action } from '../js/frame/action.ts';
import { rpc } from '../js/frame/rpc.ts';
import { LiteralError, isLiteralRecord, parseLiteral, type LiteralRecord } from '../js/frame/literal.ts';
import { messager } from '../zam/lib/util/messager.ts';
import { Tabs } from '../zam/lib/widget/tabs.ts';
import { MultiContentPanel } from '../zam/lib/frame/multi.ts';
import { mainFrame, setMainFrame } from '../zam/lib/frame/main.ts';
import { Page } from '../zam/lib/frame/page.ts';
import '../zam/lib/widget/elements.ts';
import { showIndexLoginContent } from './login/panels.ts';
import { forgetLogin } from './login/remembered.ts';
// The lost-login handler `login` in `velto` is the shell's; it is in place from the start, since
// a reply of any call, the login view's too, may say the session is gone.
export { lostLogin } from './lost-login.ts';
import { HOME_TITLE, STUDENT, TEACHER, homePath } from './roles.ts';
import { screenScript } from './screens.ts';
export { HOME_TITLE, STUDENT, TEACHER, homePath, isServedRole } from './roles.ts';

/** The logged-in user as the session check gives it. */
export interface User {
  id: number;
  name: string;
  gender: string;
  /** "学员" (student), "教师" (teacher); any other value is an administrator. */
  status: string;
  departmentId: number;
  [field: string]: unknown;
}

export interface Department {
  id: number;
  name: string;
  code: string;
  [field: string]: unknown;
}

export interface Account {
  id: number;
  login: string;
  [field: string]: unknown;
}

/** The server constants by group: records of state words and lists of texts. */
export type Constants = Record<string, LiteralRecord>;

/** What the session check answers; `user` absent or null means there is no session. */
export interface SessionReply {
  user?: User | null;
  department?: Department | null;
  account?: Account | null;
  ip?: string | null;
}

export interface MenuRecord {
  /** The page path of the screen. */
  url: string;
  /** The tab title it opens under. */
  name: string;
}

/** The session globals: written here only, read by every screen through `window` or these getters. */
const session: {
  user?: User;
  department?: Department;
  account?: Account;
  ip?: string;
  constants?: Constants;
} = {};

export const sessionUser = (): User | undefined => session.user;
export const sessionDepartment = (): Department | undefined => session.department;
export const sessionAccount = (): Account | undefined => session.account;
export const sessionIp = (): string | undefined => session.ip;
export const sessionConstants = (): Constants | undefined => session.constants;

/** Raised when the constants text cannot be read as the record of groups the screens rely on. */
export class ConstantsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConstantsError';
  }
}

/**
 * Reads the server's constants text as data, never as code: one record whose every member is a
 * group record (state words with text values, and lists of texts).
 */
export function parseConstants(text: unknown): Constants {
  if (typeof text !== 'string' || text.trim() === '') throw new ConstantsError('no constants text');
  let value;
  try {
    value = parseLiteral(text);
  } catch (error) {
    if (error instanceof LiteralError) throw new ConstantsError(error.message);
    throw error;
  }
  if (!isLiteralRecord(value)) throw new ConstantsError('the constants are not a record');
  for (const [group, members] of Object.entries(value)) {
    if (!isLiteralRecord(members)) throw new ConstantsError(`group ${group} is not a record`);
  }
  return value as Constants;
}

/** The message for constants that cannot be read: the app cannot run its screens without them. */
export const constantsUnreadable = '系统常量无法读取，暂时不能进入系统，请稍后再试或联系管理员';

/** Shows the password login view and hides the main view. */
export function showLoginContent(): void {
  showIndexLoginContent();
}

function frame(): MultiContentPanel {
  const existing = mainFrame();
  if (existing) return existing;
  const tabs = new Tabs($('#mainframe'));
  const panel = new MultiContentPanel(tabs);
  setMainFrame(panel);
  return panel;
}

/** Opens the screen at the menu's page path, without page data, under its title. */
export function openPage(menu: MenuRecord, closable = true): JQuery.Promise<void> {
  return frame().open(new Page(menu.url), menu.name, closable);
}

/** Logs the refused administrator out and forgets the remembered login; nothing is opened. */
function refuseAdministrator(): void {
  messager.confirm('管理员请在PC端登录', () => {
    rpc.call(new Action('公开.登出'), () => {
      forgetLogin(() => showLoginContent());
    });
  });
}

/** Builds the main frame once and opens the role's home under "主页". */
export function createTabs(): void {
  frame();
  const path = homePath(session.user?.status);
  if (!path) {
    refuseAdministrator();
    return;
  }
  try {
    openPage({ url: path, name: HOME_TITLE }, false);
    // The app never shows tab captions: screens move by their own controls.
    $('.velto-tabs-caption').css({ opacity: 0, height: '0px' });
    $(document.body).layout();
  } catch (error) {
    console.error(error);
    showLoginContent();
  }
}

/** Keeps a session check's reply as the session globals; pages that start themselves use it too. */
export function keepSession(user: User, reply: SessionReply): void {
  session.user = user;
  session.department = reply.department ?? undefined;
  session.account = reply.account ?? undefined;
  session.ip = reply.ip ?? undefined;
}

/** Reads the constants text as data into `$const`; raises `ConstantsError` when it cannot be read. */
export function keepConstants(text: unknown): void {
  session.constants = parseConstants(text);
}

/**
 * Fetches and sets up both role homes' scripts while the login view waits for the user, so that
 * the home a login leads to waits for its markup only. A home that cannot be fetched now is
 * fetched again when it opens, which reports a failure itself.
 */
export function preloadHomes(): void {
  for (const status of [STUDENT, TEACHER]) {
    const script = screenScript(homePath(status)!);
    script?.().catch((error: unknown) => console.warn('a role home could not load yet', error));
  }
}

/** Starts the shell: session, then constants, then the home; strictly one call after the other. */
export function init(): void {
  rpc.call<SessionReply>(
    new Action('公开.检查登录状态'),
    (reply) => {
      if (!reply.user) {
        showLoginContent();
        return;
      }
      keepSession(reply.user, reply);
      rpc.call<{ consts?: unknown }>(
        new Action('公开.加载常量'),
        (constants) => {
          try {
            keepConstants(constants.consts);
          } catch (error) {
            if (!(error instanceof ConstantsError)) throw error;
            console.error('server constants: ' + error.message);
            messager.alert(constantsUnreadable);
            showLoginContent();
            return;
          }
          createTabs();
        },
        '正在加载常量，请稍候...',
      );
    },
    '正在检查登录状态，请稍候...',
  );
}

declare global {
  interface Window {
    /** The session globals, read through their holders: set once the shell has the session. */
    readonly $user: User | undefined;
    readonly $department: Department | undefined;
    readonly $account: Account | undefined;
    readonly $ip: string | undefined;
    readonly $const: Constants | undefined;
  }
}
