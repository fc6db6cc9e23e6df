/** The teacher reorders the problems of a waiting quiz by finger and saves the new order. */
import { expect, test } from './fixtures.ts';
import { callsOf, openAsTeacher } from './login-steps.ts';
import { touchDrag } from './helpers/touch.ts';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

const clazz = { id: 1, name: '2027级示范班' };
const entry = (problemId: number, place: number, text: string) => ({
  quizId: 2,
  problemId,
  place,
  state: '等待开启',
  problem: { id: problemId, type: '单选题', text },
});

test('a finger drags the first problem below the second; "保存" sends the new order', async ({
  page,
  openApp,
  control,
}) => {
  await openAsTeacher(page, openApp, {
    path: '/phone/teacher/class/quiz/sort_quiz_problem',
    data: {
      id: 2,
      name: '课堂互动练习',
      clazz,
      problemList: [
        entry(3001, 1, '<p>长度的基本单位</p>'),
        entry(1009, 2, '<p>简述牛顿<b>第一</b>定律。</p>'),
      ],
    },
    title: '即时答题试题排序',
  });
  const screen = page.locator('.teacher-quiz-sort');
  const rows = screen.locator('.quiz-sort-row');
  await expect(rows).toHaveText(['长度的基本单位', '简述牛顿第一定律。']);
  // Opened as the first screen, it has the top bar with its back control, and its list fills the room.
  await expect(screen.locator('.student-top')).toHaveCSS('background-color', 'rgb(60, 158, 227)');
  await expect(screen.locator('#backButton')).toHaveCSS('width', '44px');
  await expect(screen.locator('#problemList')).toHaveCSS('flex-grow', '1');
  const box = await rows.first().boundingBox();
  const from = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, from, { x: from.x, y: from.y + box!.height + 12 }, async () => {
    // While the finger is down an empty copy of the row with a dotted red border keeps its place.
    await expect(screen.locator('.quiz-sort-row:not([data-problem-id])')).toHaveCSS(
      'border-top-style',
      'dotted',
    );
  });
  await expect(rows).toHaveText(['简述牛顿第一定律。', '长度的基本单位']);

  await screen.locator('#save').click();
  const problems = page.locator('.teacher-quiz-problems');
  await expect(problems.locator('.quiz-problem-text')).toHaveText([
    '1、简述牛顿第一定律。',
    '2、在国际单位制中，质量的基本单位...',
  ]);
  const saved = await callsOf(control, '班级.即时答题.保存即时答题试题排序');
  expect(saved.map(({ data: { quizId, ids } }) => ({ quizId, ids }))).toEqual([
    { quizId: 2, ids: [1009, 3001] },
  ]);
});
