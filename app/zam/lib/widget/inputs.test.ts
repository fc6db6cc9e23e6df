import $ from 'jquery';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DoubleBox, IntegerBox, PercentBox, StringBox, TextArea } from './inputs.ts';
import { parse } from './registry.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

function box(markup = '<input type="text">'): StringBox {
  const element = $(markup).appendTo(document.body);
  return new StringBox(element);
}

describe('StringBox', () => {
  it.each([
    ['  word  ', 'word'],
    ['\t两 个\n', '两 个'],
    ['   ', null],
    ['', null],
    ['\u3000全角\u3000', '全角'],
  ])('reads %j as %j', (text, expected) => {
    const b = box();
    b.$target().val(text);
    expect(b.value()).toBe(expected);
  });

  it('reads a text area bound by code the same way', () => {
    const b = box('<textarea class="velto-textarea"></textarea>');
    b.$target().val('  line one\nline two  ');
    expect(b.value()).toBe('line one\nline two');
  });

  it.each([
    ['a text', 'a text'],
    [null, ''],
    [undefined, ''],
  ])('shows the value %j as %j and keeps it as the accepted text', (value, shown) => {
    const b = box();
    b.value(value);
    expect(b.$target().val()).toBe(shown);
    expect(b.backup).toBe(shown);
  });

  it('builds its own one-line input when given no element', () => {
    const b = new StringBox();
    expect(b.$target().is('input[type=text].velto-stringbox.velto-inputbox')).toBe(true);
    expect(b.$target().zam()).toBe(b);
  });

  it('raises "value-changed" on the change event and on value(v, true) only', () => {
    const b = box();
    const seen: Array<string | null> = [];
    b.changed(function (v) {
      expect(this).toBe(b);
      seen.push(v);
    });
    b.value('quiet');
    b.value(' loud ', true);
    b.$target().val('typed').trigger('change');
    expect(seen).toEqual(['loud', 'typed']);
  });

  it('raises "enter" on the Enter key and on no other key', () => {
    const b = box();
    const listener = vi.fn();
    b.enter(listener);
    for (const key of ['a', 'Enter', ' ']) {
      b.$target()[0].dispatchEvent(
        new KeyboardEvent('keypress', {
          key,
          keyCode: key === 'Enter' ? 13 : key.charCodeAt(0),
          bubbles: true,
        }),
      );
    }
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener.mock.contexts[0]).toBe(b);
  });

  it('starts read-only and grey with the option enable false, and enable(true) undoes both', () => {
    const b = box(`<input type="text" data-option="enable:false">`);
    expect(b.$target().prop('readOnly')).toBe(true);
    expect(b.$target().hasClass('velto-input-disabled')).toBe(true);
    b.enable(true);
    expect(b.$target().prop('readOnly')).toBe(false);
    expect(b.$target().hasClass('velto-input-disabled')).toBe(false);
  });

  it('marks a required box from the start; require() later changes validate but not the mark', () => {
    const required = box(`<input type="text" data-option="require:true">`);
    expect(required.$target().hasClass('velto-input-require')).toBe(true);
    required.$target().val('  ');
    expect(required.validate()).toBe(false);
    required.$target().val(' x ');
    expect(required.validate()).toBe(true);

    const later = box();
    later.require(true);
    expect(later.validate()).toBe(false);
    expect(later.$target().hasClass('velto-input-require')).toBe(false);
  });
});

describe('typing filter', () => {
  /** A box typing against digits, as the number boxes built on the same base do. */
  class DigitsBox extends StringBox {
    override typingPattern(): RegExp {
      return /^\d*$/;
    }
  }

  function type(b: StringBox, text: string): void {
    b.$target().val(text);
    b.$target()[0].dispatchEvent(new Event('input', { bubbles: true }));
  }

  it('undoes an edit that breaks the pattern back to the last accepted text', () => {
    const b = new DigitsBox($('<input>').appendTo(document.body));
    type(b, '12');
    type(b, '12a');
    expect(b.$target().val()).toBe('12');
    b.value('x7'); // set from code: not tested, but accepted
    type(b, 'x7y');
    expect(b.$target().val()).toBe('x7');
  });

  it('empties the box when nothing was accepted yet', () => {
    const b = new DigitsBox($('<input>').appendTo(document.body));
    type(b, 'a');
    expect(b.$target().val()).toBe('');
  });

  it('reads the pattern when the user types, so code may replace it', () => {
    const b = new DigitsBox($('<input>').appendTo(document.body));
    b.regexp = /^[a-z]*$/;
    type(b, 'abc');
    type(b, 'abc1');
    expect(b.$target().val()).toBe('abc');
  });

  it('leaves a free-text box alone', () => {
    const b = box();
    type(b, 'anything 1 !');
    expect(b.$target().val()).toBe('anything 1 !');
  });
});

