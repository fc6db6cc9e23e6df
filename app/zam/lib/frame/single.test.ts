import $ from 'jquery';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetFakes, serveScreen, settle } from './fake-files.ts';
import { Page } from './page.ts';
import { SingleContentPanel } from './single.ts';

vi.mock('../../../js/frame/ajax.ts', () => import('./fake-files.ts'));
vi.mock('../../../local/screens.ts', () => import('./fake-files.ts'));

afterEach(() => {
  resetFakes();
  $(document.body).empty();
});

describe('SingleContentPanel', () => {
  it('closes the current page unconfirmed before it opens the next', async () => {
    const log: string[] = [];
    for (const name of ['a', 'b']) {
      serveScreen(`/phone/t/${name}`, `<div id="content">${name}</div>`, {
        onload: () => log.push(`${name} onload`),
        onunload: () => log.push(`${name} onunload`),
      });
    }
    const target = $('<div></div>').appendTo(document.body);
    const panel = new SingleContentPanel(target);
    const a = new Page('/phone/t/a');
    a.closed((ok) => log.push(`a plain ${ok}`));
    a.closed((ok) => log.push(`a forced ${ok}`), true);
    const layout = vi.spyOn($.fn, 'layout');
    panel.open(a);
    await settle();
    expect(layout.mock.contexts.some((set) => (set as JQuery)[0] === target[0])).toBe(true);
    const b = new Page('/phone/t/b');
    panel.open(b);
    await settle();
    expect(log).toStrictEqual(['a onload', 'a onunload', 'a forced false', 'b onload']);
    expect(target.text()).toBe('b');
    expect(panel.page).toBe(b);
    expect(b.panel).toBe(panel);

    panel.close(a, true);
    expect(panel.page).toBe(b);
    b.close(true);
    expect(panel.page).toBeNull();
    expect(target.children()).toHaveLength(0);
    expect(log.slice(-1)).toStrictEqual(['b onunload']);
    layout.mockRestore();
  });
});
