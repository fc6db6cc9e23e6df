import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Page } from '../../../zam/lib/frame/page.ts';
import { callsOf, sent } from '../../../common/requests/deferred-rpc.test-support.ts';

const alerts = vi.hoisted(() => [] as { text: string; closed?: () => void }[]);
const pushes = vi.hoisted(() => ({
  handlers: new Map<string, (message: Record<string, unknown>) => void>(),
  removed: [] as string[],
}));

vi.mock('../../../js/frame/rpc.ts', () => import('../../../common/requests/deferred-rpc.test-support.ts'));
vi.mock('../../../js/frame/comet.ts', () => ({
  comet: {
    register: (name: string, channel: number, handler: (message: Record<string, unknown>) => void) =>
      pushes.handlers.set(`${name}#${channel}`, handler),
    unregister: (name: string, channel: number) => pushes.removed.push(`${name}#${channel}`),
  },
}));
vi.mock('../../../zam/lib/util/messager.ts', () => ({
  messager: { alert: (text: string, closed?: () => void) => alerts.push({ text, closed }) },
}));
vi.mock('../../../common/navigation/navigation.ts', () => ({ moveTo: vi.fn() }));

const { default: scoringScreen } = await import('./list_can_judge_group.ts');
const markup = (await import('./list_can_judge_group.html?raw')).default;

const LIST = '班级.作品评审.评审.列可评审的作品';
const SAVE = '班级.作品评审.评审.保存作品评审详情';
const EVENT = '作品评审.分组作品评审状态改变#7';

const reply = {
  list: [
    { id: 1, name: '第1组', status: '评审中', fileName: '报告' },
    { id: 2, name: '第2组', status: '评审中', fileName: '' },
    { id: 3, name: '第3组', status: '待评审', fileName: '' },
  ],
  ruleList: [
    { id: 11, name: '内容完整', score: 10 },
    { id: 12, name: '表达清晰', score: 5 },
  ],
};

function open(status: string) {
  const page = new Page('/phone/student/class/judge/list_can_judge_group', {
    classJudge: { id: 7, name: '第3轮', status },
    clazz: { id: 1, name: '一班' },
  });
  page.target = $('<div></div>').html(markup).appendTo(document.body);
  const screen = scoringScreen();
  screen.onload!(page);
  return { page, screen };
}

const calls = callsOf;
const lastOf = (name: string) => calls(name).at(-1)!;
const row = (page: Page, id: number) => page.find(`.judge-row[data-id="${id}"]`);
const panel = (page: Page, id: number) => page.find(`.judge-panel[data-id="${id}"]`);

function loaded(status = '评审中') {
  const opened = open(status);
  lastOf(LIST).deferred.resolve(structuredClone(reply));
  return opened;
}

function typeScore(page: Page, groupId: number, value: string) {
  panel(page, groupId).find('.score-stepper-box').first().val(value);
}

beforeEach(() => {
  sent.length = 0;
  alerts.length = 0;
  pushes.handlers.clear();
  pushes.removed.length = 0;
  document.body.innerHTML = '';
});

