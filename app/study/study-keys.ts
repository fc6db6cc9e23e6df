/** The keys of the study data that the study pages write, one pair per courseware file. */
import type { StudyApi } from '../js/qlx/study-session.ts';

/** A document's milliseconds viewed, or a video's play position in seconds. */
export function viewedKey(fileId: unknown): string {
  return 'viewed.' + String(fileId);
}

/** "true" once the file is studied. */
export function completedKey(fileId: unknown): string {
  return 'completed.' + String(fileId);
}

/** Studied already: the whole courseware is at 100, or this file carries its completed mark. */
export function isStudied(api: StudyApi, fileId: unknown): boolean {
  return api.getProgress() >= 100 || api.getValue(completedKey(fileId)) !== undefined;
}

/** Marks the file studied: its completed mark set, its partial record dropped, the progress full. */
export function markStudied(api: StudyApi, fileId: unknown): void {
  api.setValue(completedKey(fileId), 'true');
  api.setValue(viewedKey(fileId), null);
  api.setProgress(100);
}
