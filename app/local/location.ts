/**
 * Position helpers of the entry page: take a fix from the phone and save it for an exam, and warm
 * up the phone's position service when an exam hub opens. Nothing is asked of the phone and
 * nothing is sent unless the user has consented to the collection of position data; consent is
 * read from web storage at every use, so a consent withdrawn takes effect at the next request.
 */
import { Action } from '../js/frame/action.ts';
import { rpc } from '../js/frame/rpc.ts';
import { isAndroid } from '../platform/bridge/device.ts';
import * as position from '../platform/bridge/position.ts';
import type { WebExamLocation } from '../types/location.ts';
import {
  LOCATION_SOURCE_TEXTS,
  SATELLITE_STATE_TEXTS,
  buildExamLocation,
  buildRemark,
  buildWebExamLocation,
  uuidFor,
} from './location-record.ts';
import { consentGiven } from './login/consent.ts';
import { getPlatformInfo } from './page.ts';

export const SAVE_STUDENT_LOCATION = '考试.考生.保存考生定位信息';
export const SAVE_TEACHER_LOCATION = '考试.定位.保存教师定位信息';

/** The burst that lets the phone refine its fix while a hub is open. */
export const BURST_INTERVAL_MS = 500;
export const BURST_LENGTH_MS = 5000;

/** Receives the server's verdict on a student's saved position. */
export type LocationDone = (outOfRange: boolean | undefined) => void;

const sourceTexts = new Map<number, string>();
const satelliteTexts = new Map<number, string>();

/** The helpers' document-ready step: puts the texts of the fix's codes in place. */
export function positionHelpersReady(): void {
  for (const [code, text] of LOCATION_SOURCE_TEXTS) sourceTexts.set(code, text);
  for (const [code, text] of SATELLITE_STATE_TEXTS) satelliteTexts.set(code, text);
}

/** True when the user has consented to the collection of position data. */
export function getPrivacyAuthorizeResult(): boolean {
  return consentGiven();
}

interface SaveReply {
  outOfRange?: unknown;
}

/**
 * Takes one fix and saves it for the exam: as the student's position when `student` is true (and
 * then hands the server's `outOfRange` to `done`, when it is a function), else as the teacher's.
 * A failed fix, a refused save and a missing consent end the work without a word.
 */
export function saveCurrentLocation(examId: number, student?: boolean, done?: unknown): void {
  const android = isAndroid();
  if (!getPrivacyAuthorizeResult() || !position.isPresent()) return;
  position.requestFix((fix) => {
    const addDate = new Date();
    const remark = buildRemark(fix, { sources: sourceTexts, satellites: satelliteTexts });
    const action = new Action(student === true ? SAVE_STUDENT_LOCATION : SAVE_TEACHER_LOCATION);
    action.examLocation = buildExamLocation(fix, { examId, android, addDate, remark });
    // Consent is read again: it may have been withdrawn while the fix was on its way.
    action.uuid = uuidFor(getPrivacyAuthorizeResult());
    if (student !== true) {
      rpc.call(action);
      return;
    }
    rpc.call<SaveReply>(action, (data) => {
      if (typeof done !== 'function') return;
      const outOfRange = typeof data.outOfRange === 'boolean' ? data.outOfRange : undefined;
      (done as LocationDone)(outOfRange);
    });
  });
}

/** One fix, asked for only so that the phone's position service has a fresh one ready. */
function warmUp(): void {
  if (!getPrivacyAuthorizeResult() || !position.isPresent()) return;
  position.requestFix(() => {
    // The fix is not used: asking is what refines the next one.
  });
}

/** Asks for one fix when an exam hub opens (which also brings up the phone's permission prompt). */
export function checkLocationPermission(): void {
  warmUp();
}

/** One tick of the burst. */
export function refreshLocation(): void {
  warmUp();
}

/**
 * The burst: `refreshLocation` every 500 ms, ended 5 s after the start. Each call starts a burst
 * of its own. It outlives the hub that started it: a hub that leaves at once for an exam would
 * otherwise leave that exam's position check without a refined fix. Being bounded, it is its own
 * owner.
 */
export function registerLocation(): void {
  const ticker = setInterval(refreshLocation, BURST_INTERVAL_MS);
  setTimeout(() => clearInterval(ticker), BURST_LENGTH_MS);
}

/** The web edition's record for the exam, without coordinates. */
export function webExamLocation(examId: number): WebExamLocation {
  return buildWebExamLocation(examId, getPlatformInfo());
}

declare global {
  interface Window {
    getPrivacyAuthorizeResult: typeof getPrivacyAuthorizeResult;
    saveCurrentLocation: typeof saveCurrentLocation;
    checkLocationPermission: typeof checkLocationPermission;
    refreshLocation: typeof refreshLocation;
    registerLocation: typeof registerLocation;
  }
}
