import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Page, type ScreenModule } from '../../zam/lib/frame/page.ts';
import { DateBox } from '../../zam/lib/widget/datebox.ts';

/**
 * One recorded request. `reply` is the callback the screen passed in, so calling it has the effect
 * of a successful answer; leaving it uncalled leaves the request pending.
 */
interface Sent {
  name: string;
  fields: Record<string, unknown>;
  reply: (data: unknown) => void;
  busy?: unknown;
}

/**
 * Vitest moves the `vi.mock` calls above the imports, so the arrays their factories use have to be
 * hoisted with them.
 */
const sent = vi.hoisted(() => [] as Sent[]);
const alerts = vi.hoisted(() => [] as string[]);
/**
 * `answer` is what the replaced confirm box reports back; a test sets it before the click that
 * asks.
 */
const confirm = vi.hoisted(() => ({ asked: [] as string[], answer: true }));
const moves = vi.hoisted(() => [] as { url: string; title: string; data?: unknown }[]);

vi.mock('../../js/frame/rpc.ts', () => ({
  rpc: {
    call: (action: Record<string, unknown>, callback: (data: unknown) => void, busy?: unknown) => {
      // The action's name travels inside the same object as its fields; splitting it off lets a
      // test compare the two separately.
      const { $name$, ...fields } = action;
      // The fields are cloned at the moment of the call, so a request object that is changed and
      // sent again cannot alter an earlier record. The clone keeps a Date as a Date, which the
      // deadline test needs for `getTime`.
      sent.push({ name: String($name$), fields: structuredClone(fields), reply: callback, busy });
    },
  },
}));
vi.mock('../../zam/lib/util/messager.ts', () => ({
  messager: {
    alert: (text: string) => alerts.push(text),
    confirm: (text: string, answer: (yes: boolean) => void) => {
      confirm.asked.push(text);
      // The answer comes back within the click itself, so a test can check `moves` on the next
      // line without waiting.
      answer(confirm.answer);
    },
  },
}));
vi.mock('../navigation/navigation.ts', () => ({
  // Records the target and stays on the page, which lets one test press several buttons in turn.
  moveTo: (_page: unknown, target: { url: string; title: string; data?: unknown }) => moves.push(target),
}));
vi.mock('../../local/shell.ts', () => ({
  // The name is the one expected as the heading above the user's own questions.
  sessionUser: () => ({ id: 201, name: '李同学', gender: '女' }),
  sessionConstants: () => ({ QuestionState: { 关闭: '关闭' } }),
}));

/**
 * The screens load with the four replacements in place, so their requests and moves reach the
 * arrays above.
 */
const { questionListScreen } = await import('./list-screen.ts');
const { questionDetailsScreen } = await import('./details-screen.ts');
const { questionFormScreen } = await import('./form-screen.ts');

const clazz = { id: 3, name: '一班' };

/**
 * The markup has to be in the document before `onload`, because the screen looks up its elements
 * there. The path is the same for both roles: the role comes from the screen passed in, not from
 * the address.
 */
function open(screen: ScreenModule, file: string, data: Record<string, unknown>) {
  const page = new Page('/phone/student/class/x', data);
  page.target = $('<div></div>').html(readMarkup(file)).appendTo(document.body);
  // Only markup with an `#endDate` gets the date box, and it gets it before `onload` runs.
  if (page.target.find('#endDate').length) new DateBox(page.target.find('#endDate'));
  screen.onload!(page);
  return page;
}

/**
 * Loads the markup files as raw strings up front, keyed by their path relative to this folder.
 */
const markups = import.meta.glob<string>('../../student/class/class_ask*.html', {
  query: '?raw',
  import: 'default',
  eager: true,
});
/**
 * Throws on an unknown name, so a misspelt file is reported here and not as a page without
 * elements.
 */
function readMarkup(file: string): string {
  const markup = markups[`../../student/class/${file}.html`];
  if (markup === undefined) throw new Error(`no markup ${file}`);
  return markup;
}

/**
 * Needs at least one recorded request; the `!` only quiets the compiler, and on an empty array the
 * result is undefined.
 */
const last = () => sent[sent.length - 1]!;
/**
 * Builds one row per id: `questions(1, 2)` gives the contents "问题1" and "问题2", by the same other
 * user.
 */
const questions = (...ids: number[]) =>
  ids.map((id) => ({
    id,
    userId: 9,
    user: { name: '赵同学', gender: '男' },
    content: '问题' + String(id),
    replyCount: 2,
  }));

