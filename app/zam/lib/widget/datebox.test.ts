import $ from 'jquery';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateBox, DateTimeBox, MonthBox, YearBox, type TimestampBox } from './datebox.ts';
import { parse, ui } from './registry.ts';

const previousZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = previousZone;
});
afterEach(() => {
  for (const element of $('.velto-combo-box').toArray()) $(element).destroy();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

function frozenNow(): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Built here, after the zone is set, so that it is 09:30 local.
  vi.setSystemTime(new Date(2024, 5, 15, 9, 30, 0));
}

type BoxClass = new (target?: Element | JQuery | string | null) => TimestampBox;

function build<B extends TimestampBox>(Box: new (target: JQuery) => B, option = ''): B {
  const element = $('<div></div>').attr('data-option', option).appendTo(document.body);
  return new Box(element);
}

function changes(box: TimestampBox): unknown[] {
  const seen: unknown[] = [];
  box.changed((value) => seen.push(value instanceof Date ? box.input.val() : value));
  return seen;
}

function type(box: TimestampBox, text: string): void {
  box.input.val(text).trigger('change');
}

describe('markup binding', () => {
  it.each([
    ['datebox', DateBox],
    ['datetimebox', DateTimeBox],
    ['yearbox', YearBox],
    ['monthbox', MonthBox],
  ] as [string, BoxClass][])('"velto-%s" builds its box on the element', (name, Box) => {
    ui.register(name, Box as never);
    document.body.innerHTML = `<form><div id="d" class="velto-${name}" data-option="novalue:true"></div></form>`;
    parse(document.body);
    const box = $('#d').zam<TimestampBox>();
    expect(box).toBeInstanceOf(Box);
    expect(box!.$target()[0]).toBe($('#d')[0]);
    expect(box!.target.find('input')).toHaveLength(1);
  });

  it.each([
    [DateBox, 'velto-datebox'],
    [DateTimeBox, 'velto-datetimebox'],
    [YearBox, 'velto-yearbox'],
    [MonthBox, 'velto-monthbox'],
  ] as [BoxClass, string][])('built without an element, a box makes its own', (Box, marker) => {
    const box = new Box();
    expect(box.target.hasClass(marker)).toBe(true);
    box.destroy();
  });
});

describe('the starting value', () => {
  it.each([
    [DateBox, '', '2024-06-15'],
    [DateTimeBox, '', '2024-06-15 09:30'],
    [MonthBox, '', '2024-06'],
    [YearBox, '', '2024'],
    [DateTimeBox, 'novalue:true', ''],
    [DateBox, 'novalue:false', '2024-06-15'],
    [DateBox, "novalue:'true'", '2024-06-15'],
  ] as [BoxClass, string, string][])('%o with %j shows %j', (Box, option, text) => {
    frozenNow();
    const box = build(Box as never, option) as TimestampBox;
    expect(box.input.val()).toBe(text);
    expect(box.value() === null).toBe(text === '');
  });
});

describe('typed text', () => {
  it.each([
    [DateBox, '2023-2-30', '2023-03-02'],
    [DateBox, '2022-13-1', '2023-01-01'],
    [DateTimeBox, '2023-5-6', '2023-05-06 00:00'],
    [DateTimeBox, '2023-5-6 7:5', '2023-05-06 07:05'],
    [MonthBox, '2023-5-6', '2023-05'],
    [YearBox, '2023-5', '2023'],
  ] as [BoxClass, string, string][])('%o reads %j and shows %j', (Box, text, shown) => {
    const box = build(Box as never, 'novalue:true') as TimestampBox;
    const seen = changes(box);
    type(box, text);
    expect(box.input.val()).toBe(shown);
    expect(seen).toEqual([shown]);
  });

  it('a date box keeps a typed time although it shows only the date', () => {
    const box = build(DateBox);
    type(box, '2023-5-6 14:05');
    const held = box.value() as Date;
    expect([held.getHours(), held.getMinutes()]).toEqual([14, 5]);
  });

  it.each([[' 2023-5-6'], ['2023/5/6'], ['2023-5-6 14:05:30'], ['23-5-6']])(
    '%j brings the old text back and raises nothing',
    (text) => {
      const box = build(DateBox);
      box.value(new Date(2020, 0, 2));
      const seen = changes(box);
      type(box, text);
      expect(box.input.val()).toBe('2020-01-02');
      expect((box.value() as Date).getFullYear()).toBe(2020);
      expect(seen).toEqual([]);
    },
  );

  it('other text on an empty box leaves it empty', () => {
    const box = build(DateBox, 'novalue:true');
    type(box, 'abc');
    expect(box.input.val()).toBe('');
    expect(box.value()).toBeNull();
  });

  it('emptying the input clears the value and raises "value-changed"', () => {
    const box = build(DateTimeBox);
    const seen = changes(box);
    type(box, '');
    expect(box.value()).toBeNull();
    expect(seen).toEqual([null]);
  });
});

describe('setting the value', () => {
  it('raises "value-changed" only with fire', () => {
    const box = build(DateTimeBox);
    const seen = changes(box);
    box.value(new Date(2023, 4, 6, 14, 5));
    expect(box.input.val()).toBe('2023-05-06 14:05');
    expect(seen).toEqual([]);
    box.value(new Date(2023, 4, 7, 8, 0), true);
    expect(seen).toEqual(['2023-05-07 08:00']);
    box.value(null, true);
    expect(seen).toEqual(['2023-05-07 08:00', null]);
  });

  it('holds a copy: changing the given date later changes nothing', () => {
    const box = build(DateBox);
    const given = new Date(2023, 4, 6);
    box.value(given);
    given.setFullYear(1999);
    expect(box.input.val()).toBe('2023-05-06');
  });

  it.each([
    ['text', '2023-5-6'],
    ['a number', 2023],
    ['an invalid date', new Date(Number.NaN)],
  ])('refuses %s on a date box', (_case, given) => {
    const box = build(DateBox);
    expect(() => box.value(given as never)).toThrow(TypeError);
  });

  it('a required box fails to validate while empty', () => {
    const box = build(DateBox, 'require:true,novalue:true');
    expect(box.target.hasClass('velto-combo-box-require')).toBe(true);
    expect(box.validate()).toBe(false);
    box.value(new Date());
    expect(box.validate()).toBe(true);
  });

  it('a disabled box cannot be edited and opens nothing, but takes a value from code', () => {
    const box = build(DateBox, 'enable:false');
    expect(box.input.prop('readOnly')).toBe(true);
    expect(box.input.hasClass('velto-input-disabled')).toBe(true);
    expect(box.icon.hasClass('velto-combo-icon-disabled')).toBe(true);
    box.icon.trigger('click');
    expect(box.panel.visible()).toBe(false);
    expect(box.calendar).toBeNull();
    box.value(new Date(2023, 4, 6));
    expect(box.input.val()).toBe('2023-05-06');
    box.enable(true);
    expect(box.input.prop('readOnly')).toBe(false);
    box.icon.trigger('click');
    expect(box.panel.visible()).toBe(true);
  });
});

describe('YearBox', () => {
  it('with number takes and gives an integer year, keeping the current date and time', () => {
    frozenNow();
    const box = build(YearBox, 'number:true,novalue:true');
    const seen = changes(box);
    expect(box.value()).toBeNull();
    box.value(2022);
    expect(box.value()).toBe(2022);
    expect(box.input.val()).toBe('2022');
    box.value(2021, true);
    expect(seen).toEqual([2021]);
    expect(box.getYear()).toBe(2021);
    box.value(new Date(2019, 3, 1));
    expect(box.value()).toBe(2019);
  });

  it('without number reads and sets dates, and reading changes nothing', () => {
    const box = build(YearBox);
    const date = new Date(2019, 3, 1, 10, 0);
    box.value(date);
    expect(box.value()).toEqual(date);
    expect(box.value()).toEqual(date);
    expect(() => box.value(2020 as never)).toThrow(TypeError);
  });

  it('getYear on an empty box is a fault of the caller', () => {
    expect(() => build(YearBox, 'novalue:true').getYear()).toThrow();
  });

  it('a year chosen in the list reaches a changed listener as an integer', () => {
    const box = build(YearBox, 'number:true');
    box.value(new Date(2024, 5, 15, 9, 30));
    const seen = changes(box);
    box.icon.trigger('click');
    box.panel
      .find('.velto-calendar-dropdown-item')
      .filter((_, e) => $(e).text() === '2022年')
      .trigger('click');
    expect(seen).toEqual([2022]);
    expect(box.panel.visible()).toBe(false);
  });
});

describe('the calendar in the panel', () => {
  function day(box: TimestampBox, n: number): JQuery {
    return box.panel.find('.velto-calendar-day').filter((_, e) => $(e).text() === String(n));
  }

  it('is built at the first tap, with the held date chosen; a day tap sets the box', () => {
    const box = build(DateBox);
    box.value(new Date(2023, 4, 6, 14, 5));
    expect(box.calendar).toBeNull();
    const seen = changes(box);
    box.icon.trigger('click');
    expect(box.panel.visible()).toBe(true);
    expect(box.panel.find('.velto-calendar-day-selected').text()).toBe('6');
    day(box, 20).trigger('click');
    expect(seen).toEqual(['2023-05-20']);
    expect((box.value() as Date).getHours()).toBe(14);
    expect(box.panel.visible()).toBe(false);
  });

  it('an empty box opens on today; closing without a choice leaves it empty', () => {
    frozenNow();
    const box = build(DateBox, 'novalue:true');
    box.icon.trigger('click');
    expect(box.panel.find('.velto-calendar-year').text()).toBe('2024年');
    expect(box.panel.find('.velto-calendar-day-selected').text()).toBe('15');
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(box.panel.visible()).toBe(false);
    expect(box.value()).toBeNull();
  });

  it('each opening hands the calendar the held date again', () => {
    const box = build(DateBox);
    box.value(new Date(2023, 4, 6));
    box.icon.trigger('click');
    box.panel.find('.velto-calendar-next').trigger('click');
    expect(box.panel.find('.velto-calendar-month').text()).toBe('6月');
    box.collapse();
    box.icon.trigger('click');
    expect(box.panel.find('.velto-calendar-month').text()).toBe('5月');
  });

  it('"取消" of the date-and-time view closes the panel and keeps the value', () => {
    const box = build(DateTimeBox);
    box.value(new Date(2023, 4, 6, 14, 5));
    const seen = changes(box);
    box.icon.trigger('click');
    day(box, 9).trigger('click');
    box.panel
      .find('.velto-calendar-button')
      .filter((_, e) => $(e).text() === '取消')
      .trigger('click');
    expect(box.panel.visible()).toBe(false);
    expect(box.input.val()).toBe('2023-05-06 14:05');
    expect(seen).toEqual([]);
  });

  it('a press on the calendar lists keeps the panel open; closing hides them', () => {
    const box = build(MonthBox);
    box.icon.trigger('click');
    box.panel.find('.velto-calendar-year').trigger('click');
    const list = $('body > .velto-calendar-dropdown').filter((_, e) => $(e).visible());
    expect(list).toHaveLength(1);
    list[0]!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(box.panel.visible()).toBe(true);
    box.collapse();
    expect($('body > .velto-calendar-dropdown').filter((_, e) => $(e).visible())).toHaveLength(0);
  });
});

describe('teardown', () => {
  it.each([DateBox, DateTimeBox, MonthBox, YearBox] as BoxClass[])(
    '%o: the document as before, no listener and no timer left',
    (Box) => {
      vi.useFakeTimers();
      document.body.innerHTML = '<p id="keep">page</p>';
      const before = document.body.innerHTML;
      const box = build(Box as never) as TimestampBox;
      box.icon.trigger('click');
      box.panel.find('.velto-calendar-year').trigger('click');
      const closing = vi.fn();
      box.target.on('panel-collapsed', closing);
      box.destroy();
      expect(document.body.innerHTML).toBe(before);
      document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      expect(closing).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
    },
  );
});
