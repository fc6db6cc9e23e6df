import $ from 'jquery';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeckContentPanel } from './deck.ts';
import { resetFakes, serveScreen, settle } from './fake-files.ts';
import { Page } from './page.ts';

vi.mock('../../../js/frame/ajax.ts', () => import('./fake-files.ts'));
vi.mock('../../../local/screens.ts', () => import('./fake-files.ts'));

afterEach(() => {
  resetFakes();
  $(document.body).empty();
});

describe('DeckContentPanel', () => {
  it('shows its top page and closes only the top', async () => {
    const log: string[] = [];
    for (const name of ['a', 'b']) {
      serveScreen(`/phone/t/${name}`, `<div id="content" class="${name}">${name}</div>`, {
        onunload: () => log.push(`${name} onunload`),
      });
    }
    const element = $('<div></div>').appendTo(document.body);
    const deck = new DeckContentPanel(element);
    const a = new Page('/phone/t/a');
    const b = new Page('/phone/t/b');
    deck.open(a);
    await settle();
    deck.open(b);
    await settle();
    expect(deck.current).toBe(b);
    expect(element.find('.a').visible()).toBe(false);
    expect(element.find('.b').visible()).toBe(true);

    const closedA = vi.fn();
    a.closed(closedA, true);
    a.close(true);
    expect(closedA).not.toHaveBeenCalled();
    expect(deck.pages).toStrictEqual([a, b]);

    b.close(false);
    expect(deck.pages).toStrictEqual([a]);
    expect(deck.current).toBe(a);
    expect(element.find('.a').visible()).toBe(true);
    expect(element.find('.b')).toHaveLength(0);
    a.close(true);
    expect(closedA).toHaveBeenCalledExactlyOnceWith(true);
    expect(deck.current).toBeNull();
    expect(log).toStrictEqual(['b onunload', 'a onunload']);
  });
});
