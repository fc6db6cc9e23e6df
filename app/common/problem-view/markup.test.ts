import { describe, expect, it } from 'vitest';
import { problemMarkup } from './markup.ts';

function inserted(markup: string): HTMLElement {
  const holder = document.createElement('div');
  holder.append(problemMarkup(markup, false));
  return holder;
}

describe('server markup', () => {
  it.each([
    ['an empty drawing', '<p>题干<svg width="300" height="150"></svg></p>', '<p>题干</p>'],
    [
      'a drawing of nothing but a script',
      '<p>题干<svg><script>window.hacked = 1</script></svg></p>',
      '<p>题干</p>',
    ],
    [
      'a drawing whose handler was taken away',
      '<p>题干<svg onload="window.hacked = 1"></svg></p>',
      '<p>题干</p>',
    ],
    [
      'a drawing of nothing but foreign content',
      '<p>题干<svg><foreignObject><iframe src="x"></iframe></foreignObject> </svg></p>',
      '<p>题干</p>',
    ],
    [
      'an outer drawing left empty by its emptied inner one',
      '<p>题干<svg><svg><script>1</script></svg></svg></p>',
      '<p>题干</p>',
    ],
  ])('leaves no blank block for %s', (_case, markup, clean) => {
    expect(inserted(markup).innerHTML).toBe(clean);
  });

  it.each([
    [
      'a drawn shape',
      '<p><svg viewBox="0 0 10 10"><circle r="4" cx="5" cy="5"></circle></svg></p>',
      'circle',
    ],
    ['a drawn text', '<p><svg><text x="1" y="9">A</text></svg></p>', 'text'],
  ])('keeps a drawing with content: %s', (_case, markup, kept) => {
    const holder = inserted(markup);
    expect(holder.querySelectorAll('svg')).toHaveLength(1);
    expect(holder.querySelector(`svg ${kept}`)).not.toBeNull();
  });
});
