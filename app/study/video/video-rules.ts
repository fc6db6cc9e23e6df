/** Where a courseware video is, and when its play position is saved and it counts as watched. */
import type { StudyApi } from '../../js/qlx/study-session.ts';
import { isStudied, markStudied, viewedKey } from '../study-keys.ts';

/**
 * A file name as it goes into the video's address: characters outside the reserved and unreserved
 * sets percent-encoded as UTF-8 (square brackets included). "?" and "#" are encoded too: in a
 * name they would cut the address short.
 */
export function encodeFileName(name: string): string {
  return encodeURI(name).replace(/[?#]/g, (char) => encodeURIComponent(char));
}

export function videoPath(coursewareId: string, fileName: string): string {
  return '/file/video/' + coursewareId + '/' + encodeFileName(fileName) + '.mp4';
}

/** Below the resource server when the platform names one, else on the platform's server. */
export function videoAddress(site: string, path: string, serverAddress: (path: string) => string): string {
  return site ? site + path : serverAddress(path);
}

/** A position is saved when it has moved more than this far from the last saved one, either way. */
export const SAVE_STEP_SECONDS = 10;

export function isPositionToSave(current: number, lastSaved: number): boolean {
  return current > 0 && Math.abs(current - lastSaved) > SAVE_STEP_SECONDS;
}

/** The end is the time update that stands on the duration itself. */
export function isWatchedToEnd(current: number, duration: number): boolean {
  return duration !== 0 && current === duration;
}

/**
 * Records the play of one video file: its position about every 10 seconds of play and at every
 * jump, and its completion at the end. Time updates after the end are handled alike: a jump back
 * saves its position again, and a repeated end update sends nothing, since nothing changes.
 */
export class VideoRecorder {
  private lastSaved = 0;
  private readonly recording: boolean;

  constructor(
    private readonly api: StudyApi,
    private readonly fileId: unknown,
    preview: boolean,
  ) {
    // A watched video, and any in preview, plays from its start without a record.
    this.recording = !preview && !isStudied(api, fileId);
  }

  isRecording(): boolean {
    return this.recording;
  }

  /** Where play starts: the saved position while recording, else the start. */
  startAt(): number {
    if (!this.recording) return 0;
    const saved = Number(this.api.getValue(viewedKey(this.fileId)) ?? 0);
    return Number.isFinite(saved) && saved > 0 ? saved : 0;
  }

  /** One time update of the player. */
  update(current: number, duration: number): void {
    if (!this.recording) return;
    if (isPositionToSave(current, this.lastSaved)) {
      this.api.setValue(viewedKey(this.fileId), current);
      this.api.commit();
      this.lastSaved = current;
    }
    if (isWatchedToEnd(current, duration)) {
      markStudied(this.api, this.fileId);
      this.api.commit();
    }
  }
}
