import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Page, type ScreenModule } from '../../zam/lib/frame/page.ts';
import { setSessionToken } from '../../js/frame/session.ts';

const sent = vi.hoisted(
  () => [] as { name: string; fields: Record<string, unknown>; reply: (data: unknown) => void }[],
);
const moves = vi.hoisted(() => [] as Record<string, unknown>[]);
/** Every move records whether it closed the screen it left. */
const closes = vi.hoisted(() => [] as boolean[]);
const asked = vi.hoisted(() => [] as { text: string; answer: (yes: boolean) => void }[]);

vi.mock('../../js/frame/rpc.ts', () => ({
  rpc: {
    call: (action: Record<string, unknown>, callback: (data: unknown) => void) => {
      const { $name$: name, ...fields } = action;
      sent.push({ name: String(name), fields, reply: callback });
    },
  },
}));
vi.mock('../../zam/lib/util/messager.ts', () => ({
  messager: { confirm: (text: string, answer: (yes: boolean) => void) => asked.push({ text, answer }) },
}));
vi.mock('../navigation/navigation.ts', () => ({
  moveTo: (_page: unknown, target: Record<string, unknown>) => {
    closes.push(true);
    moves.push(target);
  },
  openScreen: (target: Record<string, unknown>) => {
    closes.push(false);
    moves.push(target);
  },
  closePage: () => undefined,
}));

const screens = {
  studentDocument: (await import('../../student/courseware_view_ppt.ts')).default,
  studentVideo: (await import('../../student/courseware_view_video.ts')).default,
  teacherDocument: (await import('../../teacher/course/courseware_view_ppt.ts')).default,
  teacherVideo: (await import('../../teacher/course/courseware_view_video.ts')).default,
};
const markup = (file: string) => readFileSync(resolve(import.meta.dirname, '../..', file), 'utf8');

function show(screen: () => ScreenModule, file: string, data: Record<string, unknown>): Page {
  const page = new Page('/phone/test', data);
  page.target = $(markup(file)).appendTo(document.body);
  page.load(screen());
  return page;
}

const material = (fields: Record<string, unknown> = {}) => ({
  id: 1101,
  name: '函数与极限',
  categoryId: 11,
  category: { home: false, categoryId: 11, classId: 3, data: { id: 3, name: '一班' } },
  home: false,
  ...fields,
});

const favourite = () => page().find('#favouriteButton');
let shown: Page | undefined;
const page = () => shown!;

beforeEach(() => {
  sent.length = 0;
  moves.length = 0;
  closes.length = 0;
  asked.length = 0;
  document.body.innerHTML = '';
  history.replaceState(null, '', '/phone/index.html');
  window.crossDomain = 'http://s.example';
});
afterEach(() => {
  window.crossDomain = '';
});

