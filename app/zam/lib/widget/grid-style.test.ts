import { describe, expect, it } from 'vitest';
import { cellStyle, ruledSides } from './grid-style.ts';

describe('ruledSides', () => {
  it.each([
    ['top, bottom', ['top', 'bottom']],
    ['bottom', ['bottom']],
    ['none', []],
    ['Left,right', ['right', 'left']],
    ['  top   left ', ['top', 'left']],
    ['', []],
  ])('%j rules %j', (text, sides) => {
    expect(ruledSides(text)).toEqual(sides);
  });
});

describe('cellStyle', () => {
  it('rules no side for "none", even with a colour', () => {
    const style = cellStyle({ border: 'none', borderColor: '#f00' });
    expect([
      style['border-top'],
      style['border-right'],
      style['border-bottom'],
      style['border-left'],
    ]).toEqual(['none', 'none', 'none', 'none']);
  });

  it('rules exactly the named sides in the given colour', () => {
    const style = cellStyle({ border: 'top, bottom', borderColor: '#abc' });
    expect(style['border-top']).toBe('1px solid #abc');
    expect(style['border-bottom']).toBe('1px solid #abc');
    expect(style['border-left']).toBe('none');
    expect(style['border-right']).toBe('none');
  });

  it('rules a cell given only a colour on at least one side', () => {
    const style = cellStyle({ borderColor: '#abc' });
    const ruled = ['top', 'right', 'bottom', 'left'].filter((side) => style[`border-${side}`] !== 'none');
    expect(ruled.length).toBeGreaterThan(0);
    for (const side of ruled) expect(style[`border-${side}`]).toContain('#abc');
  });

  it.each([
    [{ fontSize: 15 }, 'font-size', '15px'],
    [{ fontSize: '14px' }, 'font-size', '14px'],
    [{ fontSize: '1.2em' }, 'font-size', '1.2em'],
    [{ height: 260 }, 'height', '260px'],
    [{ width: '40%' }, 'width', '40%'],
    [{ background: '#7bbfef' }, 'background-color', '#7bbfef'],
    [{ fontColor: '#fff' }, 'color', '#fff'],
    [{ hAlign: 'left' }, 'text-align', 'left'],
  ])('%j gives %s %s', (options, property, value) => {
    expect(cellStyle(options)[property]).toBe(value);
  });

  it('sets no width or background unless given', () => {
    const style = cellStyle();
    expect(style.width).toBeUndefined();
    expect(style['background-color']).toBeUndefined();
  });
});
