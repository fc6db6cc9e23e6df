import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { velto } from '../../../js/velto.ts';
import { ValuedWidget, Widget } from './widget.ts';

beforeEach(() => {
  document.body.innerHTML = '';
});

/** A widget that notes when its layout and destroy run, into a shared log. */
function recording(log: string[]) {
  return class Recording extends Widget {
    override layout(): this {
      log.push(`layout ${this.target.attr('id')}`);
      return super.layout();
    }
    override destroy(): void {
      log.push(`destroy ${this.target.attr('id')}`);
      super.destroy();
    }
  };
}

describe('Widget', () => {
  it('is on velto', () => {
    expect(velto.Widget).toBe(Widget);
    expect(velto.ValuedWidget).toBe(ValuedWidget);
  });

  it.each([
    ['an element', () => $('<div id="a"></div>').appendTo(document.body)[0]],
    [
      'an element set (its first element)',
      () => $('<div id="a"></div><div id="b"></div>').appendTo(document.body),
    ],
    ['markup text', () => '  <div id="a" data-option="gap:2"></div>'],
  ])('binds to %s and is stored on it', (_name, target) => {
    const widget = new Widget(target());
    expect(widget.$target()).toHaveLength(1);
    expect(widget.$target().attr('id')).toBe('a');
    expect(widget.$target().zam()).toBe(widget);
  });

  it('makes a detached element from markup text, without running its scripts', () => {
    const widget = new Widget('<div onclick="x()"><script>window.ran = true</script></div>');
    expect(widget.$target()[0].isConnected).toBe(false);
    expect(widget.$target().find('script')).toHaveLength(0);
    expect((window as unknown as Record<string, unknown>).ran).toBeUndefined();
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty element set', () => $()],
    ['text that is not markup', 'div.content'],
  ])('raises "target is null." for %s', (_name, target) => {
    const value = typeof target === 'function' ? target() : target;
    expect(() => new Widget(value as never)).toThrow('target is null.');
  });

  it('reads its options from data-option, an empty record without one', () => {
    const withOptions = new Widget($('<div data-option="size:45, icon:\'ok\'"></div>'));
    expect(withOptions.options).toEqual({ size: 45, icon: 'ok' });
    expect(new Widget($('<div></div>')).options).toEqual({});
  });

  it('replaces the stored widget when a second one is built on the element', () => {
    const element = $('<div></div>')[0];
    new Widget(element);
    const second = new Widget(element);
    expect($(element).zam()).toBe(second);
  });

  it('writes options back so that they read the same, and removes the attribute without a record', () => {
    const widget = new Widget($('<div data-option="size:1"></div>'));
    const record = { size: 120, nested: { icon: 'a b' }, on: true };
    widget.setOptions(widget.$target(), record);
    expect(widget.parseOptions(widget.$target())).toEqual(record);
    widget.setOptions(widget.$target());
    expect(widget.$target().attr('data-option')).toBeUndefined();
  });

  it('is visible unless its display is none', () => {
    const widget = new Widget($('<div></div>').appendTo(document.body));
    expect(widget.visible()).toBe(true);
    widget.$target().hide();
    expect(widget.visible()).toBe(false);
  });

  it('lays out the nearest widgets below breadth-first, also inside hidden elements, not below them', () => {
    const log: string[] = [];
    const Recording = recording(log);
    document.body.innerHTML = `
      <div id="root">
        <div><div><span id="deep"></span></div></div>
        <div id="near"><div id="inner"></div></div>
        <div style="display:none"><div id="hidden"></div></div>
      </div>`;
    const root = new Widget($('#root'));
    for (const id of ['deep', 'near', 'inner', 'hidden']) new Recording($(`#${id}`));
    root.layout();
    // "near" stands highest and carries the walk on to "inner" below itself before "hidden" is reached.
    expect(log).toEqual(['layout near', 'layout inner', 'layout hidden', 'layout deep']);
  });

  it('does not lay out when it is hidden', () => {
    const log: string[] = [];
    document.body.innerHTML = '<div id="root" style="display:none"><div id="child"></div></div>';
    const root = new Widget($('#root'));
    new (recording(log))($('#child'));
    root.layout();
    expect(log).toEqual([]);
  });

  it('destroys the nearest widgets below, then removes its element with data and listeners', () => {
    const log: string[] = [];
    const Recording = recording(log);
    document.body.innerHTML =
      '<div id="root"><div><div id="b"><div id="c"></div></div></div><div id="a"></div></div>';
    const root = new Widget($('#root'));
    const [b, , a] = ['b', 'c', 'a'].map((id) => new Recording($(`#${id}`)));
    const element = root.$target()[0];
    const listener = vi.fn();
    root.$target().on('custom', listener);
    root.destroy();
    expect(log).toEqual(['destroy a', 'destroy b', 'destroy c']);
    expect(document.getElementById('root')).toBeNull();
    expect($.hasData(element)).toBe(false);
    $(element).trigger('custom');
    expect(listener).not.toHaveBeenCalled();
    expect(root.$target()).toHaveLength(0);
    expect(() => root.destroy()).not.toThrow();
    expect(root.layout()).toBe(root);
    expect([a.$target().length, b.$target().length]).toEqual([0, 0]);
  });
});

describe('ValuedWidget', () => {
  function input(option = '') {
    return new ValuedWidget($(`<input data-option="${option}">`).appendTo(document.body));
  }

  it('gives and takes the element value as text', () => {
    const widget = input();
    widget.value('abc');
    expect(widget.$target().val()).toBe('abc');
    expect(widget.value()).toBe('abc');
    widget.value(null);
    expect(widget.value()).toBe('');
  });

  it.each([
    ['no fire flag', 0, []],
    ['fire false', 0, [false]],
    ['fire truthy but not true', 0, [1]],
    ['fire true', 1, [true]],
  ])('with %s raises value-changed %i time(s)', (_name, times, flags) => {
    const widget = input();
    const heard = vi.fn();
    widget.$target().on('value-changed', heard);
    (widget.value as (...args: unknown[]) => unknown)('x', ...flags);
    expect(heard).toHaveBeenCalledTimes(times);
  });

  it('hands listeners the widget and the value current when the event fires', () => {
    const widget = input();
    const seen: unknown[] = [];
    widget.changed(function (this: unknown, value) {
      seen.push([this, value]);
    });
    widget.value('first', true);
    widget.$target().val('typed by the user');
    widget.$target().trigger('value-changed');
    expect(seen).toEqual([
      [widget, 'first'],
      [widget, 'typed by the user'],
    ]);
  });

  it.each([
    ['not required, no value', '', null, true],
    ['required by option, empty text counts as a value', 'require:true', '', true],
    ['required by option, value present', 'require:true', 'x', true],
    ['option require false', 'require:false', null, true],
  ])('validates: %s', (_name, option, value, valid) => {
    const widget = input(option);
    if (value !== null) widget.value(value);
    expect(widget.validate()).toBe(valid);
  });

  it('fails validation when required and the value reads as null or absent', () => {
    class Nullable extends ValuedWidget<string> {
      override parseValue(): string | null {
        const text = String(this.target.val() ?? '').trim();
        return text ? text : null;
      }
    }
    const widget = new Nullable($('<input data-option="require:true">'));
    expect(widget._require).toBe(true);
    expect(widget.validate()).toBe(false);
    widget.require(false);
    expect(widget.validate()).toBe(true);
    widget.require(true).value(' x ');
    expect(widget.validate()).toBe(true);
  });
});
