import { afterEach, describe, expect, it } from 'vitest';
import { consentGiven, firstStartStep, writeConsent } from './consent.ts';

afterEach(() => localStorage.clear());

function storeAs(first: string | null, consent: string | null): void {
  if (first !== null) localStorage.setItem('firstUserApp', first);
  if (consent !== null) localStorage.setItem('privacyAuthorize', consent);
}

describe('firstStartStep', () => {
  it.each([
    ['the first start: notice, consent unwritten', null, null, true, null],
    ['a later start without an answer: consent assumed', 'true', null, false, 'true'],
    ['a later start after "不同意": the answer stays', 'true', 'false', false, 'false'],
    ['a later start after "同意"', 'true', 'true', false, 'true'],
    ['a first-start flag of another value counts as a first start', 'yes', null, true, null],
  ])('%s', (_label, first, consent, showsNotice, consentAfter) => {
    storeAs(first, consent);
    expect(firstStartStep()).toBe(showsNotice);
    expect(localStorage.getItem('firstUserApp')).toBe('true');
    expect(localStorage.getItem('privacyAuthorize')).toBe(consentAfter);
  });
});

describe('consent', () => {
  it.each([
    [true, 'true', true],
    [false, 'false', false],
  ])('writing %s stores %s', (agreed, stored, given) => {
    writeConsent(agreed);
    expect(localStorage.getItem('privacyAuthorize')).toBe(stored);
    expect(consentGiven()).toBe(given);
  });

  it('is not given while unwritten', () => {
    expect(consentGiven()).toBe(false);
  });
});
