/**
 * Steps of the exam tests: the sample world and its variations, the way from the login to the
 * exam hub, and reads of what the app showed and sent.
 */
import type { Locator, Page } from '@playwright/test';
import type { SeedExam } from '../../../server/exam/store.ts';
import { readFixture, type Fixture } from '../../../server/world.ts';
import type { Bridge } from '../bridge/index.ts';
import { expect, type Control } from '../fixtures.ts';
import { logIn, pastFirstStart, sampleUser } from '../login-steps.ts';

export const student = sampleUser('student1');
export const studentId = 201;

/** The reference server's sample world, a fresh copy each time, for a test to vary. */
export function sampleWorld(): Fixture {
  return readFixture('base');
}

export function seedExam(world: Fixture, id: number): SeedExam {
  const exam = world.exams.find((candidate) => candidate.id === id);
  if (!exam) throw new Error(`no exam ${id} in the sample world`);
  return exam;
}

/** The id of a sample exam that has a place. */
export function examWithPlace(): number {
  const exam = sampleWorld().exams.find((candidate) => candidate.place);
  if (!exam) throw new Error('no sample exam has a place');
  return exam.id;
}

/** Puts a whole world in place of the sample, as the test control's fixture load does. */
export async function loadWorld(control: Control, world: Fixture): Promise<void> {
  await control.post('fixture', { records: world });
}

/** What the server holds of the student's entry in an exam. */
export interface ExamineeView {
  state: string;
  autoSubmit: boolean | null;
  entered: boolean;
  solves: { problemId: number; type: string; items: { itemId?: number; answer?: string }[] }[];
}

export function examinee(control: Control, examId: number): Promise<ExamineeView> {
  return control.post<ExamineeView>('exam/examinee', { examId, studentId });
}

/** Logs the sample student in through the login view and waits for the student's home. */
export async function logInAsStudent(page: Page, openApp: (page: Page) => Promise<void>): Promise<void> {
  await pastFirstStart(page);
  await openApp(page);
  await logIn(page, student);
  await expect(page.locator('#mainframe .home #viewExam')).toBeVisible();
}

/** The exam hub, opened from the home's exam tile; its counters have arrived. */
export async function openHub(page: Page, control: Control): Promise<Locator> {
  const counted = (await callsNamed(control, '学员.手机获取学员班级考试统计信息')).length;
  await page.locator('#mainframe .home #viewExam').click();
  const hub = page.locator('.exam-hub');
  await expect(hub).toBeVisible();
  await expect
    .poll(async () => (await callsNamed(control, '学员.手机获取学员班级考试统计信息')).length)
    .toBe(counted + 1);
  return hub;
}

export async function callsNamed(control: Control, name: string) {
  return (await control.calls()).filter((call) => call.name === name);
}

/** The texts of the alerts the app showed through the bridge, in order. */
export async function alerts(bridge: Bridge): Promise<string[]> {
  return (await bridge.log()).flatMap((entry) => (entry.call === 'alert' ? [entry.text] : []));
}

export async function expectAlert(bridge: Bridge, text: string, timeout?: number): Promise<void> {
  await expect.poll(() => alerts(bridge), { timeout }).toContain(text);
}

export function frameTitles(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.framework?.titles ?? [])]);
}

/** The page data of the screen open under the title. */
export function pageData(page: Page, title: string): Promise<Record<string, unknown> | undefined> {
  return page.evaluate((wanted) => {
    const frame = window.framework;
    if (!frame) return undefined;
    const data = frame.pages[frame.titles.indexOf(wanted)]?.param;
    return data ? JSON.parse(JSON.stringify(data)) : undefined;
  }, title);
}
