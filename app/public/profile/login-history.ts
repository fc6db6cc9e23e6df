/**
 * The login history: the user's logins ten to a page with page buttons, failed logins in red.
 * Both roles' screens are this one.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { format } from '../../js/dates.ts';
import { sessionUser } from '../../local/shell.ts';
import { action } from '../../common/requests/request.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { profileBar } from './bar.ts';
import { button, buttonRow, screenFrame } from './layout.ts';
import { firstPage, nextPage, PAGE_SIZE, previousPage, withTotal, type PagingState } from './login-paging.ts';
import { leave } from './moves.ts';
import type { RoleScreens } from './roles.ts';

/** One entry of the history as the server sends it. */
export interface LoginInfo {
  /** 0: the login failed; any other value: it succeeded. */
  type?: number | null;
  remark?: string | null;
  loginDate?: Date | string | number | null;
  deviceInfo?: string | null;
}

interface HistoryReply {
  list?: { data?: LoginInfo[] | null; total?: number | null } | null;
}

/** The login time as "yyyy-MM-dd hh:mm"; a value that reads as no date shows as it came. */
export function loginTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const date = new Date(value as Date | string | number);
  return Number.isNaN(date.getTime()) ? String(value) : format(date, 'yyyy-MM-dd hh:mm');
}

function line(label: string, text: string): JQuery {
  return $('<div class="login-line"></div>')
    .append($('<b></b>').text(label))
    .append(document.createTextNode(text));
}

/** The block of one entry; every text of it is set as text. */
export function loginBlock(entry: LoginInfo): JQuery {
  const failed = entry.type === 0;
  const block = $('<div class="login-block"></div>').toggleClass('login-failed', failed);
  if (failed) block.append(line('登录失败 : ', String(entry.remark ?? '')));
  block.append(line('登录时间 : ', loginTime(entry.loginDate)));
  block.append(line('登录信息 : ', String(entry.deviceInfo ?? '')));
  return block;
}

export function loginHistoryScreen(screens: RoleScreens): () => ScreenModule {
  return () => {
    let page: Page;
    let state: PagingState = firstPage();
    let counted = false;
    const request = action('公用.桌面.列用户登录信息');

    function show(entries: LoginInfo[] | null | undefined): void {
      const list = page.find('#listContent').empty();
      if (!entries || entries.length === 0) {
        list.append($('<div class="login-empty"></div>').text('暂无内容'));
        return;
      }
      for (const entry of entries) list.append(loginBlock(entry));
      page.find('#currentIndex').text(String(state.index));
    }

    function load(): void {
      request.offset = state.offset;
      rpc.call<HistoryReply>(
        request,
        (reply) => {
          if (!counted) {
            counted = true;
            state = withTotal(state, reply.list?.total);
          }
          show(reply.list?.data);
          page.find('#total').text(String(state.total));
          page.find('#totalPageCount').text(String(state.pageCount));
        },
        '正在查询登录历史信息，请稍候...',
      );
    }

    function render(): void {
      const body = screenFrame(page.target!, '登录历史');
      const count = (id: string) => $('<span></span>').attr('id', id);
      body.append($('<div id="listContent" class="login-list"></div>'));
      // The pager stays above the bottom bar while the list scrolls.
      body.after(
        $('<div class="login-pager"></div>')
          .append(
            $('<div class="login-pager-line"></div>').append(
              '第',
              count('currentIndex').text('1'),
              '/',
              count('totalPageCount'),
              '页',
              '共',
              count('total'),
              '条记录',
            ),
          )
          .append(buttonRow(button('last', '上一页'), button('next', '下一页'))),
      );
    }

    return {
      onload(opened: Page) {
        page = opened;
        const data = page.param as { id?: unknown } | null | undefined;
        Object.assign(request, { userId: sessionUser()?.id, offset: 0, limit: PAGE_SIZE, classId: data?.id });
        render();
        profileBar(page, page.find('#bottomBar'), screens);
        page.find('#backButton').on('click', () => leave(page, screens.profile));
        page.find('#last').on('click', () => {
          state = previousPage(state);
          load();
        });
        page.find('#next').on('click', () => {
          state = nextPage(state);
          load();
        });
        load();
      },
    };
  };
}
