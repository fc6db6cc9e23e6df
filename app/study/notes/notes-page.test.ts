import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { startNotesPage } from './notes-page.ts';

const body = (page: string) =>
  /<body[^>]*>([\s\S]*)<\/body>/.exec(readFileSync(resolve(import.meta.dirname, '..', page), 'utf8'))![1]!;

let sent: { name: string; fields: Record<string, unknown> }[];
let replies: Record<string, Record<string, unknown>>;

function send(name: string, fields: Record<string, unknown> = {}) {
  sent.push({ name, fields });
  return Promise.resolve(replies[name] ?? {});
}

const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  sent = [];
  replies = {};
  history.replaceState(null, '', '/phone/study/my_notes.html?cid=1101&uid=201');
});

describe('the notes page', () => {
  beforeEach(() => {
    document.body.innerHTML = body('my_notes.html');
    replies['公用.学习.列学习笔记'] = {
      list: {
        total: 2,
        data: [
          { id: 5, note: '极限的定义', createTime: new Date(2024, 2, 9, 14, 30) },
          { id: 6, note: '<b>不是标记</b>', createTime: new Date(2024, 11, 31) },
        ],
      },
    };
  });

  it('lists the notes of the courseware with their days, text as typed', async () => {
    startNotesPage(send);
    await settle();
    expect(sent[0]).toEqual({
      name: '公用.学习.列学习笔记',
      fields: { all: true, offset: 0, limit: 1000000, coursewareId: '1101' },
    });
    expect(document.getElementById('totalNote')!.textContent).toBe('2');
    const notes = [...document.querySelectorAll('.study-note')].map((note) => [
      note.querySelector('.study-note-time')!.textContent,
      note.querySelector('.study-note-text')!.textContent,
    ]);
    expect(notes).toEqual([
      ['2024-03-09', '极限的定义'],
      ['2024-12-31', '<b>不是标记</b>'],
    ]);
    expect(document.querySelector('.study-note-text b')).toBeNull();
  });

  it('deletes a note without asking, then lists again', async () => {
    startNotesPage(send);
    await settle();
    (document.querySelector('.study-note-delete') as HTMLElement).click();
    await settle();
    expect(sent.slice(1).map((call) => [call.name, call.fields])).toEqual([
      ['公用.学习.删除学习笔记', { id: 5 }],
      ['公用.学习.列学习笔记', expect.anything()],
    ]);
  });

  it.each([
    ['an empty box', ''],
    ['the placeholder text', '请输入内容'],
  ])('saves nothing for %s', async (_title, text) => {
    startNotesPage(send);
    (document.getElementById('note') as HTMLTextAreaElement).value = text;
    document.getElementById('noteSave')!.click();
    await settle();
    expect(sent.map((call) => call.name)).toEqual(['公用.学习.列学习笔记']);
  });

  it('saves the typed note, then clears the box and lists again', async () => {
    startNotesPage(send);
    const box = document.getElementById('note') as HTMLTextAreaElement;
    box.value = '第二章要复习';
    document.getElementById('noteSave')!.click();
    await settle();
    expect(sent[1]).toEqual({
      name: '公用.学习.保存学习笔记',
      fields: {
        note: { userId: '201', note: '第二章要复习', createTime: expect.any(Date), coursewareId: '1101' },
      },
    });
    expect([box.value, sent[2]!.name]).toEqual(['', '公用.学习.列学习笔记']);
  });
});

describe('the advice page', () => {
  beforeEach(() => {
    document.body.innerHTML = body('my_advies.html');
  });

  it('says "暂时没有意见" when there is none', async () => {
    replies['公用.学习.列课件资源建议'] = { list: { total: 0, data: [] } };
    startNotesPage(send);
    await settle();
    expect(sent[0]).toEqual({
      name: '公用.学习.列课件资源建议',
      fields: { offset: 0, limit: 1000000, coursewareId: '1101' },
    });
    expect(document.getElementById('advice_list')!.textContent).toBe('暂时没有意见');
    expect(document.querySelector('#advice_list img')!.getAttribute('src')).toBe('../img/noIdea.png');
  });

  it('shows one heading per advice and saves a typed one', async () => {
    replies['公用.学习.列课件资源建议'] = {
      list: { total: 2, data: [{ advice: '字太小' }, { advice: '多些例题' }] },
    };
    startNotesPage(send);
    await settle();
    expect([...document.querySelectorAll('#advice_list h4')].map((row) => row.textContent)).toEqual([
      '字太小',
      '多些例题',
    ]);
    expect(document.getElementById('totalAdvice')!.textContent).toBe('2');
    (document.getElementById('advice') as HTMLTextAreaElement).value = '配上字幕';
    document.getElementById('adviceSave')!.click();
    await settle();
    expect(sent[1]!.fields).toEqual({
      advice: { userId: '201', advice: '配上字幕', createTime: expect.any(Date), coursewareId: '1101' },
    });
  });
});
