import $ from 'jquery';
import { afterEach, describe, expect, it } from 'vitest';
import { nextZIndex } from '../widget/zindex.ts';
import { loading, unloading } from './loading.ts';

const mask = () => $('.velto-loading-mask');
const box = () => $('.velto-loading-message');

afterEach(() => {
  unloading();
  document.body.innerHTML = '';
});

describe('the busy mask', () => {
  it('shows one mask for two loadings, with the second text, and the first unloading removes it', () => {
    loading('正在加载班级信息，请稍候...');
    loading('正在保存评分信息，请稍候...');
    expect(mask()).toHaveLength(1);
    expect(box()).toHaveLength(1);
    expect(box().text()).toBe('正在保存评分信息，请稍候...');
    unloading();
    expect(mask()).toHaveLength(0);
    expect(box()).toHaveLength(0);
    unloading();
    expect(document.body.children).toHaveLength(0);
  });

  it.each([[''], [null], [undefined]])('shows the default text for %j', (text) => {
    loading(text);
    expect(box().text()).toBe('系统正在处理，请稍候。。。');
  });

  it('shows markup in the text as plain text', () => {
    loading('<b>x</b>');
    expect(box().find('b')).toHaveLength(0);
    expect(box().text()).toBe('<b>x</b>');
  });

  it('covers the window, half transparent, and stacks above an overlay shown before it', () => {
    // The window as the page sees it: jsdom lays nothing out.
    Object.defineProperty(document.documentElement, 'clientWidth', { value: 390, configurable: true });
    Object.defineProperty(document.documentElement, 'clientHeight', { value: 780, configurable: true });
    const before = nextZIndex();
    loading('请稍候');
    const css = mask()[0].style;
    expect([css.left, css.top, css.width, css.height]).toEqual(['0px', '0px', '390px', '780px']);
    expect(css.opacity).toBe('0.4');
    expect(Number(css.zIndex)).toBeGreaterThan(before);
    expect(Number(box()[0].style.zIndex)).toBeGreaterThan(Number(css.zIndex));
    expect(nextZIndex()).toBeGreaterThan(Number(box()[0].style.zIndex));
  });

  it('draws its box with 6-pixel corners and 15-pixel text', () => {
    loading('请稍候');
    const style = getComputedStyle(box()[0]);
    expect([style.borderRadius, style.fontSize, style.lineHeight]).toEqual(['6px', '15px', '24px']);
  });
});
