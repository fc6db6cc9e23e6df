import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, CheckBox, LinkButton, PlainButton } from './buttons.ts';

beforeEach(() => {
  document.body.innerHTML = '';
});

function element(markup: string): JQuery {
  return $(markup).appendTo(document.body);
}

function inlinePadding(target: JQuery): string {
  const style = target[0].style;
  return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft].join(' ');
}

describe.each([
  { Class: Button, own: 'velto-button' },
  { Class: PlainButton, own: 'velto-plainbutton' },
])('$own', ({ Class, own }) => {
  const inner = `${own}-inner`;

  it.each([
    {
      name: 'text and icon',
      markup: `<a data-option="icon:'icon-ok'"> 确定 </a>`,
      text: '确定',
      innerClasses: [inner, 'icon-ok'],
      innerPadding: '4px 0px 4px 20px',
      ownPadding: ' 10px  10px',
    },
    {
      name: 'text only',
      markup: '<a>确定</a>',
      text: '确定',
      innerClasses: [inner],
      innerPadding: '4px  4px ',
      ownPadding: ' 10px  10px',
    },
    {
      name: 'icon only',
      markup: `<a data-option="icon:'icon-add'"></a>`,
      text: '',
      innerClasses: [inner, 'icon-add'],
      innerPadding: '4px 8px 4px 8px',
      ownPadding: ' 5px  5px',
    },
  ])('with $name builds one inner part', ({ markup, text, innerClasses, innerPadding, ownPadding }) => {
    const button = new Class(element(markup));
    const target = button.$target();
    const parts = target.children();
    expect(parts).toHaveLength(1);
    expect(parts.text()).toBe(text);
    expect(parts.attr('class')!.split(' ')).toEqual(innerClasses);
    expect(inlinePadding(parts)).toBe(innerPadding);
    expect(inlinePadding(target)).toBe(ownPadding);
    expect(target.hasClass(own)).toBe(true);
  });

  it('keeps its content with neither text nor icon', () => {
    const target = element('<a><img src="x.png"></a>');
    new Class(target);
    expect(target.html()).toBe('<img src="x.png">');
    expect(target.hasClass(own)).toBe(true);
  });

  it('puts its text in as text, never as markup', () => {
    const target = element('<a>&lt;img src=x onerror=alert(1)&gt;</a>');
    new Class(target);
    expect(target.find('img')).toHaveLength(0);
    expect(target.text()).toBe('<img src=x onerror=alert(1)>');
  });

  it('runs every listener once per tap, in order, only while enabled', () => {
    const button = new Class(element('<a>确定</a>'));
    const heard: string[] = [];
    button.click((...args: unknown[]) => heard.push(`first ${args.length}`));
    button.click(() => heard.push('second'));
    button.enable(false);
    button.$target().trigger('click');
    expect(heard).toEqual([]);
    expect(button.$target().hasClass(`${own}-disabled`)).toBe(true);
    button.enable(true);
    button.$target().trigger('click');
    expect(heard).toEqual(['first 0', 'second']);
    expect(button.$target().hasClass(`${own}-disabled`)).toBe(false);
  });

  it('raises "target is null." without an element', () => {
    expect(() => new Class()).toThrow('target is null.');
  });
});

describe('hover look', () => {
  it.each([
    ['Button', Button, 'velto-button-selected', false],
    ['PlainButton', PlainButton, 'velto-plainbutton-selected', true],
    ['LinkButton', LinkButton, 'velto-linkbutton-hover', true],
  ] as const)('%s disabled takes it: %s', (_name, Class, hover, whenDisabled) => {
    const button = new Class(element('<a>确定</a>'));
    button.$target().trigger('pointerenter');
    expect(button.$target().hasClass(hover)).toBe(true);
    button.$target().trigger('pointerleave');
    expect(button.$target().hasClass(hover)).toBe(false);
    button.enable(false);
    button.$target().trigger('pointerenter');
    expect(button.$target().hasClass(hover)).toBe(whenDisabled);
  });

  it('drops the hover look of a Button that is disabled under the pointer', () => {
    const button = new Button(element('<a>确定</a>'));
    button.$target().trigger('pointerenter');
    button.enable(false);
    expect(button.$target().hasClass('velto-button-selected')).toBe(false);
  });
});

describe('LinkButton', () => {
  it.each([
    ['by default', '', 'underline'],
    ['with underline false', 'underline:false', 'none'],
  ])('underlines %s', (_name, option, decoration) => {
    const button = new LinkButton(element(`<a class="velto-linkbutton" data-option="${option}">链接</a>`));
    expect(button.$target()[0].style.textDecoration).toBe(decoration);
    expect(button.$target().html()).toBe('链接');
    button.underline(decoration === 'none');
    expect(button.$target()[0].style.textDecoration).toBe(decoration === 'none' ? 'underline' : 'none');
  });

  it('taps only while enabled and marks itself disabled', () => {
    const button = new LinkButton(element('<a>链接</a>'));
    const listener = vi.fn();
    button.click(listener).enable(false);
    button.$target().trigger('click');
    expect(listener).not.toHaveBeenCalled();
    expect(button.$target().hasClass('velto-linkbutton-disabled')).toBe(true);
    button.enable(true).$target().trigger('click');
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('CheckBox', () => {
  it('builds its own check-box input without an element', () => {
    const box = new CheckBox();
    expect(box.$target().is('input[type=checkbox].velto-checkbox')).toBe(true);
    expect(box.value()).toBe(false);
  });

  it.each([
    ['true ticks', false, true, true],
    ['false clears', true, false, false],
    ['null clears, and reads back false, never null', true, null, false],
  ])('value: %s', (_name, start, value, read) => {
    const box = new CheckBox(element(`<input type="checkbox" ${start ? 'checked' : ''}>`));
    box.value(value);
    expect(box.value()).toBe(read);
    expect(box.$target().prop('checked')).toBe(read);
  });

  it('raises value-changed on a change by the user, and from code only with fire', () => {
    const box = new CheckBox(element('<input type="checkbox">'));
    const heard: unknown[] = [];
    box.changed((value) => heard.push(value));
    box.value(true);
    expect(heard).toEqual([]);
    box.$target()[0].click();
    expect(heard).toEqual([false]);
    box.value(true, true);
    expect(heard).toEqual([false, true]);
  });

  it('starts disabled with enable false, and the user cannot change it', () => {
    const box = new CheckBox(element('<input type="checkbox" data-option="enable:false">'));
    const heard = vi.fn();
    box.changed(heard);
    box.$target()[0].click();
    expect(box.$target().prop('disabled')).toBe(true);
    expect(box.value()).toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });

  it('is required by its option and then valid either way, since it always holds true or false', () => {
    const box = new CheckBox(element('<input type="checkbox" data-option="require:true">'));
    expect(box._require).toBe(true);
    expect(box.validate()).toBe(true);
  });
});
