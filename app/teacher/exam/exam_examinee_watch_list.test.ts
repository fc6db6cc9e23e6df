import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCalls, type CallRecorder } from '../../local/calls.test-support.ts';
import type { ScreenModule } from '../../zam/lib/frame/page.ts';
import { loadTestPage } from '../../zam/lib/frame/page.test-support.ts';

vi.mock('../../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));
vi.mock('../../zam/lib/util/messager.ts', () => ({ messager: { alert: vi.fn(), confirm: vi.fn() } }));
vi.mock('../../js/frame/comet.ts', () => ({ comet: { register: vi.fn(), unregister: vi.fn() } }));
vi.mock('../../local/location.ts', () => ({ saveCurrentLocation: vi.fn() }));
vi.mock('../../platform/config.ts', () => ({ crossDomain: () => 'https://server.example' }));
vi.mock('../../js/charts.ts', () => ({
  init: () => ({ clear: vi.fn(), setOption: vi.fn(), dispose: vi.fn() }),
}));

const markup = readFileSync(resolve(import.meta.dirname, 'exam_examinee_watch_list.html'), 'utf8');

const person = (id: number, state: string, name = `学生${id}`) => ({
  id,
  studentId: 200 + id,
  state,
  student: { code: `S${id}`, user: { name } },
});

const examinees = [person(1, '未开考'), person(2, '未交卷'), person(3, '未交卷'), person(4, '已交卷')];

let calls: CallRecorder;
let root: JQuery;
let screen: ScreenModule;
let comet: { register: ReturnType<typeof vi.fn>; unregister: ReturnType<typeof vi.fn> };
let saveCurrentLocation: ReturnType<typeof vi.fn>;

async function open(examId = 7): Promise<void> {
  const module = (await import('./exam_examinee_watch_list.ts')).default;
  screen = module();
  root = loadTestPage(markup, screen, { id: examId, name: '期中考试' }).container;
}

/** Answers the opening requests: every examinee, and who is in the room. */
function answerOpening(saveLocation = true, online = [2]): void {
  calls.answer('考试.考生.统计当前考试考生信息', {
    list: examinees,
    classExam: { classId: 1, saveLocation },
  });
  calls.answer('考试.监考员.列在线考生', { list: examinees.filter(({ id }) => online.includes(id)) });
}

const headers = () =>
  root
    .find('#panels .teacher-state-title')
    .toArray()
    .map((element) => element.textContent);

function handler(event: string): (message: unknown) => void {
  const call = comet.register.mock.calls.filter(([name]) => name === event).at(-1);
  if (!call) throw new Error(`no handler of ${event}`);
  return call[2] as (message: unknown) => void;
}

beforeEach(async () => {
  vi.resetModules();
  vi.useFakeTimers();
  calls = await recordCalls();
  comet = (await import('../../js/frame/comet.ts')).comet as unknown as typeof comet;
  comet.register.mockReset();
  comet.unregister.mockReset();
  saveCurrentLocation = vi.mocked((await import('../../local/location.ts')).saveCurrentLocation);
  saveCurrentLocation.mockReset();
});

afterEach(() => {
  screen.onunload?.();
  root.remove();
  vi.useRealTimers();
});

describe('opening', () => {
  it('asks in order and enters the room only after both replies', async () => {
    await open();
    expect(calls.names()).toEqual(['考试.考生.统计当前考试考生信息']);
    answerOpening();
    expect(calls.names()).toEqual(['考试.监考员.进入考场', '考试.定位.列无定位信息考生']);
    expect(comet.register).not.toHaveBeenCalled();
    calls.answer('考试.监考员.进入考场', {});
    expect(comet.register.mock.calls.map(([name, channel]) => [name, channel])).toEqual([
      ['考试.有考生进入考场', 7],
      ['考试.有考生离开考场', 7],
    ]);
  });

  it('draws one panel per bucket with members, display names and numbered rows', async () => {
    await open();
    answerOpening();
    expect(headers()).toEqual([
      '未开考学生(1人)',
      '正在作答但未交卷学生(1人)',
      '离开答题页面但未交卷学生(1人)',
      '已交卷学生(1人)',
    ]);
    expect(root.find('#panels .teacher-state-row').first().text()).toBe('1、学生1学号：S1');
    expect(root.find('#panels .teacher-state-rows:visible')).toHaveLength(0);
  });

  it('shows only the empty box for an exam without examinees', async () => {
    await open();
    calls.answer('考试.考生.统计当前考试考生信息', { list: [], classExam: { saveLocation: false } });
    calls.answer('考试.监考员.列在线考生', { list: [] });
    expect(root.find('#emptyBox').css('display')).not.toBe('none');
    expect(root.find('#chart').css('display')).toBe('none');
    expect(headers()).toEqual([]);
  });

  it.each([
    [true, 2],
    [false, 0],
  ])('with positions recorded %s saves the teacher position %s times in 6 s', async (saveLocation, saves) => {
    await open();
    answerOpening(saveLocation);
    vi.advanceTimersByTime(6000);
    expect(saveCurrentLocation).toHaveBeenCalledTimes(saves);
    if (saves) expect(saveCurrentLocation).toHaveBeenLastCalledWith(7, false);
  });
});

describe('pushes', () => {
  beforeEach(async () => {
    await open();
    answerOpening();
    calls.answer('考试.监考员.进入考场', {});
    calls.answer('考试.定位.列无定位信息考生', {});
  });

  it('moves an entering examinee after asking its state, and keeps the open panel open', async () => {
    root.find('#panels .teacher-state-header').eq(1).trigger('click');
    handler('考试.有考生进入考场')({
      name: '考试.有考生进入考场',
      channel: 7,
      examinee: person(1, '未交卷'),
    });
    expect(calls.sent.at(-1)).toMatchObject({
      name: '考试.监考员.查询考生当前状态',
      fields: { examId: 7, studentId: 201 },
    });
    calls.answer('考试.监考员.查询考生当前状态', { state: '未交卷' });
    expect(headers()).toEqual([
      '正在作答但未交卷学生(2人)',
      '离开答题页面但未交卷学生(1人)',
      '已交卷学生(1人)',
    ]);
    const open = root.find('#panels .teacher-state-panel.open');
    expect(open.find('.teacher-state-title').text()).toBe('正在作答但未交卷学生(2人)');
    expect(open.find('.teacher-state-arrow').text()).toBe('∨');
    expect(calls.names()).toContain('考试.定位.列无定位信息考生');
  });

  it('moves a leaving examinee by the state the server gives', async () => {
    handler('考试.有考生离开考场')({
      name: '考试.有考生离开考场',
      channel: 7,
      examinee: person(2, '未交卷'),
    });
    calls.answer('考试.监考员.查询考生当前状态', { state: '已交卷' });
    expect(headers()).toEqual(['未开考学生(1人)', '离开答题页面但未交卷学生(1人)', '已交卷学生(2人)']);
  });

  it('leaves the buckets as they were when the state query fails', async () => {
    handler('考试.有考生离开考场')({
      name: '考试.有考生离开考场',
      channel: 7,
      examinee: person(2, '未交卷'),
    });
    calls.sent.splice(-1, 1);
    expect(headers()).toHaveLength(4);
  });
});

describe('examinees without a position', () => {
  beforeEach(async () => {
    await open();
    answerOpening();
    calls.answer('考试.监考员.进入考场', {});
  });

  it('draws only the latest reply, whatever order the replies come in', async () => {
    handler('考试.有考生进入考场')({ examinee: person(1, '未交卷') });
    calls.answer('考试.监考员.查询考生当前状态', { state: '未交卷' });
    const requests = calls.sent.filter(({ name }) => name === '考试.定位.列无定位信息考生');
    expect(requests).toHaveLength(2);
    requests[1]!.callback({ examineeList: [person(1, '未交卷'), person(2, '未交卷')] });
    requests[0]!.callback({ examineeList: [] });
    expect(root.find('#unpositionPanel .teacher-state-panel')).toHaveLength(1);
    expect(root.find('#unpositionPanel .teacher-state-title').text()).toBe('无定位信息学生(2人)');
  });

  it('marks an examinee after a yes, with the busy text, and redraws', async () => {
    calls.answer('考试.定位.列无定位信息考生', { examineeList: [person(3, '未交卷', '赵同学')] });
    expect(root.find('#unpositionPanel .teacher-state-title').text()).toBe('无定位信息学生(1人)');
    calls.confirm.mockImplementation((_text: string, answer: (yes: boolean) => void) => answer(true));
    root.find('#unpositionPanel button.mark-anomaly').trigger('click');
    expect(calls.confirm.mock.calls[0]![0]).toBe('您确定要标记学生\n【赵同学】定位信息异常吗？');
    expect(calls.sent.at(-1)).toMatchObject({
      name: '考试.监考员.标记定位异常考生',
      fields: { examineeId: 3 },
      busy: '正在操作数据，请稍候...',
    });
    calls.answer('考试.监考员.标记定位异常考生', {});
    expect(calls.names()).toEqual(['考试.定位.列无定位信息考生']);
  });

  it('sends nothing on a no', async () => {
    calls.answer('考试.定位.列无定位信息考生', { examineeList: [person(3, '未交卷')] });
    calls.confirm.mockImplementation((_text: string, answer: (yes: boolean) => void) => answer(false));
    root.find('#unpositionPanel button.mark-anomaly').trigger('click');
    expect(calls.names()).toEqual([]);
  });
});

describe('leaving', () => {
  it('tells the server, drops both pushes and stops the timer', async () => {
    await open();
    answerOpening();
    calls.answer('考试.监考员.进入考场', {});
    root.find('#backButton').trigger('click');
    expect(calls.sent.at(-1)).toMatchObject({ name: '考试.监考员.离开考场', fields: { examId: 7 } });
    expect(comet.unregister.mock.calls).toEqual([
      ['考试.有考生进入考场', 7],
      ['考试.有考生离开考场', 7],
    ]);
    saveCurrentLocation.mockClear();
    vi.advanceTimersByTime(9000);
    expect(saveCurrentLocation).not.toHaveBeenCalled();
    screen.onunload?.();
    expect(calls.names().filter((name) => name === '考试.监考员.离开考场')).toHaveLength(1);
  });

  it.each(['#viewHome', '#viewCategory', '#viewExam'])(
    'leaves the room from the bottom bar item %s',
    async (item) => {
      await open();
      root.find(item).trigger('click');
      expect(calls.names()).toContain('考试.监考员.离开考场');
    },
  );

  it('drops opening replies that arrive after leaving', async () => {
    await open();
    root.find('#backButton').trigger('click');
    calls.answer('考试.考生.统计当前考试考生信息', { list: examinees, classExam: { saveLocation: true } });
    expect(calls.names()).toEqual(['考试.监考员.离开考场']);
    vi.advanceTimersByTime(6000);
    expect(saveCurrentLocation).not.toHaveBeenCalled();
    expect(comet.register).not.toHaveBeenCalled();
  });
});
