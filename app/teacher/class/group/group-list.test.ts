import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Page } from '../../../zam/lib/frame/page.ts';
import { callsOf, sent } from '../../../common/requests/deferred-rpc.test-support.ts';

vi.mock('../../../js/frame/rpc.ts', () => import('../../../common/requests/deferred-rpc.test-support.ts'));
vi.mock('../../../common/navigation/navigation.ts', () => ({ moveTo: vi.fn() }));

const { default: groupListScreen } = await import('./class_group_list.ts');
const markup = (await import('./class_group_list.html?raw')).default;

const LOAD = '班级.分组.获取班级分组';

function open(): Page {
  const page = new Page('/phone/teacher/class/group/class_group_list', { id: 1, name: '2027级示范班' });
  page.target = $('<div></div>').html(markup).appendTo(document.body);
  groupListScreen().onload!(page);
  return page;
}

const block = (page: Page) => page.find('#configBlock');

beforeEach(() => {
  sent.length = 0;
  document.body.innerHTML = '';
});

describe('the teacher’s group list', () => {
  it('keeps the configuration block after a failed load, as stated: "分组类型：" without values, and no list', () => {
    const page = open();
    callsOf(LOAD)[0]!.deferred.reject('服务器繁忙');
    expect(block(page).prop('hidden')).toBe(false);
    expect(block(page).text().replace(/\s+/g, '')).toBe('分组类型：');
    expect(page.find('#groupList').children()).toHaveLength(0);
  });

  it.each([
    [
      'a configuration',
      { type: '学员自由分组', count: 0, avg: null },
      false,
      '分组类型：学员自由分组每组人数：',
    ],
    ['no configuration', undefined, true, '分组类型：'],
  ])('shows the block for %s and hides it without one', (_case, config, hidden, text) => {
    const page = open();
    callsOf(LOAD)[0]!.deferred.resolve({ ...(config ? { config } : {}), list: [] });
    expect(block(page).prop('hidden')).toBe(hidden);
    expect(block(page).text().replace(/\s+/g, '')).toBe(text);
  });
});
