import $ from 'jquery';
import { afterEach, describe, expect, it } from 'vitest';
import { Grid } from './grid.ts';

/** The table as rows of cell texts. */
function texts(grid: Grid): string[][] {
  return grid.target
    .find('tr')
    .toArray()
    .map((tr) =>
      $(tr)
        .children('td')
        .toArray()
        .map((td) => td.textContent ?? ''),
    );
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('Grid', () => {
  it('adds its table to the container at once, also one outside the document', () => {
    const container = $('<div></div>');
    const grid = new Grid(container, 3);
    expect(container.children()[0]).toBe(grid.target[0]);
    expect(grid.target.is('table')).toBe(true);
    expect(grid.target.find('td')).toHaveLength(0);
  });

  it('builds rows from the flow, with spans on the cells', () => {
    const grid = new Grid($('<div></div>'), 4);
    grid.add('张三', 3, 1, { width: '20%' });
    for (let i = 1; i <= 9; i++) grid.add(i, { borderColor: '#ccc' });
    expect(texts(grid)).toEqual([
      ['张三', '1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
    ]);
    const tall = grid.target.find('td').first();
    expect(tall.attr('rowspan')).toBe('3');
    expect(tall.attr('colspan')).toBeUndefined();
    expect(tall[0].style.width).toBe('20%');
  });

  it('shows text as text, never as markup', () => {
    const grid = new Grid($('<div></div>'), 1);
    grid.add('<b>x</b>');
    expect(grid.target.find('b')).toHaveLength(0);
    expect(texts(grid)).toEqual([['<b>x</b>']]);
  });

  it('puts an element in unchanged, in the document as soon as add returns', () => {
    const container = $('<div></div>').appendTo(document.body);
    const grid = new Grid(container, 1);
    const chart = $('<div id="round-chart" style="width:100%;height:260px"></div>');
    grid.add(chart, { height: 260 });
    expect(document.getElementById('round-chart')).toBe(chart[0]);
    expect(chart.parent().is('td')).toBe(true);
  });

  it('empties on clear and places the next cell in the first row and column', () => {
    const container = $('<div></div>');
    const grid = new Grid(container, 2);
    grid.add('标题', 1, 2).add('a').add('b').add('c');
    grid.clear();
    expect(grid.target.find('td')).toHaveLength(0);
    expect(container.children()[0]).toBe(grid.target[0]);
    grid.add('x', 2, 1).add('y');
    expect(texts(grid)).toEqual([['x', 'y']]);
  });

  it('takes a header across all columns and half-width pairs', () => {
    const grid = new Grid($('<div></div>'), 2);
    grid.add('作业', 1, 2, { background: '#7bbfef', fontColor: '#fff' });
    grid.add('标题', { width: '50%' }).add('内容', { width: '50%' });
    const header = grid.target.find('td').first();
    expect(header.attr('colspan')).toBe('2');
    expect(header[0].style.color).toBe('rgb(255, 255, 255)');
    expect(texts(grid)).toEqual([['作业'], ['标题', '内容']]);
  });
});
