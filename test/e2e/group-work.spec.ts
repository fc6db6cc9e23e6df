import type { Browser, Locator, Page } from '@playwright/test';
import { expectDocumentPages } from './helpers/viewer.ts';
import { expect, test, type Control } from './fixtures.ts';
import { confirmInPage, logIn, pastFirstStart, sampleUser, student, teacher } from './login-steps.ts';

const clazz = { id: 1, name: '2027级示范班' };
const classmate = sampleUser('student2');

type OpenApp = (page: Page) => Promise<void>;

async function logInAs(page: Page, openApp: OpenApp, user: { login: string; password: string }) {
  await pastFirstStart(page);
  await openApp(page);
  await logIn(page, user);
  await expect(page.locator('#mainframe .home').first()).toBeVisible();
}

async function newUserPage(browser: Browser, openApp: OpenApp, user: { login: string; password: string }) {
  const page = await (await browser.newContext()).newPage();
  await logInAs(page, openApp, user);
  return page;
}

/** Opens the role's class hub of the sample class and taps one of its tiles. */
async function fromHub(page: Page, role: 'student' | 'teacher', tile: string) {
  await page.evaluate(
    ({ path, data }) =>
      void window.framework!.open(new window.velto.Page(path, data), '班级：' + data.name, true),
    { path: `/phone/${role}/class/class_details`, data: clazz },
  );
  const hub = page.locator('.class-hub');
  await expect(hub.locator('#studentTile .class-tile-count')).not.toBeEmpty();
  await hub.locator('#' + tile).click();
}

/** The in-page message that shows the text, closed with "确定". */
async function closeMessage(page: Page, text: string) {
  await confirmInPage(page, text);
}

/** From the class hub through the group list to the discussions, and into one of them. */
async function openDiscussion(page: Page, name: string) {
  await fromHub(page, 'student', 'groupTile');
  await page.locator('.group-list #discussButton').click();
  await page.locator('.discuss-list .discuss-row', { hasText: name }).click();
}

function dialog(page: Page, text: string): Locator {
  return page.locator('.velto-dialog').filter({ hasText: text });
}

test('the teacher sets up free grouping (a size of 0 goes to the server, which refuses it); one student creates a group and another joins it', async ({
  page,
  browser,
  openApp,
  control,
}) => {
  await logInAs(page, openApp, teacher);
  await fromHub(page, 'teacher', 'groupTile');
  const groups = page.locator('.teacher-group-list');
  await expect(groups.locator('#configBlock')).toHaveText(/分组类型：学员自由分组\s*每组人数：4/);
  await expect(groups.locator('#groupList .group-row-heading')).toHaveText(['星火组', '启明组']);

  await groups.locator('#addConfig').click();
  const form = page.locator('.group-config-add');
  await form.locator('input[value="学员自由分组"]').check();
  await form.locator('input[value="小组总数"]').check();
  // A size of 0 passes the form's checks and is sent; the server refuses it with its own text,
  // and the form keeps its choices and number.
  await form.locator('#groupSize').fill('0');
  await form.locator('#saveConfig').click();
  await closeMessage(page, '小组总数必须为正整数');
  const saves = (await control.calls()).filter((call) => call.name === '班级.分组.添加分组配置');
  expect(saves.map((call) => call.data.config)).toMatchObject([
    { type: '学员自由分组', count: 0, avg: null },
  ]);
  await expect(form.locator('#groupSize')).toHaveValue('0');
  await expect(form.locator('input[value="小组总数"]')).toBeChecked();
  await form.locator('#groupSize').fill('3');
  await form.locator('#saveConfig').click();
  await expect(groups.locator('#configBlock')).toHaveText(/分组类型：学员自由分组\s*小组总数：3/);
  await expect(groups.locator('#groupList')).toHaveText('等待学员添加分组');

  // The first student finds nothing to join and creates a group, which the student leads.
  const first = await newUserPage(browser, openApp, student);
  await fromHub(first, 'student', 'groupTile');
  const list = first.locator('.group-list');
  await expect(list.locator('#groupList img[src="img/search_empty.svg"]')).toBeVisible();
  await expect(list.locator('#createGroup')).toBeVisible();
  await list.locator('#joinGroup').click();
  await list.locator('#createGroup').click();
  await first.locator('.group-add #groupName').fill('飞跃组');
  await first.locator('.group-add #saveGroup').click();
  const own = first.locator('.group-list #groupList .group-row');
  await expect(own).toHaveText(/飞跃组\s*组长：李同学\s*组员人数：1人/);
  await expect(first.locator('.group-list #createGroup')).toBeHidden();

  // The second student chooses that group by its name and joins it at once.
  const second = await newUserPage(browser, openApp, classmate);
  await fromHub(second, 'student', 'groupTile');
  const joinable = second.locator('.group-list #groupList .group-row-joinable');
  await expect(joinable).toHaveCount(1);
  await second.locator('.group-list #joinGroup').click();
  await closeMessage(second, '请选择一个需要加入的分组！');
  await joinable.locator('.group-row-heading').click();
  await second.locator('.group-list #joinGroup').click();
  await closeMessage(second, '您已成功加入小组[飞跃组]！');
  const members = second.locator('.group-members-screen');
  await expect(members.locator('.student-top-title')).toHaveText('飞跃组组员');
  await expect(members.locator('#memberCount')).toHaveText('组员总数2人');
  await expect(members.locator('.group-member-name')).toHaveText(['李同学', '赵同学']);

  // The teacher's list, opened again, shows the new group.
  await groups.locator('#backButton').click();
  await page.locator('.class-hub #groupTile').click();
  await expect(page.locator('.teacher-group-list #groupList .group-row')).toHaveText(
    /飞跃组\s*组员人数：2人/,
  );
});