/** Types each text in turn, as edits of the whole text, and gives the text shown after each. */
function typeAll(b: StringBox | IntegerBox | DoubleBox | PercentBox, texts: string[]): string[] {
  return texts.map((text) => {
    b.$target().val(text);
    b.$target()[0].dispatchEvent(new Event('input', { bubbles: true }));
    return String(b.$target().val());
  });
}

describe('number boxes', () => {
  it.each([
    ['integer: a letter after 12 is undone', IntegerBox, ['1', '12', '12a'], ['1', '12', '12'], 12],
    ['integer: a lone minus sign stays and reads null', IntegerBox, ['-'], ['-'], null],
    ['integer: 007 reads 7', IntegerBox, ['0', '00', '007'], ['0', '00', '007'], 7],
    ['integer: emptying the box is allowed', IntegerBox, ['5', ''], ['5', ''], null],
    [
      'decimal: a second point cannot be typed',
      DoubleBox,
      ['1', '1.', '1.2', '1.2.'],
      ['1', '1.', '1.2', '1.2'],
      1.2,
    ],
    ['decimal: minus, point, 5 reads -0.5', DoubleBox, ['-', '-.', '-.5'], ['-', '-.', '-.5'], -0.5],
    ['decimal: a lone point reads null', DoubleBox, ['.'], ['.'], null],
    ['percent: typing before the sign', PercentBox, ['10%', '12%', '12.5%'], ['10%', '12%', '12.5%'], 0.125],
    ['percent: deleting the sign is undone', PercentBox, ['50%', '50'], ['50%', '50%'], 0.5],
    ['percent: emptying goes back to the last accepted text', PercentBox, ['30%', ''], ['30%', '30%'], 0.3],
    ['percent: a minus sign cannot be typed', PercentBox, ['-0%'], ['0%'], 0],
  ] as const)('%s', (_label, Box, typed, shown, value) => {
    const b = new Box($('<input>').appendTo(document.body));
    expect(typeAll(b, [...typed])).toEqual(shown);
    expect(b.value()).toBe(value);
  });

  it('shows a value without testing it, and keeps that text as the accepted one', () => {
    const b = new IntegerBox($('<input>').appendTo(document.body));
    b.value(1.5);
    expect(b.$target().val()).toBe('1.5');
    expect(b.value()).toBe(1);
    expect(typeAll(b, ['1.5x'])).toEqual(['1.5']);
  });

  it('a new percent box shows "0%" and reads 0; a value shows as a percentage', () => {
    const b = new PercentBox();
    expect(b.$target().is('input.velto-percentbox.velto-inputbox')).toBe(true);
    expect(b.$target().val()).toBe('0%');
    expect(b.value()).toBe(0);
    b.value(0.125);
    expect(b.$target().val()).toBe('12.5%');
    b.value(null);
    expect(b.$target().val()).toBe('0%');
  });

  it.each([
    ['integerbox', IntegerBox],
    ['doublebox', DoubleBox],
  ] as const)('the %s builds its own input and shows null as the empty text', (name, Box) => {
    const b = new Box();
    expect(b.$target().is(`input[type=text].velto-${name}`)).toBe(true);
    b.value(3);
    b.value(null);
    expect(b.$target().val()).toBe('');
  });
});

describe('text areas', () => {
  it('a text area marked "velto-textarea" in markup becomes a string box', () => {
    document.body.innerHTML = '<div><textarea class="velto-textarea"></textarea></div>';
    parse(document.body);
    const bound = $('textarea').zam<StringBox>()!;
    expect(bound).toBeInstanceOf(StringBox);
    bound.$target().val('  word  ');
    expect(bound.value()).toBe('word');
    bound.$target().val(' \n ');
    expect(bound.value()).toBeNull();
  });

  it('a text area built by code reads the raw text, an empty area as the empty text', () => {
    const area = new TextArea();
    expect(area.$target().is('textarea.velto-textarea')).toBe(true);
    expect(area.value()).toBe('');
    area.$target().val('  two\nlines ');
    expect(area.value()).toBe('  two\nlines ');
  });
});
