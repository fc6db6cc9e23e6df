/**
 * What both role homes share: the tiles that open the role's main screens while the home stays
 * open, the logout menu, the agreement panel with its consent buttons, and the back button's step
 * that brings "主页" to the front. The homes differ only in their tiles.
 */
import $ from 'jquery';
import { crossDomain } from '../../platform/config.ts';
import { $getRootPath } from '../../js/startup.ts';
import { Action } from '../../js/frame/action.ts';
import { rpc } from '../../js/frame/rpc.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { mainFrame } from '../../zam/lib/frame/main.ts';
import { Page, type PageData, type ScreenModule } from '../../zam/lib/frame/page.ts';
import '../../zam/lib/widget/elements.ts';
import { HOME_TITLE, homePath, sessionUser } from '../shell.ts';
import { enableHomeStep } from './backbutton.ts';
import { writeConsent } from './consent.ts';
import { renderAgreement } from './texts.ts';
import '../styles/home.css';

export interface Tile {
  /** The tile's element id in the home's markup. */
  id: string;
  /** The page path of the screen it opens. */
  url: string;
  /** A new page-data record for each tap: the opened screen keeps and may change it. */
  data?: () => PageData;
  /** The tab title the screen opens under. */
  title: string;
}

/** Brings "主页" to the front, opening the role's home under that title when it is not open. */
export function bringHomeToFront(): void {
  const frame = mainFrame();
  const path = homePath(sessionUser()?.status);
  if (frame && path) void frame.open(new Page(path), HOME_TITLE, false);
}

/** Where the logout leads: the package's entry page in the app, the server's login page on the web. */
export function loginPageAddress(): string {
  return crossDomain() ? $getRootPath('index.html') : '/phone/index.html';
}

function logout(): void {
  messager.confirm('您确定要退出系统吗？', (sure) => {
    if (!sure) return;
    rpc.call(new Action('公开.登出'), () => {
      window.location.href = loginPageAddress();
    });
  });
}

function bindTiles(page: Page, tiles: readonly Tile[]): void {
  for (const tile of tiles) {
    page.find('#' + tile.id).on('click', () => {
      void mainFrame()?.open(new Page(tile.url, tile.data?.()), tile.title, true);
    });
  }
}

function bindLogoutMenu(page: Page): void {
  const icon = page.find('#loginOutShow');
  const item = page.find('#btnLogout');
  icon.on('click', () => void item.toggle());
  item.on('click', (event) => {
    // The item sits inside the icon: its tap must not toggle the menu open again.
    event.stopPropagation();
    item.hide();
    logout();
  });
  page.find('.home-body').on('click', (event) => {
    if (!$(event.target).closest(icon).length) item.hide();
  });
}

function bindAgreement(page: Page): void {
  const body = page.find('.home-body');
  const panel = page.find('#privacyContent');
  page.find('#viewPrivacy').on('click', () => {
    body.hide();
    panel.show();
  });
  const answer = (agreed: boolean) => () => {
    writeConsent(agreed);
    panel.hide();
    body.show();
  };
  panel.find('#privacyAgreeButton').on('click', answer(true));
  panel.find('#privacyRejectButton').on('click', answer(false));
}

/**
 * Builds the frame around the home's tiles: the top bar with the logout menu and the title, the
 * title picture and the agreement link below the tiles, and the hidden agreement panel.
 */
export function buildHomeFrame(content: JQuery): void {
  const body = $('<div class="home-body"></div>');
  const top = $('<div class="home-top"></div>').appendTo(body);
  $('<div id="loginOutShow" class="home-logout"></div>')
    .append($('<div id="btnLogout" class="home-logout-item"></div>').text('退出登录').hide())
    .appendTo(top);
  $('<div class="home-top-title"></div>').text('首页').appendTo(top);
  body.append(content.children('.home-tiles'));
  $('<img class="home-title-picture" src="img/home-title.svg" alt="" />').appendTo(body);
  $('<div class="home-privacy-line"></div>')
    .append($('<a id="viewPrivacy" class="home-privacy-link"></a>').text('《隐私政策和用户协议》'))
    .appendTo(body);
  const panel = $('<div id="privacyContent" class="home-privacy"></div>').hide();
  $('<div id="privacy-info" class="privacy-text"></div>').appendTo(panel);
  $('<div class="privacy-buttons"></div>')
    .append($('<button id="privacyAgreeButton" type="button" class="privacy-agree"></button>').text('同意'))
    .append(
      $('<button id="privacyRejectButton" type="button" class="privacy-reject"></button>').text('不同意'),
    )
    .appendTo(panel);
  content.append(body, panel);
}

/** The screen module of a role home with its tiles. */
export function roleHome(tiles: readonly Tile[]): ScreenModule {
  return {
    onload(page: Page) {
      if (page.target) buildHomeFrame(page.target);
      bindTiles(page, tiles);
      bindLogoutMenu(page);
      bindAgreement(page);
      const text = page.find('#privacy-info');
      renderAgreement(text, 'home');
      text.height(($(document.body).height() ?? 0) - 60);
      enableHomeStep(bringHomeToFront);
      $(document.body).layout();
    },
  };
}