const SAVE_ANSWER = '班级.分组.讨论.学生提交讨论解答';
const SCORING_LIST = '班级.作品评审.评审.列可评审的作品';
const SAVE_SCORES = '班级.作品评审.评审.保存作品评审详情';

async function heldAnswers(control: Control, discussId: number) {
  return control.post<{ state: string; openedAt: number | null; answers: Record<string, unknown>[] }>(
    'groups/discussion',
    { discussId },
  );
}

test('a discussion: the teacher sets it up and opens it, three students answer round 1 (the time runs out on one, whose marks are not sent), and both roles read the results and charts', async ({
  page,
  browser,
  openApp,
  control,
}) => {
  test.setTimeout(90_000);
  await logInAs(page, openApp, teacher);
  await fromHub(page, 'teacher', 'groupTile');
  await page.locator('.teacher-group-list #discussButton').click();
  const list = page.locator('.teacher-discuss-list');
  await expect(list.locator('.discuss-row').first()).toContainText('矢量与标量');
  await list.locator('#addDiscuss').click();

  const form = page.locator('.teacher-discuss-add');
  await form.locator('#discussName').fill('电学讨论');
  await form.locator('#answerMinute').fill('2.5');
  await form.locator('#answerMinute').blur();
  await closeMessage(page, '答题时长只能为整数');
  await expect(form.locator('#answerMinute')).toHaveValue('');
  await form.locator('#answerMinute').fill('1');
  await form.locator('#answerMinute').blur();
  await form.locator('#nextStep').click();

  const choice = page.locator('.discuss-problem-select');
  const problems = choice.locator('.discuss-choice');
  await expect(problems).toHaveCount(3);
  await choice.locator('#saveProblem').click();
  await closeMessage(page, '请选择试题！');
  // The stem unfolds the options without choosing the problem; only the button chooses.
  await problems.first().locator('.discuss-choice-stem').click();
  await expect(problems.first().locator('.discuss-choice-correct')).toHaveText('✔C、7');
  await problems.first().locator('input[type="radio"]').check();
  await choice.locator('#saveProblem').click();

  const view = page.locator('.discuss-problem-view');
  await expect(view.locator('.discuss_count')).toHaveText('共 1 题（每题 10 分）');
  await expect(view.locator('.exam_key_correct')).toHaveText('C、7[正确答案]');
  await view.locator('#backButton').click();

  const detail = page.locator('.discuss-detail');
  await expect(detail.locator('.student-top-title')).toHaveText('电学讨论组员');
  await expect(detail.locator('#openDiscuss')).toBeVisible();
  await expect(detail.locator('.discuss-group-header')).toHaveText(['星火组', '启明组']);
  await detail.locator('#openDiscuss').click();
  await closeMessage(page, '确定要开启此讨论吗？');
  await closeMessage(page, '讨论已开启');
  await expect(detail.locator('#closeDiscuss')).toBeVisible();
  await expect(detail.locator('#openDiscuss')).toBeHidden();

  // The first student answers round 1 and saves.
  const first = await newUserPage(browser, openApp, classmate);
  await openDiscussion(first, '电学讨论');
  const write = first.locator('.discuss-write');
  await expect(write.locator('#roundLine')).toHaveText('第1轮答题');
  await expect(write.locator('#minutes')).toHaveText('0');
  await write.locator('#problemArea .exam_dcdo', { hasText: '7' }).click();
  await write.locator('#saveAnswer').click();
  await closeMessage(first, '请选择答题主观情况！');
  await write.locator('#confidenceOptions .exam_dcdo', { hasText: '十分确定' }).click();
  await write.locator('#saveAnswer').click();
  await expect(first.locator('.discuss-list')).toBeVisible();

  // A second student answers wrongly, in time too.
  const second = await newUserPage(browser, openApp, sampleUser('stu213'));
  await openDiscussion(second, '电学讨论');
  const wrong = second.locator('.discuss-write');
  await wrong.locator('#problemArea .exam_dcdo', { hasText: '6' }).click();
  await wrong.locator('#confidenceOptions .exam_dcdo', { hasText: '猜测' }).click();
  await wrong.locator('#saveAnswer').click();
  await expect(second.locator('.discuss-list')).toBeVisible();

  // The server's clock is moved to three seconds before the round's end, and a save would now go
  // unanswered. A third student marks an answer and lets the time run out: the screen says so and
  // returns at once, and the marks are not sent.
  // The sample world holds two discussions: the new one is the third.
  const discussId = 3;
  // The login comes first, so that a slow machine spends none of those three seconds on it.
  const third = await newUserPage(browser, openApp, sampleUser('stu211'));
  const { openedAt } = await heldAnswers(control, discussId);
  await control.post('clock', { offsetMs: openedAt! + 57_000 - Date.now() });
  await control.post('dwr/fault', { name: SAVE_ANSWER, kind: 'noAnswer' });
  await openDiscussion(third, '电学讨论');
  const late = third.locator('.discuss-write');
  await expect(late.locator('#seconds')).toHaveText(/^0[0-3]$/);
  await late.locator('#problemArea .exam_dcdo', { hasText: '7' }).click();
  await late.locator('#confidenceOptions .exam_dcdo', { hasText: '基本确定' }).click();
  await expect(dialog(third, '答题时间到，已返回上一页面')).toBeVisible({ timeout: 10_000 });
  await closeMessage(third, '答题时间到，已返回上一页面');
  await expect(third.locator('.discuss-list')).toBeVisible();
  const lateSaves = (await control.calls()).filter(
    (call) => call.name === SAVE_ANSWER && (call.data.solve as { studentId?: number }).studentId === 211,
  );
  expect(lateSaves).toEqual([]);
  const held = await heldAnswers(control, discussId);
  expect(held.answers).toEqual([
    { discussId, studentId: 202, round: 1, itemIds: [10013], opinion: '十分确定' },
    { discussId, studentId: 213, round: 1, itemIds: [10012], opinion: '猜测' },
  ]);

  // The teacher closes it: the scores show, and the analysis draws round 1 only.
  await detail.locator('#closeDiscuss').click();
  await closeMessage(page, '确定要关闭此讨论吗？');
  await closeMessage(page, '讨论已关闭');
  await expect(detail.locator('#analyseProblem')).toBeVisible();
  await expect(detail.locator('#viewProblem')).toBeHidden();
  const leader = detail.locator('.discuss-member', { hasText: '赵同学' });
  await expect(leader).toContainText('得分：10分 奖励分：2分');
  await expect(leader).toContainText('综合得分：12分');
  await expect(detail.locator('.discuss-member', { hasText: '陈一鸣' })).toContainText('得分：- 奖励分：-');

  await detail.locator('#analyseProblem').click();
  const analysis = page.locator('.discuss-analysis');
  await expect(analysis.locator('.velto-grid td').first()).toHaveText('第 1 轮答题分析');
  await expect(analysis.locator('.discuss-chart')).toHaveCount(3);
  await expect(analysis.locator('.discuss-chart canvas')).toHaveCount(3);
  await expect(analysis.locator('.velto-grid')).not.toContainText('第 2 轮答题分析');
  await analysis.locator('#backButton').click();

  await page.locator('.discuss-detail .discuss-group-header', { hasText: '启明组' }).click();
  await page.locator('.discuss-detail .discuss-member', { hasText: '张晓雨' }).click();
  const answers = page.locator('.discuss-result');
  await expect(answers.locator('.student-top-title')).toHaveText('张晓雨答卷');
  const round1 = answers.locator('.discuss_round[data-round="1"]');
  await expect(round1.locator('.discuss_answer')).toHaveText('B、6[错误]');
  await expect(round1.locator('.discuss_opinion')).toHaveText('答题主观情况：猜测');
  await expect(answers.locator('.discuss_round[data-round="2"]')).toHaveText('第 2 轮答题信息未作答');

  // The student who answered in time reads the own results.
  await first.locator('.discuss-list .discuss-row', { hasText: '电学讨论' }).click();
  const own = first.locator('.discuss-result');
  await expect(own.locator('.discuss_score_line')).toHaveText('得分：10分 奖励分：2分 综合得分：12分');
  await expect(own.locator('.discuss_round[data-round="1"] .discuss_answer')).toHaveText('C、7');
  await expect(own.locator('.discuss_correct_framed')).toHaveText('C、7[正确答案]');
});

