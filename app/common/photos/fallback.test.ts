/*
 * Drives the fallback swap with hand-made error events on images in the test document, so no
 * picture has to load. Emptying the body after each test leaves the document's listener in place,
 * and later tests rely on it.
 */
import $ from 'jquery';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withFallback } from './fallback.ts';

/**
 * The event does not bubble, like a real failed load, so the document meets it only on the way
 * down, and only for a picture attached to the page.
 */
const fail = (picture: JQuery) => picture[0]!.dispatchEvent(new Event('error'));

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('fallback pictures', () => {
  it('show the fallback once when the picture fails, so a failing fallback cannot loop', () => {
    const picture = withFallback($('<img alt="" />'), 'img/user_boy.png')
      .attr('src', '/file/user_photo/7/7')
      .appendTo(document.body);
    fail(picture);
    expect(picture.attr('src')).toBe('img/user_boy.png');
    // The first failure removed the marker, so the second finds none and this address stays.
    picture.attr('src', 'elsewhere.png');
    fail(picture);
    expect(picture.attr('src')).toBe('elsewhere.png');
  });

  it('take the fallback of the last load', () => {
    const picture = $('<img alt="" />').appendTo(document.body);
    withFallback(picture, 'img/default_img_l.png').attr('src', '/first');
    withFallback(picture, 'img/user_girl.png').attr('src', '/second');
    fail(picture);
    expect(picture.attr('src')).toBe('img/user_girl.png');
  });

  it('leave a failing picture without a fallback as it is', () => {
    const picture = $('<img alt="" src="/data/clazz_image/3" />').appendTo(document.body);
    fail(picture);
    expect(picture.attr('src')).toBe('/data/clazz_image/3');
  });

  it('cost a long list one listener, not one per row', async () => {
    // A fresh module copy starts with its flag unset; with the copy used above, the listener would
    // already be registered and the count would be 0.
    vi.resetModules();
    const listen = vi.spyOn(document, 'addEventListener');
    const { withFallback: mark } = await import('./fallback.ts');
    const list = $('<div></div>').appendTo(document.body);
    for (let row = 0; row < 1000; row++) list.append(mark($('<img alt="" />'), 'img/user.png'));
    expect(listen.mock.calls.filter(([type]) => type === 'error')).toHaveLength(1);
    fail(list.find('img').last());
    expect(list.find('img').last().attr('src')).toBe('img/user.png');
  });
});
