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
vi.mock('../../platform/config.ts', () => ({
  crossDomain: () => 'https://server.example',
  localpath: () => '/phone/',
}));
vi.mock('../../local/shell.ts', () => ({
  sessionConstants: () => ({ ExamState: { 正在考试: '正在考试', 完成: '完成' } }),
}));

let calls: CallRecorder;
let root: JQuery;
let screen: ScreenHarness | undefined;

const mask = busyMaskText;

async function open(data: Record<string, unknown>): Promise<void> {
  screen = await openScreen('examinee_map', () => import('./examinee_map.ts'), data);
  ({ calls, root } = screen);
}

/** The mask as the screen's own module instance holds it, as the framed page would reach it. */
const hideLoadingMessage = async () => (await import('../../local/page.ts')).hideLoadingMessage();

const finished = { id: 4, name: '第二单元测验', state: '完成' };

beforeEach(() => {
  vi.resetModules();
  vi.useFakeTimers();
});

afterEach(() => {
  screen?.close();
  screen = undefined;
  removeBusyMask();
  vi.useRealTimers();
});

describe('the map host', () => {
  it('frames the map page without the session token and keeps the mask up for it', async () => {
    await open({ exam: finished, analysis: true });
    expect(root.find('#examName').text()).toBe('第二单元测验');
    expect(root.find('#mapFrame').attr('src')).toMatch(
      /\/teacher\/exam\/show_examinee_location_amap\.html\?examId=4$/,
    );
    expect(mask()).toBe('正在加载地图定位页面，请稍候...');
  });

  it('ends its own mask with a message after 20 seconds when the page never starts', async () => {
    await open({ exam: finished });
    vi.advanceTimersByTime(19_999);
    expect(mask()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(mask()).toBeNull();
    expect(calls.alert).toHaveBeenCalledWith('地图定位页面加载超时，请稍后重试');
  });

  it('says nothing when the framed page took the mask away in time', async () => {
    await open({ exam: finished });
    await hideLoadingMessage();
    vi.advanceTimersByTime(20_000);
    expect(calls.alert).not.toHaveBeenCalled();
  });

  it.each([
    [
      { exam: { ...finished }, analysis: true },
      {
        url: '/phone/teacher/exam/examinee_location_info',
        title: '第二单元测验定位情况',
        data: { analysis: true },
      },
    ],
    [
      { exam: { ...finished, state: '正在考试' }, home: false, clazz: { id: 2 } },
      {
        url: '/phone/teacher/exam/exam_current_details',
        title: '第二单元测验',
        data: { home: false, clazz: { id: 2 } },
      },
    ],
  ])('goes back from %o to %o', async (data, target) => {
    await open(data);
    root.find('#backButton').trigger('click');
    expect(screen?.moved()).toMatchObject([target]);
  });
});
