import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallRecorder } from '../../local/calls.test-support.ts';
import {
  busyMaskText,
  openScreen,
  removeBusyMask,
  type ScreenHarness,
} from './screen-harness.test-support.ts';

vi.mock('../../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));
vi.mock('../../zam/lib/util/messager.ts', () => ({ messager: { alert: vi.fn(), confirm: vi.fn() } }));
vi.mock('../../common/navigation/navigation.ts', () => ({ moveTo: vi.fn() }));
vi.mock('../../common/bars/teacher-bottom-bar.ts', () => ({ teacherBottomBar: vi.fn() }));
vi.mock('../../js/charts.ts', () => ({
  init: () => ({
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    clear: vi.fn(),
    setOption: vi.fn(),
    dispose: vi.fn(),
  }),
}));

const exam = { id: 4, name: '第二单元测验', analysis: true, home: false, clazz: { id: 2 } };
const person = (id: number, name: string, code = `S${id}`) => ({
  id,
  code,
  user: { id, name, gender: '男' },
});

let calls: CallRecorder;
let root: JQuery;
let screen: ScreenHarness | undefined;
const texts = (selector: string) => screen?.texts(selector) ?? [];
const mask = busyMaskText;

async function open(markup: string, load: () => Promise<never>): Promise<void> {
  screen = await openScreen(markup, load, { ...exam });
  ({ calls, root } = screen);
}

beforeEach(() => {
  vi.resetModules();
});

afterEach(() => {
  screen?.close();
  screen = undefined;
  removeBusyMask();
});

describe('the distance report', () => {
  it('lists every row in the order received, a far one in red, and ends its mask on the reply', async () => {
    await open('examinee_location_info', () => import('./examinee_location_info.ts') as never);
    expect(mask()).toBe('正在显示考生定位信息，请稍候...');
    expect(calls.sent).toMatchObject([
      { name: '考试.考生.统计考生定位信息', fields: { examId: 4, sortByDeviation: true }, busy: undefined },
    ]);
    calls.answer('考试.考生.统计考生定位信息', {
      list: [
        { deviation: 12.345, student: person(1, '李同学') },
        { deviation: 100.004, student: person(2, '一二三四五六七八九十壹') },
        { deviation: null, student: person(3, '<b>王</b>') },
      ],
    });
    expect(mask()).toBeNull();
    expect(texts('.location-text')).toEqual([
      '姓名:李同学学号:S1',
      '姓名:一二三四五六七...学号:S2',
      '姓名:<b>王</b>学号:S3',
    ]);
    expect(texts('.location-distance')).toEqual(['12.35', '100.00', '-']);
    expect(root.find('.location-row').eq(1).find('.location-distance').css('color')).toBe('rgb(237, 87, 54)');
    expect(root.find('.location-row').eq(0).find('.location-distance').css('color')).not.toBe(
      'rgb(237, 87, 54)',
    );

    root.find('#showMap').trigger('click');
    expect(screen?.moved()).toMatchObject([
      {
        url: '/phone/teacher/exam/examinee_map',
        title: '第二单元测验地图定位详情',
        data: { analysis: true },
      },
    ]);
  });

  it('ends its mask when the report is refused, the table keeping only its header row', async () => {
    await open('examinee_location_info', () => import('./examinee_location_info.ts') as never);
    calls.refuse('考试.考生.统计考生定位信息', '考试不存在');
    expect(mask()).toBeNull();
    expect(root.find('.location-row')).toHaveLength(0);
  });
});

describe('the unlocated examinees', () => {
  it('counts and numbers the rows, asks with the full name and loads the list again after a marking', async () => {
    await open('list_unposition_examinee', () => import('./list_unposition_examinee.ts') as never);
    const list = [
      { id: 7, student: person(201, '一二三四五六七八九', '20270000000012') },
      { id: 8, student: person(202, '李同学') },
    ];
    calls.answer('考试.定位.列无定位信息考生', { examineeList: list });
    expect(root.find('#examineeCount').text()).toBe('2');
    expect(texts('.unlocated-number')).toEqual(['1', '2']);
    expect(texts('.unlocated-name')).toEqual(['一二三四五...', '李同学']);
    expect(texts('.unlocated-code')).toEqual(['2027000000...', 'S202']);

    root.find('.unlocated-mark').first().trigger('click');
    const [question, answer] = calls.confirm.mock.calls[0] as [string, (yes: boolean) => void];
    expect(question).toBe('您确定要标记学生\n【一二三四五六七八九】定位信息异常吗？');
    answer(true);
    calls.answer('考试.监考员.标记定位异常考生', {});
    expect(calls.names()).toEqual(['考试.定位.列无定位信息考生']);
    calls.answer('考试.定位.列无定位信息考生', { examineeList: [list[1]] });
    expect(texts('.unlocated-number')).toEqual(['1']);
    expect(root.find('#examineeCount').text()).toBe('1');
  });
});
