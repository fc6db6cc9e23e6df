/**
 * The entry page's panels, of which exactly one shows at a time, and the top and footer items that
 * go with each. The main view is one of the panels: showing it is how the app enters the logged-in
 * state (the caller then starts the main shell).
 */
import $ from 'jquery';
import '../../zam/lib/widget/elements.ts';

export type PanelName =
  'index' | 'phoneLogin' | 'register' | 'resetPassword' | 'privacyConfirm' | 'privacy' | 'main';

/** The items beside the panels, by element id. */
export type FooterItem =
  'loginBackButton' | 'companyName' | 'version' | 'resetPwd' | 'gotoRegister' | 'gotoPhoneLogin';

export interface PanelEntry {
  id: string;
  /** The items shown with the panel; every other item is hidden. */
  items: readonly FooterItem[];
}

const FOOTER_ITEMS: readonly FooterItem[] = [
  'loginBackButton',
  'companyName',
  'version',
  'resetPwd',
  'gotoRegister',
  'gotoPhoneLogin',
];

export const PANELS: Readonly<Record<PanelName, PanelEntry>> = {
  index: {
    id: 'index-content',
    items: ['companyName', 'version', 'resetPwd', 'gotoRegister', 'gotoPhoneLogin'],
  },
  phoneLogin: {
    id: 'phone-login-content',
    items: ['loginBackButton', 'companyName', 'version', 'resetPwd', 'gotoRegister'],
  },
  register: {
    id: 'register-content',
    items: ['loginBackButton', 'companyName', 'version', 'resetPwd', 'gotoPhoneLogin'],
  },
  resetPassword: {
    id: 'reset-password-content',
    items: ['loginBackButton', 'companyName', 'version', 'gotoRegister', 'gotoPhoneLogin'],
  },
  privacyConfirm: { id: 'privacy-confirm-content', items: [] },
  privacy: { id: 'privacy-content', items: [] },
  main: { id: 'main-content', items: [] },
};

/** The top bar shows only with its back arrow. */
const TOP_BAR = 'topBanner';

let current: PanelName | undefined;

/** The panel shown last, or nothing before the first. */
export function currentPanel(): PanelName | undefined {
  return current;
}

/** Shows the panel and its items; every other panel and item is hidden. */
export function showPanel(name: PanelName): void {
  const entry = PANELS[name];
  for (const other of Object.values(PANELS)) {
    if (other !== entry) $('#' + other.id).hide();
  }
  for (const item of FOOTER_ITEMS) $('#' + item).toggle(entry.items.includes(item));
  $('#' + TOP_BAR).toggle(entry.items.includes('loginBackButton'));
  $('#' + entry.id).show();
  current = name;
}

export function showIndexLoginContent(): void {
  showPanel('index');
}