// The arrays are emptied in place because the replacements hold on to these very objects. Clearing
// the body removes the previous test's page, whose element ids would otherwise occur twice.
beforeEach(() => {
  sent.length = 0;
  moves.length = 0;
  alerts.length = 0;
  confirm.asked.length = 0;
  confirm.answer = true;
  document.body.innerHTML = '';
});

describe('the question list', () => {
  const listData = { home: false, classId: 3, clazz, fromCategory: true };

  it('asks for the class tab first with its busy text, and later batches add only new rows', () => {
    const page = open(questionListScreen('teacher'), 'class_ask', listData);
    expect(last()).toMatchObject({
      name: '教师.手机获取教师班级提问',
      fields: { classId: 3, queryType: '班级提问', limit: 15, excludeIds: [] },
      busy: '正在加载班级提问信息，请稍候...',
    });
    last().reply({ list: questions(1, 2), excludeIds: [1, 2] });
    // The end of a touch on the list asks for the next batch; it names the ids already received
    // and carries no busy text.
    page.find('#questionList').trigger('touchend');
    expect(last()).toMatchObject({ fields: { excludeIds: [1, 2] }, busy: undefined });
    // The second batch repeats 1 and 2 around the new 3. Only 3 and 4 may be appended, which gives
    // 1, 2, 3, 4.
    last().reply({ list: questions(2, 3, 1, 4), excludeIds: [1, 2, 3, 4] });
    expect(
      page
        .find('.question-row')
        .map((_, row) => $(row).attr('data-id'))
        .get(),
    ).toEqual(['1', '2', '3', '4']);
  });

  it('heads the own questions with the user once per first batch, and shows the empty text alone', () => {
    const page = open(questionListScreen('student'), 'class_ask', listData);
    const tabs = page.find('.question-tab');
    tabs.eq(1).trigger('click');
    expect(tabs.eq(1).hasClass('question-tab-sel') && !tabs.eq(0).hasClass('question-tab-sel')).toBe(true);
    expect(last().fields.queryType).toBe('我的提问');
    last().reply({ list: questions(1), excludeIds: [1] });
    // A second batch on the same tab must not add a second heading.
    page.find('#questionList').trigger('touchend');
    last().reply({ list: questions(2), excludeIds: [1, 2] });
    expect(page.find('.own-question-heading')).toHaveLength(1);
    expect(page.find('.own-question-heading').text()).toBe('李同学');

    tabs.eq(0).trigger('click');
    last().reply({ list: [], excludeIds: [] });
    // Comparing the whole text of the list proves that neither a heading nor an old row is left
    // beside the empty text.
    expect(page.find('#questionList').text()).toBe('暂无提问信息...');
    tabs.eq(1).trigger('click');
    last().reply({ list: questions(1), excludeIds: [1] });
    expect(page.find('.own-question-heading')).toHaveLength(1);
    // Tapping the tab that is already selected loads it again; the empty answer has to take the
    // earlier heading away too.
    tabs.eq(1).trigger('click');
    last().reply({ list: [], excludeIds: [] });
    expect(page.find('.own-question-heading')).toHaveLength(0);
    expect(page.find('#questionList').text()).toBe('暂无提问信息...');
  });

  // The cases sit on both sides of each limit: 15 characters on the class tab and 25 on the own
  // tab stay whole, while 16 and 26 are cut back to the limit and get "...".
  it.each([
    ['班级问答', 0, '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['班级问答', 0, '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...'],
    ['我的提问', 1, '一'.repeat(25), '一'.repeat(25)],
    ['我的提问', 1, '一'.repeat(26), '一'.repeat(25) + '...'],
  ])('cuts the content in %s', (_tab, index, content, shown) => {
    const page = open(questionListScreen('student'), 'class_ask', listData);
    page.find('.question-tab').eq(index).trigger('click');
    // The row holds just an id and a content, so it also has to be drawn without a user or a reply
    // count.
    last().reply({ list: [{ id: 1, content }], excludeIds: [1] });
    expect(page.find('.question-row .question-content').text()).toBe(shown);
  });

  it('opens a row with the class and the tab, and goes back to the hub with where it came from', () => {
    const page = open(questionListScreen('student'), 'class_ask', listData);
    page.find('.question-tab').eq(2).trigger('click');
    last().reply({
      list: [{ id: 5, content: 'c', currentReply: { content: '答', score: 2, agreeCount: 1 } }],
    });
    // The text runs together: "评分：2" is the score and the final 1 is the agree count, not a score
    // of 21.
    expect(page.find('.question-own-reply').text()).toBe('我的回答：答评分：21');
    // The row hands on the selected tab as `queryType`, here the third one.
    page.find('.question-row').trigger('click');
    expect(moves.pop()).toMatchObject({
      url: '/phone/student/class/class_ask_details',
      title: '班级问答详情',
      data: { id: 5, clazz, queryType: '我的回答' },
    });
    // `fromCategory` came in with the list's own data and has to return to the student's hub
    // unchanged.
    page.find('#backButton').trigger('click');
    expect(moves.pop()).toMatchObject({
      url: '/phone/student/class/class_details',
      title: '班级:一班',
      data: { id: 3, fromCategory: true },
    });
  });
});

describe('the ask form', () => {
  it('sends the unchanged deadline ten days ahead, then opens the list', () => {
    // Taken before the page opens, so it cannot be later than the moment from which the screen
    // counts its ten days.
    const before = Date.now();
    const page = open(questionFormScreen('student'), 'class_ask_add', { clazz });
    page.find('#questionContent').val('为什么？');
    page.find('#submitQuestion').trigger('click');
    expect(last()).toMatchObject({ name: '班级.提问.保存提问', busy: '正在保存内容，请稍候...' });
    expect(last().fields).toMatchObject({ phone: true, question: { classId: 3, content: '为什么？' } });
    const end = (last().fields.question as { endDate: Date }).endDate.getTime();
    // Ten days are 864,000,000 ms. The second below that tolerates a deadline held without
    // milliseconds, and the minute above it the time the test takes.
    expect(end - before).toBeGreaterThanOrEqual(10 * 86_400_000 - 1000);
    expect(end - before).toBeLessThan(10 * 86_400_000 + 60_000);
    // Saving alone must not leave the form; the move belongs to the server's answer.
    expect(moves).toHaveLength(0);
    last().reply({});
    expect(moves.pop()).toMatchObject({
      url: '/phone/student/class/class_ask',
      data: { home: false, classId: 3, clazz },
    });
  });

  it('refuses an emptied deadline without sending', () => {
    const page = open(questionFormScreen('teacher'), 'class_ask_add', { clazz });
    page.find('#questionContent').val('为什么？');
    // The content is already filled in, so the emptied deadline is the one thing left to refuse.
    (page.find('#endDate').zam() as DateBox).value(null, true);
    page.find('#submitQuestion').trigger('click');
    expect(alerts).toEqual(['请输入回复截止日期！']);
    expect(sent).toHaveLength(0);
  });

  // Both roles are asked exactly once; refusing keeps the form open, agreeing makes one move.
  it.each([
    ['student', false, 0],
    ['teacher', true, 1],
  ] as const)('the back button asks first; %s answering %s moves %i times', (role, answer, count) => {
    confirm.answer = answer;
    const page = open(questionFormScreen(role), 'class_ask_add', { clazz });
    page.find('#backButton').trigger('click');
    expect(confirm.asked).toEqual(['您确定不要保存并关闭此页面吗？']);
    expect(moves).toHaveLength(count);
  });

  // `bottomBar` hands the leave check to the teacher's bar alone, so the student's item moves
  // without a question. The confirm box answers yes by default, hence both cases reach the home
  // page.
  it.each([
    ['teacher', ['您确定不要保存并关闭此页面吗？']],
    ['student', []],
  ] as const)('the %s bottom bar asks: %j', (role, asked) => {
    const page = open(questionFormScreen(role), 'class_ask_add', { clazz });
    page.find('#viewHome').trigger('click');
    expect(confirm.asked).toEqual(asked);
    expect(moves.pop()).toMatchObject({ title: '首页' });
  });
});

describe('the question details', () => {
  // Months count from 0 in `new Date`, so `(2027, 4, 6)` is 6 May and is expected as "2027-05-06".
  const question = {
    id: 40,
    userId: 9,
    user: { name: '赵同学', gender: '男' },
    content: '完整的问题内容，不做截断处理',
    endDate: new Date(2027, 4, 6),
    replyCount: 4,
    timeout: false,
    state: '答题中',
    clazz,
    queryType: '我的提问',
  };
  // One reply by a student and one by a teacher, since the teacher's view treats them differently.
  const replies = [
    { id: 1, userId: 8, user: { name: '李同学', status: '学员' }, content: '答一', score: 2, agreeCount: 0 },
    {
      id: 2,
      userId: 101,
      user: { name: '王老师', status: '教师' },
      content: '答二',
      score: 0,
      agreeCount: 3,
    },
  ];

  it('shows the whole question and scores a student reply, then starts the list over', () => {
    const page = open(questionDetailsScreen('teacher'), 'class_ask_details', question);
    expect(page.find('.question-full').text()).toBe(question.content);
    expect(page.find('.question-heading .question-deadline').text()).toBe('截止日期：2027-05-06');
    expect(last()).toMatchObject({
      name: '教师.手机获取教师班级提问回复',
      fields: { questionId: 40, limit: 15, excludeIds: [] },
    });
    last().reply({ list: replies, excludeIds: [1, 2] });
    const rows = page.find('.reply-row');
    expect(rows.eq(0).find('.reply-score').text()).toBe('评分：2');
    // For a teacher, another teacher's reply shows neither a score nor buttons.
    expect(rows.eq(1).find('.reply-score, .reply-button')).toHaveLength(0);
    // The button that takes points away sends `add: false` for the row's reply id.
    rows.eq(0).find('[data-button="减分"]').trigger('click');
    expect(last()).toMatchObject({
      name: '班级.提问.设置提问回复积分',
      fields: { replyId: 1, add: false },
      busy: undefined,
    });
    last().reply({});
    // The rows vanish as soon as the score is saved, while the new first batch is still
    // unanswered; its empty `excludeIds` shows that the list starts over.
    expect(page.find('.reply-row')).toHaveLength(0);
    expect(last()).toMatchObject({ name: '教师.手机获取教师班级提问回复', fields: { excludeIds: [] } });
  });

  it('likes a reply with the reply id and keeps the list when the like fails', () => {
    const page = open(questionDetailsScreen('student'), 'class_ask_details', {
      ...question,
      queryType: '班级提问',
    });
    last().reply({ list: replies, excludeIds: [1, 2] });
    // A student gets the like button alone, without the scoring ones.
    expect(page.find('.reply-row').eq(0).find('.reply-button').text()).toBe('赞');
    // The second row is used so that the id sent, 2, must come from the row tapped.
    page.find('.reply-row').eq(1).find('[data-button="赞"]').trigger('click');
    expect(last()).toMatchObject({ name: '班级.提问.点赞提问回复', fields: { replyAgree: { replyId: 2 } } });
    // A refused like never calls back: the rows stay.
    expect(page.find('.reply-row')).toHaveLength(2);
  });

  // The base question is neither timed out nor closed; either condition is enough to hide the
  // input.
  it.each([
    [{ timeout: true }, false],
    [{ state: '关闭' }, false],
    [{}, true],
  ])('the reply input with %j shows: %s', (change, shown) => {
    const page = open(questionDetailsScreen('student'), 'class_ask_details', { ...question, ...change });
    expect(page.find('.reply-input').css('display') !== 'none').toBe(shown);
  });

  it('saves a reply and shows the count the server gives', () => {
    const page = open(questionDetailsScreen('student'), 'class_ask_details', question);
    // An empty reply is refused with a message; the same button then sends once there is text.
    page.find('#sendReply').trigger('click');
    expect(alerts).toEqual(['请输入回复内容！']);
    page.find('#replyContent').val('我的想法');
    page.find('#sendReply').trigger('click');
    expect(last()).toMatchObject({
      name: '班级.提问.保存提问回复',
      fields: { reply: { questionId: 40, content: '我的想法' } },
      busy: '正在保存内容，请稍候...',
    });
    last().reply({ replyCount: 9 });
    // The question came with 4 replies, so counting locally would give 5; the 9 can only come from
    // the answer.
    expect(page.find('.question-heading .question-reply-count').text()).toBe('9');
    expect(page.find('#replyContent').val()).toBe('');
    // After saving, the newest request is the student's reply list, so the rows are fetched again.
    expect(last().name).toBe('学员.手机获取学员班级提问回复');
  });

  it('goes back to the role list of the class', () => {
    const page = open(questionDetailsScreen('teacher'), 'class_ask_details', question);
    // The page was opened under a student path, yet the target is the teacher's, because the
    // screen's role decides.
    page.find('#backButton').trigger('click');
    expect(moves.pop()).toMatchObject({
      url: '/phone/teacher/class/class_ask',
      data: { home: false, classId: 3, clazz },
    });
  });
});