test('a judging round: groups hand in works, the teacher opens judging (a scoring screen opened while the round waited follows no push), a student scores (another group unfolds unsaved; a save refused after a push keeps the typed scores), and, as stated, the finished round shows places only once opened again from a fresh rounds list', async ({
  page,
  browser,
  openApp,
  control,
}) => {
  test.setTimeout(90_000);
  await logInAs(page, openApp, teacher);
  await fromHub(page, 'teacher', 'judgeTile');
  const rounds = page.locator('.teacher-judge-rounds');
  await expect(rounds.locator('.judge-round')).toHaveCount(2);
  await rounds.locator('#addRound').click();
  const form = page.locator('.teacher-judge-add');
  await expect(form.locator('#judgeName')).toHaveValue('第3轮分组作品评审');
  // The form checks neither the end time nor the group limit: both go to the server, which
  // refuses them with its own texts, and the form keeps its values.
  const end = form.locator('#endDate input');
  await end.fill('2020-01-01 08:00');
  await end.blur();
  await form.locator('#groupCountLimit').fill('2.5');
  await form.locator('#saveRound').click();
  await closeMessage(page, '结束时间不可早于开始时间！');
  await expect(end).toHaveValue('2020-01-01 08:00');
  await end.fill('');
  await end.blur();
  await form.locator('#saveRound').click();
  await closeMessage(page, '分组数限制只能为整数！');
  await expect(form.locator('#groupCountLimit')).toHaveValue('2.5');
  const refused = (await control.calls()).filter((call) => call.name === '班级.作品评审.保存班级作品评审');
  expect(refused.map((call) => call.data.classJudge)).toMatchObject([
    { groupCountLimit: '2.5', endDate: new Date(2020, 0, 1, 8, 0).toISOString() },
    { groupCountLimit: '2.5' },
  ]);
  expect(refused[1]!.data.classJudge).not.toHaveProperty('endDate');
  await form.locator('#groupCountLimit').fill('3');
  await form.locator('#saveRound').click();
  const newRound = rounds.locator('.judge-round').first();
  await expect(newRound).toContainText('第3轮分组作品评审');
  await expect(newRound.locator('.judge-state')).toHaveText('待评审');

  // Two students each create a group for the round and lead it.
  const leaders: Page[] = [];
  for (const login of ['student2', 'stu213']) {
    const leader = await newUserPage(browser, openApp, sampleUser(login));
    await fromHub(leader, 'student', 'judgeTile');
    const round = leader.locator('.judge-rounds .judge-round', { hasText: '第3轮分组作品评审' });
    await round.getByText('我的分组').click();
    const mine = leader.locator('.judge-my-group');
    await expect(mine.locator('#groupName')).toHaveText('未加入分组');
    await mine.locator('#createGroup').click();
    await closeMessage(leader, '您确定要创建分组吗？');
    await expect(mine.locator('#deleteGroup')).toBeVisible();
    await expect(mine.locator('#createGroup')).toBeHidden();
    leaders.push(leader);
  }
  await expect(leaders[0]!.locator('.judge-my-group #memberLine')).toHaveText('赵同学(组长)');
  await expect(leaders[1]!.locator('.judge-my-group #groupName')).toHaveText('第2组');
  // The works are handed in outside the app; the groups of the new round are the fifth and sixth.
  await control.post('judging/hand-in', { groupId: 5, fileName: '电路设计报告' });
  await control.post('judging/hand-in', { groupId: 6, fileName: '磁场实验记录' });

  // A student opens the scoring screen while the round waits: that screen follows no pushes.
  const judge = await newUserPage(browser, openApp, student);
  await fromHub(judge, 'student', 'judgeTile');
  const openScoring = async () =>
    judge
      .locator('.judge-rounds .judge-round', { hasText: '第3轮分组作品评审' })
      .getByText('我的评审')
      .click();
  await openScoring();
  const scoring = judge.locator('.judge-scoring');
  const rows = scoring.locator('.judge-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('第1组 待评审');
  await expect(rows.first().locator('.judge-unscored')).toHaveText('暂无评分');
  await rows.first().click();
  await closeMessage(judge, '此分组评审还未开启');

  // The teacher opens the judging of the first group.
  await newRound.click();
  const groups = page.locator('.teacher-judge-groups');
  const cards = groups.locator('.judge-card');
  await expect(cards.first()).toContainText('第1组--赵同学');
  await expect(groups.locator('#finishAll')).toBeHidden();
  await cards.first().getByText('开启评审').click();
  await closeMessage(page, '的评审吗？');
  await expect(cards.first().locator('.judge-state')).toHaveText('评审中');

  // The push reaches the student's page, where no handler takes it: a message sent after it to a
  // probe handler arrives, and the screen shows no message and keeps its list.
  await judge.evaluate(() =>
    window.comet.register('测试.探针', 1, () => {
      (window as unknown as { probed?: boolean }).probed = true;
    }),
  );
  const token = await judge.evaluate(
    () => (window as unknown as { velto: { sessionIdExtend?: string } }).velto.sessionIdExtend,
  );
  await control.post('comet/emit', { session: token, message: { name: '测试.探针', channel: 1 } });
  await judge.waitForFunction(() => (window as unknown as { probed?: boolean }).probed === true);
  await expect(dialog(judge, '的作品评审已开启')).toHaveCount(0);
  await expect(rows.first()).toContainText('第1组 待评审');

  // Opened again from the rounds list, now "评审中", the screen follows the round: the teacher opens
  // the second group, and the push's message shows and the list reloads.
  await scoring.locator('#backButton').click();
  await openScoring();
  await expect(rows.first()).toContainText('第1组 评审中');
  await cards.nth(1).getByText('开启评审').click();
  await closeMessage(page, '的评审吗？');
  await closeMessage(judge, '[第2组]的作品评审已开启，请进行评审');
  await expect(rows.nth(1)).toContainText('第2组 评审中');

  // Unfolding another group folds the open panel without saving what was typed there.
  await rows.nth(1).click();
  const secondPanel = scoring.locator('.judge-panel').nth(1);
  await secondPanel.locator('.score-stepper-box').first().fill('5');
  await secondPanel.locator('.score-stepper-box').first().blur();
  await rows.first().click();
  await expect(secondPanel).toBeHidden();
  const panel = scoring.locator('.judge-panel').first();
  await expect(panel.locator('.judge-rule-title')).toHaveText([
    '内容完整(10分)',
    '表达清晰(10分)',
    '创新性(5分)',
  ]);
  const boxes = panel.locator('.score-stepper-box');
  await boxes.nth(0).fill('11');
  await boxes.nth(0).blur();
  await closeMessage(judge, '此项评分不可超过10分');
  await expect(boxes.nth(0)).toHaveValue('');
  await boxes.nth(0).fill('8');
  await boxes.nth(0).blur();
  await panel.locator('.score-stepper-plus').nth(1).click();
  await panel.locator('.score-stepper-plus').nth(1).click();
  await expect(panel.locator('.judge-total-figure')).toHaveText('10');

  // The teacher follows the group's judges while the student saves.
  await cards.first().getByText('评审详情').click();
  const judges = page.locator('.teacher-judge-users');
  await expect(judges.locator('#workName')).toHaveText('《电路设计报告》');
  await expect(judges.locator('#judgeList img[src="img/search_empty.svg"]')).toBeVisible();
  await panel.locator('.judge-save').click();
  await expect(rows.first().locator('.judge-row-score')).toHaveText('10');
  await expect(rows.nth(1).locator('.judge-unscored')).toHaveText('暂无评分');
  const saves = (await control.calls()).filter((call) => call.name === SAVE_SCORES);
  expect(saves.map((call) => call.data.groupId)).toEqual([5]);
  await expect(judges.locator('.judge-table-row')).toHaveText(['1李同学10']);
  await judges.locator('.judge-table-row').click();
  await expect(judges.locator('.judge-panel .judge-rule-score')).toHaveText(['8', '2', '--']);
  await judges.locator('#backButton').click();

  // The student changes a score while the teacher ends the group's judging: after the push the
  // save is refused, the panel keeps what was typed, and the list is not reloaded.
  await rows.first().click();
  await expect(boxes.nth(0)).toHaveValue('8');
  await boxes.nth(0).fill('9');
  await boxes.nth(0).blur();
  const loadsBefore = (await control.calls()).filter((call) => call.name === SCORING_LIST).length;
  await cards.first().getByText('结束评审').click();
  await closeMessage(page, '的评审吗？');
  await closeMessage(judge, '[第1组]的作品评审已结束');
  await closeMessage(judge, '此分组评审已结束');
  await expect(panel).toBeVisible();
  await expect(boxes.nth(0)).toHaveValue('9');
  await expect(panel.locator('.judge-total-figure')).toHaveText('11');
  // The next reload is the student's own: unfolding the second group and saving its empty panel.
  await rows.nth(1).click();
  await secondPanel.locator('.judge-save').click();
  await expect(rows.first()).toContainText('第1组 完成');
  const loads = (await control.calls()).filter((call) => call.name === SCORING_LIST).length;
  expect(loads).toBe(loadsBefore + 1);
  await expect(rows.first().locator('.judge-row-score')).toHaveText('10');

  // The groups screen keeps the round's state it was opened with: a freshly loaded rounds list
  // offers the running round's end.
  await expect(groups.locator('#finishAll')).toBeHidden();
  await groups.locator('#backButton').click();
  await expect(newRound.locator('.judge-state')).toHaveText('评审中');
  await newRound.click();

  // Finishing the whole round hides its button and reloads the list, nothing more, as stated: the
  // screen keeps the round's state of its page data, so no places show and the finished groups
  // still offer their reopening.
  await expect(groups.locator('#finishAll')).toBeVisible();
  await groups.locator('#finishAll').click();
  await closeMessage(page, '确定要结束此评审吗？');
  await expect(groups.locator('#finishAll')).toBeHidden();
  await expect(groups.locator('.judge-state')).toHaveText(['完成', '完成']);
  await expect(groups.locator('.judge-card-title')).toHaveText(['第1组--赵同学10 分', '第2组--张晓雨-- 分']);
  await expect(groups.getByText('重新开启评审')).toHaveCount(2);
  await groups.locator('.judge-card').first().locator('.judge-view').click();
  const frame = groups.locator('#workFrame');
  await expect(groups.locator('#viewerArea')).toBeVisible();
  const address = new URL(String(await frame.getAttribute('src')));
  expect(address.pathname).toBe('/phone/study/pdf/generic/web/viewer.html');
  expect([...address.searchParams.keys()]).toEqual(['file']);
  expect(address.searchParams.get('file')).toBe('/data/classJudgeFile/5/5');
  expect(address.search).toBe('?file=%2Fdata%2FclassJudgeFile%2F5%2F5');
  // The package's PDF viewer shows the work, one page.
  const viewer = page.frameLocator('.teacher-judge-groups #workFrame');
  await expectDocumentPages(viewer, 1);
  await expect(viewer.locator('.page canvas').first()).toBeVisible();
  // Back from the viewer, the page data's "评审中" offers the round's end again.
  await groups.locator('#viewerBack').click();
  await expect(groups.locator('#finishAll')).toBeVisible();
  await expect(groups.locator('.judge-state')).toHaveText(['完成', '完成']);

  // Opened again from a freshly loaded rounds list: places, no state lines, no more steps.
  await groups.locator('#backButton').click();
  await expect(newRound.locator('.judge-state')).toHaveText('完成');
  await newRound.click();
  await expect(groups.locator('.judge-card-title')).toHaveText([
    '第1名： 第1组--赵同学10 分',
    '第2名： 第2组--张晓雨-- 分',
  ]);
  await expect(groups.locator('.judge-state')).toHaveCount(0);
  await expect(groups.locator('#finishAll')).toBeHidden();
  await expect(groups.getByText('重新开启评审')).toHaveCount(0);

  // The scoring screen learns of the end as well.
  await closeMessage(judge, '[第3轮分组作品评审]已结束');
  await expect(rows.nth(1)).toContainText('第2组 完成');
});
