/**
 * The first chart screen on the phone profile: the sample teacher taps "试卷分析" on the analysis
 * card of the sample world's marked exam, and the paper analysis draws its score chart. From the
 * tap until the frame that shows the chart's title: cold, the first time in a fresh page (the
 * chart component not yet loaded), and warm, after going back to the card and tapping again. The
 * login and the way to the card are made unthrottled; the profile is put on just before the tap.
 */
import type { Page } from 'playwright-core';
import { inTime, type FrameGlobals } from './frame.ts';
import { phone, throttle } from './phone.ts';
import type { Benchmark } from './run.ts';
import { loggedInPage, sampleTeacher } from './session.ts';
import type { BenchRow } from './stats.ts';

/** The sample world's marked exam and its class, whose finished-exam list leads to its card. */
const exam = { name: '力学单元测验' };
const clazz = { id: 1, name: '2027级示范班' };

declare global {
  interface Window {
    benchChartDrawn?: Promise<number>;
  }
}

/** Runs in the page: from the next tap on "试卷分析" until a frame shows the score chart's title. */
function awaitChart(): void {
  window.benchChartDrawn = new Promise((resolve) => {
    let tapped: number | undefined;
    const onTap = (event: Event) => {
      if (event.target instanceof Element && event.target.closest('#paperAnalysis'))
        tapped ??= event.timeStamp;
    };
    document.addEventListener('click', onTap, true);
    const drawn = () =>
      [...document.querySelectorAll('#scoreChart svg text')].some(
        (text) => text.textContent === '成绩分布统计',
      );
    const frame = (time: number) => {
      if (tapped !== undefined && drawn()) {
        document.removeEventListener('click', onTap, true);
        resolve(time - tapped);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Runs in the page: opens the class's finished-exam list, as the exam hub does. */
function openList(data: { clazz: { id: number; name: string } }): void {
  const { framework, velto } = window as unknown as FrameGlobals;
  if (!framework) throw new Error('the main frame is not built');
  void framework.open(
    new velto.Page('/phone/teacher/exam/exam_analysis_list', { home: false, ...data }),
    '考试分析',
    false,
  );
}

async function tapPaperAnalysis(page: Page): Promise<number> {
  await page.evaluate(awaitChart);
  await page.locator('.analysis-card #paperAnalysis').click();
  return inTime(
    page.evaluate(() => window.benchChartDrawn!),
    'draw the paper analysis',
  );
}

/** One fresh page: the cold tap, then back to the card and the warm one. */
async function oneRun(env: Parameters<Benchmark>[0]): Promise<{ cold: number; warm: number }> {
  const { context, page } = await loggedInPage(env.browser, env.origin, sampleTeacher());
  try {
    await page.evaluate(openList, { clazz });
    await page.locator('.teacher-exam-list .exam-card', { hasText: exam.name }).click();
    await page.locator('.analysis-card #paperAnalysis').waitFor();
    const cdp = await throttle(page, phone);
    const cold = await tapPaperAnalysis(page);
    await page.locator('.paper-analysis #backButton').click();
    await page.locator('.analysis-card #paperAnalysis').waitFor();
    const warm = await tapPaperAnalysis(page);
    await cdp.detach();
    return { cold, warm };
  } finally {
    await context.close();
  }
}

const chartRows: Benchmark = async (env) => {
  await oneRun(env); // warm-up, of the server and the browser rather than of any cache
  const cold: number[] = [];
  const warm: number[] = [];
  for (let run = 0; run < env.runs; run++) {
    const figures = await oneRun(env);
    cold.push(figures.cold);
    warm.push(figures.warm);
  }
  const rows: BenchRow[] = [
    {
      name: 'first chart: tap on "试卷分析" to the score chart drawn, cold, phone',
      unit: 'ms',
      samples: cold,
      goal: '≤ 1000',
    },
    { name: 'first chart: the same, warm (chart component loaded), phone', unit: 'ms', samples: warm },
  ];
  return rows;
};

export default chartRows;
