import $ from 'jquery';
import { afterEach, describe, expect, it } from 'vitest';
import type { Problem } from '../../types/exam.ts';
import {
  cutText,
  outlineBlocks,
  outlineRowText,
  PaperOutline,
  stemRowText,
  typeIcon,
  type OutlineRowRecord,
} from './paper-outline.ts';

const all = ['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释'];
const problem = (id: number, type: string, text = `<p>题${id}</p>`): Problem => ({
  id,
  type,
  text,
  score: 2,
  items: [],
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('row texts', () => {
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十一', '一二三四五六七八九十一二三四五六七八九十...'],
    ['短', '短'],
  ])('cuts %s at twenty characters', (text, shown) => {
    expect(cutText(text, 20)).toBe(shown);
  });

  it('counts the plain text of the stem, without its markup', () => {
    const stem =
      '<p><b>如图</b><img src="/data/a.png">所示，求二十五个字符长的这道题目的答案是什么呢请作答</p>';
    expect(stemRowText(2, stem, 20)).toBe('2、如图所示，求二十五个字符长的这道题目的答...');
  });

  it('keeps markup in the stem as text', () => {
    expect(outlineRowText(1, problem(1, '单选题', '<p>1 &lt; 2</p>'))).toBe('1、1 < 2');
  });
});

describe('type blocks', () => {
  it('takes the types of the type list that have problems, in its order, numbering them as drawn', () => {
    const map = {
      问答题: [problem(1, '问答题'), problem(2, '问答题')],
      综合题: [problem(3, '综合题')],
      单选题: [],
      判断题: [problem(4, '判断题')],
    };
    expect(outlineBlocks(map, all).map((block) => [block.type, block.typeIndex])).toEqual([
      ['判断题', 0],
      ['问答题', 1],
    ]);
  });

  it.each([
    ['单选题', 't_exa_pu_li1'],
    ['问答题', 't_exa_pu_li5'],
    ['名词解释', 't_exa_pu_li4'],
    ['综合题', ''],
    ['constructor', ''],
  ])('gives %s the icon %s', (type, icon) => {
    expect(typeIcon(type)).toBe(icon);
  });
});

describe('PaperOutline', () => {
  function outline(open: boolean) {
    const target = $('<div></div>').appendTo(document.body);
    const tapped: OutlineRowRecord[] = [];
    const shown = new PaperOutline(
      target,
      { rowText: outlineRowText, open, rowTapped: (r) => tapped.push(r) },
      all,
    );
    return { target, tapped, shown };
  }
  const paper = {
    问答题: [problem(1, '问答题'), problem(2, '问答题')],
    判断题: [problem(3, '判断题')],
  };

  it('draws headers with counts and numbered rows, and hands a tapped row with its block', () => {
    const { target, tapped, shown } = outline(true);
    expect(shown.show(paper)).toBe(2);
    expect(
      target
        .find('.outline_title')
        .toArray()
        .map((title) => title.textContent),
    ).toEqual(['判断题：1道', '问答题：2道']);
    const rows = target.find('.outline_block').eq(1).find('.outline_row');
    expect(rows.toArray().map((row) => row.textContent)).toEqual(['1、题1', '2、题2']);
    expect(rows.find('img').attr('src')).toBe('img/icon_right_gray.png');
    rows.eq(1).trigger('click');
    expect(tapped).toEqual([{ problem: paper.问答题[1], list: paper.问答题, index: 1, typeIndex: 1 }]);
  });

  it('folds and unfolds the rows of a block on its header, from open or closed', () => {
    for (const open of [true, false]) {
      const { target, shown } = outline(open);
      shown.show(paper);
      const rows = target.find('.outline_rows').eq(0);
      const visible = () => rows.css('display') !== 'none';
      expect(visible()).toBe(open);
      target.find('.outline_header').eq(0).trigger('click');
      expect(visible()).toBe(!open);
      target.find('.outline_header').eq(0).trigger('click');
      expect(visible()).toBe(open);
      document.body.innerHTML = '';
    }
  });

  it('draws nothing for a map whose lists are all empty', () => {
    const { target, shown } = outline(true);
    expect(shown.show({ 单选题: [], 判断题: null })).toBe(0);
    expect(target.children()).toHaveLength(0);
  });

  it.each([true, false])("shows each type's score with an arrow that follows the fold (open: %s)", (open) => {
    const target = $('<div></div>').appendTo(document.body);
    new PaperOutline(
      target,
      {
        rowText: outlineRowText,
        open,
        rowTapped: () => undefined,
        headerScore: (type) => (type === '判断题' ? 2 : 0),
      },
      all,
    ).show(paper);
    const scores = () =>
      target
        .find('.outline_score')
        .toArray()
        .map((part) => part.textContent);
    const closed = open ? '▼' : '▲';
    expect(scores()).toEqual([`每题2分${closed}`, `每题0分${closed}`]);
    target.find('.outline_header').eq(1).trigger('click');
    expect(scores()).toEqual([`每题2分${closed}`, `每题0分${open ? '▲' : '▼'}`]);
  });

  it('cuts row texts at the given width, and leaves the header without a score by default', () => {
    const { target, shown } = outline(true);
    shown.show(paper);
    expect(target.find('.outline_score')).toHaveLength(0);
    const cut = $('<div></div>').appendTo(document.body);
    new PaperOutline(
      cut,
      { rowText: outlineRowText, open: true, rowTapped: () => undefined, rowWidth: '85vw' },
      all,
    ).show(paper);
    expect(cut.find('.outline_row_text').first().css('max-width')).toBe('85vw');
  });
});
