/**
 * Steps of the student exam tests: the exam world's seed and its variations, the way from the
 * login to the exam hub, and reads of what the app showed and sent.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import type { ExamSeed, SeedExam } from '../../../server/exam/world.ts';
import type { Bridge } from '../bridge/index.ts';
import { expect, type Control } from '../fixtures.ts';
import { logIn, pastFirstStart, sampleUser } from '../login-steps.ts';

export const student = sampleUser('student1');
export const studentId = 201;

/** The exam group of the reference server's exam fixture, a fresh copy each time. */
export function sampleSeed(): ExamSeed {
  const file = resolve(import.meta.dirname, '../../../server/fixtures/exam.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { exam: ExamSeed }).exam;
}

export function seedExam(seed: ExamSeed, id: number): SeedExam {
  const exam = seed.exams.find((candidate) => candidate.id === id);
  if (!exam) throw new Error(`no exam ${id} in the seed`);
  return exam;
}

/** The id of an exam that has a place in the reference server's exam-places settings. */
export function examWithPlace(): number {
  const file = resolve(import.meta.dirname, '../../../server/fixtures/exam-places.json');
  const [place] = (JSON.parse(readFileSync(file, 'utf8')) as { examPlaces: { examId: number }[] }).examPlaces;
  if (!place) throw new Error('no exam place in the settings');
  return place.examId;
}

export async function loadSeed(control: Control, seed: ExamSeed): Promise<void> {
  await control.post('exam/load', { seed });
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
