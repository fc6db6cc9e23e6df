import $ from 'jquery';
import { beforeEach, describe, expect, it } from 'vitest';
import { Widget } from './widget.ts';
import './elements.ts';

beforeEach(() => {
  document.body.innerHTML = '';
});

class Logged extends Widget {
  static log: string[] = [];
  override layout(): this {
    Logged.log.push(`layout ${this.target.attr('id')}`);
    return super.layout();
  }
  override destroy(): void {
    Logged.log.push(`destroy ${this.target.attr('id')}`);
    super.destroy();
  }
}

function bind(...ids: string[]): void {
  for (const id of ids) new Logged($(`#${id}`));
}

beforeEach(() => {
  Logged.log = [];
});

describe('zam', () => {
  it('stores a widget on every element of a set and gives that of the first', () => {
    const set = $('<i></i><b></b>');
    const widget = { layout() {} };
    set.zam(widget);
    expect(set.zam()).toBe(widget);
    expect(set.eq(1).zam()).toBe(widget);
    expect($('<i></i>').zam()).toBeUndefined();
    expect($().zam()).toBeUndefined();
  });
});

describe('total sizes', () => {
  it.each([
    ['content box', 'box-sizing:content-box', 100, 80],
    ['border box', 'box-sizing:border-box', 100, 80],
  ])('set the outer size with margins in a %s', (_name, sizing, total, content) => {
    const element = $(
      `<div style="${sizing};margin:0 5px;padding:0 3px;border:2px solid;width:10px;height:10px;margin-top:4px"></div>`,
    ).appendTo(document.body);
    element.totalWidth(total);
    expect(element.totalWidth()).toBe(total);
    expect(element.width()).toBe(content);
    element.totalHeight(50);
    expect(element.totalHeight()).toBe(50);
    expect(element.outerHeight(true)).toBe(50);
  });

  it('sets each element of a set by its own margins', () => {
    const set = $('<div style="margin-left:10px"></div><div style="margin-left:20px"></div>').appendTo(
      document.body,
    );
    set.totalWidth(100);
    expect([set.eq(0).width(), set.eq(1).width()]).toEqual([90, 80]);
  });
});

describe('visible', () => {
  it.each([
    ['shown', 'display:block', true],
    ['inline', 'display:inline', true],
    ['hidden by visibility only', 'visibility:hidden', true],
    ['display none', 'display:none', false],
  ])('%s', (_name, style, expected) => {
    expect($(`<div style="${style}"></div>`).appendTo(document.body).visible()).toBe(expected);
  });
});

describe('layout of an element', () => {
  it('starts at the element itself and stops at the nearest widgets', () => {
    document.body.innerHTML = '<div id="root"><div id="a"><div id="b"></div></div></div>';
    bind('root', 'b');
    $('#root').layout();
    expect(Logged.log).toEqual(['layout root', 'layout b']);
    Logged.log = [];
    $('#a').layout();
    expect(Logged.log).toEqual(['layout b']);
  });

  it('skips a hidden subtree entirely, where the widget walk would go into it', () => {
    document.body.innerHTML = `
      <div id="page">
        <div id="shown"></div>
        <div style="display:none"><div id="hidden"></div></div>
        <div id="hiddenWidget" style="display:none"></div>
      </div>`;
    bind('shown', 'hidden', 'hiddenWidget');
    $('#page').layout();
    expect(Logged.log).toEqual(['layout shown']);
    Logged.log = [];
    new Widget($('#page')).layout();
    // The widget's own walk calls hidden widgets too; each of them then declines for itself.
    expect(Logged.log).toEqual(['layout shown', 'layout hiddenWidget', 'layout hidden']);
  });

  it('walks breadth-first: a shallow widget before a deeper one in an earlier branch', () => {
    document.body.innerHTML =
      '<div id="page"><div><div><div id="deep"></div></div></div><div id="shallow"></div></div>';
    bind('deep', 'shallow');
    $('#page').layout();
    expect(Logged.log).toEqual(['layout shallow', 'layout deep']);
  });
});

describe('destroy of an element', () => {
  it('destroys the widgets below, then removes an element that holds none', () => {
    document.body.innerHTML = '<p id="keep"></p><div id="root"><div><i id="a"></i></div><b id="b"></b></div>';
    bind('a', 'b');
    $('#root').destroy();
    expect(Logged.log).toEqual(['destroy b', 'destroy a']);
    expect(document.body.innerHTML).toBe('<p id="keep"></p>');
  });

  it('leaves the removal to the element own widget', () => {
    document.body.innerHTML = '<div id="root"><i id="a"></i></div>';
    class Keeper extends Widget {
      override destroy(): void {
        Logged.log.push('keeper');
        this.destroyChildren();
      }
    }
    bind('a');
    new Keeper($('#root'));
    $('#root').destroy();
    expect(Logged.log[0]).toBe('destroy a');
    expect(Logged.log).toContain('keeper');
    expect(document.getElementById('root')).not.toBeNull();
    expect(document.getElementById('a')).toBeNull();
  });

  it('survives a widget whose destroy removes another widget found by the same walk', () => {
    document.body.innerHTML = '<div id="root"><i id="a"></i><i id="b"></i></div>';
    class Owner extends Widget {
      override destroy(): void {
        $('#b').remove();
        super.destroy();
      }
    }
    new Owner($('#a'));
    bind('b');
    expect(() => $('#root').destroy()).not.toThrow();
    expect(document.body.innerHTML).toBe('');
  });
});

describe('flash', () => {
  it('appends a movie object with the default parameters, the given ones overriding them', () => {
    const holder = $('<div></div>');
    holder.flash('player', 'player.swf', { width: 320 }, { wmode: 'opaque' }, { file: 'a b&c', auto: true });
    const object = holder.children('object');
    expect(object.attr('type')).toBe('application/x-shockwave-flash');
    expect(object.attr('data')).toBe('player.swf');
    expect(object.attr('id')).toBe('player');
    expect(object.attr('width')).toBe('320');
    const params = Object.fromEntries(
      object
        .children('param')
        .map((_, p) => [[p.getAttribute('name'), p.getAttribute('value')]])
        .get(),
    );
    expect(params).toEqual({
      wmode: 'opaque',
      movie: 'player.swf',
      quality: 'high',
      menu: 'false',
      allowScriptAccess: 'always',
      allowFullScreen: 'true',
      flashvars: 'file=a%20b%26c&auto=true',
    });
    expect(holder.html()).toContain('value="file=a%20b%26c&amp;auto=true"');
  });

  it('keeps attribute values as data, never as markup', () => {
    const holder = $('<div></div>');
    holder.flash('x" onload="bad()', 'a.swf');
    expect(holder.find('[onload]')).toHaveLength(0);
  });
});
