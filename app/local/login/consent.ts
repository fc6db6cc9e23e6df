/**
 * Web storage of the first start and of the user's consent to collecting the device model and
 * position. A stored answer of the user is kept: a later start writes "true" only while no answer
 * is stored, so a "false" the user chose stays "false" until the user agrees.
 */
export const FIRST_START_KEY = 'firstUserApp';
export const CONSENT_KEY = 'privacyAuthorize';

export function writeConsent(agreed: boolean): void {
  window.localStorage.setItem(CONSENT_KEY, agreed ? 'true' : 'false');
}

/** True only when the user's consent is stored as "true". */
export function consentGiven(): boolean {
  return window.localStorage.getItem(CONSENT_KEY) === 'true';
}

/**
 * The first-start step of each start: true when this is the first start, whose privacy notice the
 * caller shows; consent then stays unwritten until the user answers.
 */
export function firstStartStep(): boolean {
  const storage = window.localStorage;
  const firstStart = storage.getItem(FIRST_START_KEY) !== 'true';
  storage.setItem(FIRST_START_KEY, 'true');
  if (!firstStart && storage.getItem(CONSENT_KEY) === null) storage.setItem(CONSENT_KEY, 'true');
  return firstStart;
}
