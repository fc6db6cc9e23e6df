import $ from 'jquery';
import { beforeEach, describe, expect, it } from 'vitest';
import { showPanel, type PanelName } from './panels.ts';

const panelIds = [
  'index-content',
  'phone-login-content',
  'register-content',
  'reset-password-content',
  'privacy-confirm-content',
  'privacy-content',
  'main-content',
];
const items = ['loginBackButton', 'companyName', 'version', 'resetPwd', 'gotoRegister', 'gotoPhoneLogin'];

beforeEach(() => {
  document.body.innerHTML = [...panelIds, ...items, 'topBanner']
    .map((id) => `<div id="${id}"></div>`)
    .join('');
});

function shown(ids: string[]): string[] {
  return ids.filter((id) => $('#' + id).css('display') !== 'none');
}

describe('showPanel', () => {
  it.each<[PanelName, string, string[]]>([
    ['index', 'index-content', ['companyName', 'version', 'resetPwd', 'gotoRegister', 'gotoPhoneLogin']],
    [
      'phoneLogin',
      'phone-login-content',
      ['loginBackButton', 'companyName', 'version', 'resetPwd', 'gotoRegister'],
    ],
    [
      'register',
      'register-content',
      ['loginBackButton', 'companyName', 'version', 'resetPwd', 'gotoPhoneLogin'],
    ],
    [
      'resetPassword',
      'reset-password-content',
      ['loginBackButton', 'companyName', 'version', 'gotoRegister', 'gotoPhoneLogin'],
    ],
    ['privacyConfirm', 'privacy-confirm-content', []],
    ['privacy', 'privacy-content', []],
    ['main', 'main-content', []],
  ])('%s shows only its panel and its items', (name, panel, expected) => {
    // From a state where everything shows, so that every hide is checked.
    showPanel(name);
    expect(shown(panelIds)).toEqual([panel]);
    expect(shown(items)).toEqual(expected);
    expect(shown(['topBanner'])).toEqual(expected.includes('loginBackButton') ? ['topBanner'] : []);
  });

  it('shows again what another panel hid', () => {
    showPanel('main');
    showPanel('register');
    expect(shown(panelIds)).toEqual(['register-content']);
    expect(shown(items)).toContain('gotoPhoneLogin');
  });
});
