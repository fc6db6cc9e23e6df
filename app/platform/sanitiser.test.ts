import { describe, expect, it } from 'vitest';
import { ownMarkup, sanitisedMarkup } from './sanitiser.ts';

function clean(markup: string): string {
  const holder = document.createElement('div');
  holder.append(sanitisedMarkup(markup));
  return holder.innerHTML;
}

describe('markup that teachers write', () => {
  it.each([
    ['a style element', '<style>#next{display:none}</style><p>题干</p>', '<p>题干</p>'],
    [
      'a style element inside a drawing',
      '<svg><style>*{opacity:0}</style><circle r="1"></circle></svg>',
      '<svg><circle r="1"></circle></svg>',
    ],
    [
      'a form with a password-like input and a button',
      '<form action="http://evil.test/"><p>请输入密码<input type="password" name="pw"><button>确定</button></p></form>',
      '<p>请输入密码确定</p>',
    ],
    ['a choice list', '<select><option>甲</option><option>乙</option></select>', '甲乙'],
    ['a text area', '<textarea>旧答案</textarea>', '旧答案'],
    ['an open dialog, which the browser positions over the page', '<dialog open>看这里</dialog>', '看这里'],
    [
      'a fixed position',
      '<a style="position:fixed;top:0;left:0;width:100%;height:100%">x</a>',
      'top: 0px; left: 0px; width: 100%; height: 100%;',
    ],
    [
      'an absolute position written in capitals with !important',
      '<span style="POSITION: ABSOLUTE !important; color: red">x</span>',
      'color: red;',
    ],
    ['a sticky position', '<div style="position: sticky">x</div>', '<div>x</div>'],
    ['a stacking order', '<div style="z-index: 99999; font-weight: bold">x</div>', 'font-weight: bold;'],
    ['a position hidden behind an escape', '<div style="posit\\ion: fixed">x</div>', '<div>x</div>'],
  ])('takes away %s', (_case, markup, kept) => {
    const result = clean(markup);
    expect(result).toContain(kept);
    expect(result).not.toMatch(
      /<style|<form|<input|<button|<select|<option|<textarea|<dialog|position|z-index/i,
    );
  });

  it.each([
    [
      "a class of the app's own, whose rule would fix the link over the whole window",
      '<a class="login-company" style="top:0;bottom:0;left:0;right:0" href="http://evil.test/">继续</a>',
      '<a style="top:0;bottom:0;left:0;right:0" href="http://evil.test/" target="_blank" rel="noopener noreferrer">继续</a>',
    ],
    [
      'an id and a class on a block',
      '<div id="next" class="exam-write-buttons">题干</div>',
      '<div>题干</div>',
    ],
    [
      'names that would become globals of the page',
      '<img name="getElementById" src="data/exam/1.png"><map name="m"><area shape="rect"></map>',
      '<img src="data/exam/1.png"><map><area shape="rect"></map>',
    ],
  ])('takes away %s, keeping the element', (_case, markup, kept) => {
    expect(clean(markup)).toBe(kept);
  });

  it.each([
    ['a link with its own target', '<a href="http://a.test/" target="_top">资料</a>'],
    ['a link without one', '<a href="http://a.test/">资料</a>'],
    [
      'a link of an image map',
      '<map name="m"><area href="http://a.test/" target="main" shape="rect" coords="0,0,1,1"></map>',
    ],
  ])('opens %s in a new context that knows nothing of the app', (_case, markup) => {
    const holder = document.createElement('div');
    holder.append(sanitisedMarkup(markup));
    const link = holder.querySelector('[href]')!;
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    ['bold and italic', '<p><b>粗</b><strong>体</strong><i>斜</i><em>体</em></p>'],
    [
      'colours',
      '<p><font color="#ff0000">红</font><span style="color: rgb(0, 0, 255); background-color: yellow;">蓝</span></p>',
    ],
    ['sub- and superscripts', '<p>H<sub>2</sub>O，x<sup>2</sup></p>'],
    [
      'a table',
      '<table border="1"><tbody><tr><td colspan="2">甲</td></tr><tr><td>乙</td><td>丙</td></tr></tbody></table>',
    ],
    ['a picture', '<p><img src="data/exam/1.png" width="120" alt="图"></p>'],
    ['a relative font size and alignment', '<p style="text-align: center; font-size: 16px;">居中</p>'],
    ['a link without its target', '<p>见<a>附录</a></p>'],
  ])('keeps %s as written', (_case, markup) => {
    expect(clean(markup)).toBe(markup);
  });

  it("keeps the classes of the app's own markup, and nothing else that outside markup loses", () => {
    const holder = document.createElement('div');
    holder.append(
      ownMarkup(
        '<b class="grade-a" id="g" name="n" onclick="h=1">甲</b><script>h=2</script><a href="http://a.test/" style="position:fixed">乙</a>',
      ),
    );
    expect(holder.innerHTML).toBe(
      '<b class="grade-a">甲</b><a href="http://a.test/" target="_blank" rel="noopener noreferrer">乙</a>',
    );
  });

  it('gives nothing for no markup', () => {
    expect(clean('')).toBe('');
    expect(sanitisedMarkup(null).childNodes).toHaveLength(0);
    expect(sanitisedMarkup(undefined).childNodes).toHaveLength(0);
  });

  it('hands the nodes over outside the page, so that no picture loads before it is inserted', () => {
    const fragment = sanitisedMarkup('<img src="data/exam/1.png">');
    expect(fragment.ownerDocument).not.toBe(document);
  });
});