describe('the courseware viewers', () => {
  it.each([
    [
      'student document',
      screens.studentDocument,
      'student/courseware_view_ppt.html',
      'http://localhost:3000/phone/study/pdf/generic/web/viewer.html?file=http%3A%2F%2Fs.example%2Fdata%2Fcourseware%2F1101%2F1101.pdf&id=1101',
    ],
    [
      'teacher video',
      screens.teacherVideo,
      'teacher/course/courseware_view_video.html',
      'http://localhost:3000/phone/study/study_video.html?id=1101',
    ],
  ])(
    'frame the %s study page of the package, never with the session token',
    (_title, screen, file, address) => {
      setSessionToken('SECRET-TOKEN');
      shown = show(screen, file, material());
      expect(page().find('#studyFrame').attr('src')).toBe(address);
      expect(page().find('#coursewareName').text()).toBe('函数与极限');
    },
  );

  it('in the web edition frame the server page with the bare server path of the document', () => {
    window.crossDomain = '';
    shown = show(screens.teacherDocument, 'teacher/course/courseware_view_ppt.html', material());
    expect(page().find('#studyFrame').attr('src')).toBe(
      'http://localhost:3000/phone/study/pdf/generic/web/viewer.html?file=%2Fdata%2Fcourseware%2F1101%2F1101.pdf&id=1101',
    );
  });

  it.each([
    ['absent', undefined, '简介：暂无'],
    ['empty', '', '简介：'],
    ['given', '第一章的视频', '简介：第一章的视频'],
  ])('show a video whose description is %s with "%s"', (_title, description, text) => {
    shown = show(screens.studentVideo, 'student/courseware_view_video.html', material({ description }));
    expect(page().find('#materialName').text()).toBe('函数与极限');
    expect(page().find('#materialDescription').text()).toBe(text);
  });

  it('keep "在线视频" in the video heading until the name replaces it', () => {
    expect($(markup('student/courseware_view_video.html')).find('#coursewareName').text()).toBe('在线视频');
  });

  it.each([
    ['student', screens.studentDocument, 'student/courseware_view_ppt.html', '/phone/student/course_manage'],
    [
      'teacher',
      screens.teacherVideo,
      'teacher/course/courseware_view_video.html',
      '/phone/teacher/course/course_manage',
    ],
  ])(
    'of the %s open the courseware list in the mode it had, and stay open behind it',
    (role, screen, file, url) => {
      shown = show(screen, file, material({ categoryId: 12, home: role === 'student' ? true : undefined }));
      page().find('#backButton').trigger('click');
      expect(moves).toEqual([
        {
          url,
          data: { home: role === 'student', categoryId: 12, classId: 3, data: { id: 3, name: '一班' } },
          title: '课程资源',
          closable: true,
        },
      ]);
      expect(closes).toEqual([false]);
    },
  );
});

describe('the favourite button', () => {
  const names = () => sent.map((call) => call.name);
  const picture = () => favourite().find('img').attr('src');

  beforeEach(() => {
    shown = show(screens.studentDocument, 'student/courseware_view_ppt.html', material());
  });

  it('asks for the state on load and shows it', () => {
    expect(sent[0]).toMatchObject({ name: '公用.收藏.获得课程收藏数和状态', fields: { coursewareId: 1101 } });
    expect(picture()).toBe('img/favourite_off.svg');
    sent[0]!.reply({ collect: true });
    expect(picture()).toBe('img/favourite_on.svg');
  });

  it('adds before the first state reply, whatever the state, and asks for the state again', () => {
    favourite().trigger('click');
    expect(names()).toEqual(['公用.收藏.获得课程收藏数和状态', '公用.收藏.收藏课程']);
    sent[1]!.reply({});
    expect(names().at(-1)).toBe('公用.收藏.获得课程收藏数和状态');
    // The add reply is not read: the picture changes with the state reply alone.
    expect(picture()).toBe('img/favourite_off.svg');
    sent[2]!.reply({ collect: true });
    expect(picture()).toBe('img/favourite_on.svg');
  });

  it('asks before it removes a favourite, and does nothing when declined', () => {
    sent[0]!.reply({ collect: true });
    favourite().trigger('click');
    expect(asked.map((question) => question.text)).toEqual(['确定要取消收藏此课件吗？']);
    asked[0]!.answer(false);
    expect(names()).toEqual(['公用.收藏.获得课程收藏数和状态']);
    favourite().trigger('click');
    asked[1]!.answer(true);
    expect(sent[1]).toMatchObject({ name: '公用.收藏.取消收藏课程', fields: { coursewareId: 1101 } });
    sent[1]!.reply({});
    sent[2]!.reply({ collect: false });
    expect(picture()).toBe('img/favourite_off.svg');
  });

  it('follows the last state reply that arrives', () => {
    favourite().trigger('click');
    favourite().trigger('click');
    sent[1]!.reply({});
    sent[2]!.reply({});
    sent[4]!.reply({ collect: true });
    sent[3]!.reply({ collect: false });
    expect(picture()).toBe('img/favourite_off.svg');
  });
});
