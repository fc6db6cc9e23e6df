/**
 * The study extras: discussion posts, the reply box, favourites and the note and advice counters
 * of the server's study pages. The phone's study pages show none of them, so each does nothing.
 */
function loadDiscussion(): void {}
function loadReplyBox(): void {}
function loadFavourite(): void {}
function loadCounters(): void {}

/** Runs the four extras; the flag is kept for callers and means nothing here. */
export function loadStudyOther(_flag?: unknown): void {
  loadDiscussion();
  loadReplyBox();
  loadFavourite();
  loadCounters();
}
