import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Page } from '../../../zam/lib/frame/page.ts';
import { callsOf, sent } from '../../../common/requests/deferred-rpc.test-support.ts';

vi.mock('../../../js/frame/rpc.ts', () => import('../../../common/requests/deferred-rpc.test-support.ts'));
vi.mock('../../../common/navigation/navigation.ts', () => ({ moveTo: vi.fn() }));
vi.mock('../../../local/shell.ts', () => ({ sessionDepartment: () => ({ id: 1 }) }));

const { default: choiceScreen } = await import('./discuss_problem_select.ts');
const markup = (await import('./discuss_problem_select.html?raw')).default;

const LIST = '班级.分组.讨论.获取分组讨论可添加试题';

function shown(text: string): JQuery {
  const page = new Page('/phone/teacher/class/group/discuss_problem_select', {
    id: 3,
    name: '电学讨论',
    clazz: { id: 1, categoryId: 2 },
  });
  page.target = $('<div></div>').html(markup).appendTo(document.body);
  choiceScreen().onload!(page);
  callsOf(LIST)[0]!.deferred.resolve({
    list: [{ id: 7, text, items: [{ id: 71, text: '甲', answer: true }] }],
  });
  return page.find('.discuss-choice-stem img');
}

beforeEach(() => {
  window.crossDomain = 'http://server.example';
  window.localpath = '/phone/';
  sent.length = 0;
});

afterEach(() => {
  delete window.crossDomain;
  delete window.localpath;
  document.body.innerHTML = '';
});

describe('the problem choice', () => {
  it.each([
    [
      'names data/',
      '<p>图<img src="/data/problem_image/a.png"></p>',
      'http://server.example/data/problem_image/a.png',
    ],
    ['names no data/', '<p>图<img src="img/b.png"></p>', 'img/b.png'],
    ['only starts with data/', 'data/<img src="img/c.png">', 'img/c.png'],
  ])('fits the stem’s pictures (pointed at the server) only where the stem %s', (_case, text, address) => {
    expect(shown(text).attr('src')).toBe(address);
  });
});