describe('the scoring screen', () => {
  it('follows the pushes of a round being judged from its load until it closes', () => {
    const { screen } = loaded('评审中');
    expect(lastOf(LIST).fields).toEqual({ judgeId: 7, saveSession: true });
    expect([...pushes.handlers.keys()]).toEqual([EVENT]);
    screen.onunload!();
    expect(pushes.removed).toEqual([EVENT]);
  });

  it.each(['待评审', '完成', '未评审'])(
    'gets no push handler for the life of the screen when the round was %s at its opening',
    (status) => {
      const { screen } = loaded(status);
      expect(lastOf(LIST).fields).toEqual({ judgeId: 7, saveSession: true });
      expect(pushes.handlers.size).toBe(0);
      screen.onunload!();
      expect(pushes.removed).toEqual([]);
    },
  );

  it('folds the open panel without saving it when another group unfolds; its typed scores go with the next reload', () => {
    const { page } = loaded();
    row(page, 1).trigger('click');
    expect(panel(page, 1).css('display')).not.toBe('none');
    typeScore(page, 1, '8');
    row(page, 2).trigger('click');
    expect(calls(SAVE)).toHaveLength(0);
    expect(panel(page, 1).css('display')).toBe('none');
    expect(panel(page, 2).css('display')).not.toBe('none');
    panel(page, 2).find('.judge-save').trigger('click');
    expect(calls(SAVE)).toHaveLength(0);
    lastOf(LIST).deferred.resolve(structuredClone(reply));
    row(page, 1).trigger('click');
    expect(panel(page, 1).find('.score-stepper-box').first().val()).toBe('');
  });

  it('unfolds at once when nothing was typed, and refuses a group not yet opened', () => {
    const { page } = loaded();
    row(page, 1).trigger('click');
    row(page, 2).trigger('click');
    expect(calls(SAVE)).toHaveLength(0);
    expect(panel(page, 2).css('display')).not.toBe('none');
    row(page, 3).trigger('click');
    expect(alerts.map((alert) => alert.text)).toEqual(['此分组评审还未开启\n请等待老师开启后再进行评审']);
  });

  const push = (tag: string, info: string) =>
    pushes.handlers.get(EVENT)!({ name: '作品评审.分组作品评审状态改变', channel: 7, tag, info });

  it('on a push shows its text, then saves what is typed and, once saved, reloads the list folded', () => {
    const { page } = loaded();
    row(page, 1).trigger('click');
    typeScore(page, 1, '9');
    push('评审关闭', '[第1组]的作品评审已结束');
    expect(alerts.map((alert) => alert.text)).toEqual(['[第1组]的作品评审已结束']);
    expect(calls(SAVE)).toHaveLength(0);
    alerts[0]!.closed!();
    expect(lastOf(SAVE).fields).toEqual({ groupId: 1, judgeRuleList: [{ ruleId: 11, score: 9 }] });
    expect(calls(LIST)).toHaveLength(1);
    lastOf(SAVE).deferred.resolve({});
    expect(calls(LIST)).toHaveLength(2);
    lastOf(LIST).deferred.resolve(structuredClone(reply));
    expect(
      page
        .find('.judge-panel')
        .toArray()
        .every((element) => element.style.display === 'none'),
    ).toBe(true);
  });

  it.each([
    ['folding through the top bar', (page: Page) => panel(page, 1).find('.judge-panel-top').trigger('click')],
    [
      'a push',
      () => {
        push('评审关闭', '[第1组]的作品评审已结束');
        alerts[0]!.closed!();
      },
    ],
  ])(
    'keeps the panel with what was typed and reloads nothing when the save of %s is refused',
    (_case, save) => {
      const { page } = loaded();
      row(page, 1).trigger('click');
      typeScore(page, 1, '9');
      save(page);
      expect(lastOf(SAVE).fields).toEqual({ groupId: 1, judgeRuleList: [{ ruleId: 11, score: 9 }] });
      lastOf(SAVE).deferred.reject('此分组评审已结束');
      expect(calls(LIST)).toHaveLength(1);
      expect(panel(page, 1).css('display')).not.toBe('none');
      expect(panel(page, 1).find('.score-stepper-box').first().val()).toBe('9');
    },
  );

  it('on a push while a tap’s save is under way saves the same scores a second time', () => {
    const { page } = loaded();
    row(page, 1).trigger('click');
    typeScore(page, 1, '9');
    panel(page, 1).find('.judge-save').trigger('click');
    push('评审关闭', '[第1组]的作品评审已结束');
    alerts[0]!.closed!();
    expect(calls(SAVE).map((call) => call.fields)).toEqual([
      { groupId: 1, judgeRuleList: [{ ruleId: 11, score: 9 }] },
      { groupId: 1, judgeRuleList: [{ ruleId: 11, score: 9 }] },
    ]);
    calls(SAVE)[1]!.deferred.resolve({});
    expect(calls(LIST)).toHaveLength(2);
  });

  it('ignores a push of another tag', () => {
    loaded();
    pushes.handlers.get(EVENT)!({
      name: '作品评审.分组作品评审状态改变',
      channel: 7,
      tag: '作品评分刷新',
      info: '',
    });
    expect(alerts).toEqual([]);
    expect(calls(LIST)).toHaveLength(1);
  });

  it('checks typed scores against the rule and keeps the total of the filled boxes', () => {
    const { page } = loaded();
    row(page, 1).trigger('click');
    const boxes = panel(page, 1).find('.score-stepper-box');
    boxes.eq(1).val('6').trigger('change');
    expect(alerts.map((alert) => alert.text)).toEqual(['此项评分不可超过5分']);
    expect(boxes.eq(1).val()).toBe('');
    boxes.eq(0).val('7').trigger('change');
    panel(page, 1).find('.score-stepper-plus').eq(1).trigger('click');
    expect(panel(page, 1).find('.judge-total-figure').text()).toBe('8');
    panel(page, 1).find('.judge-save').trigger('click');
    expect(lastOf(SAVE).fields).toEqual({
      groupId: 1,
      judgeRuleList: [
        { ruleId: 11, score: 7 },
        { ruleId: 12, score: 1 },
      ],
    });
  });
});
