import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answeredSession } from '../../answered-session.test-support.ts';
import type { StudyStartPorts } from '../../study-start.ts';
import { startViewerPage, type ViewerElements } from './viewer-page.ts';

function elements(): ViewerElements {
  document.body.innerHTML = `
    <div id="outerContainer" style="height: 60%"></div>
    <a id="full_screen"></a><a id="full_screen1"><span>全屏</span></a>
    <div id="documentNote" hidden></div>`;
  const get = (id: string) => document.getElementById(id)!;
  return {
    outer: get('outerContainer'),
    fullScreen: get('full_screen'),
    fullScreenText: get('full_screen1'),
    note: get('documentNote'),
  };
}

/** Ports whose server answers the resource server and the files, and whose study is answered at once. */
function ports(site = '', stored: { data?: string } = {}) {
  const { study, api, sent: saves } = answeredSession(stored);
  const sent: string[] = [];
  const made: StudyStartPorts = {
    send: (name) => {
      sent.push(name);
      return Promise.resolve(
        name === '公开.系统.获取资源服务器地址' ? { site } : { list: [{ id: 31, name: '讲义' }] },
      );
    },
    study: {
      session: study,
      API_20140512: api,
      initStudy: (_id, _preview, callback) => callback?.({ id: 201 }, { id: 1101 }),
    },
    loadStudyOther: () => undefined,
  };
  return {
    sent,
    saves,
    study,
    make: () => made,
  };
}

beforeEach(() => {
  window.crossDomain = 'http://s.example';
});
afterEach(() => {
  window.crossDomain = '';
  vi.restoreAllMocks();
});

describe('the viewer page', () => {
  it('opens a courseware document of the platform server and records its study', async () => {
    const server = ports();
    const open = vi.fn(() => Promise.resolve());
    const page = elements();
    await startViewerPage(
      { file: 'http://s.example/data/courseware/1101/1101.pdf', coursewareId: '1101', preview: false },
      page,
      { ports: server.make, open },
    );
    expect(open).toHaveBeenCalledWith('http://s.example/data/courseware/1101/1101.pdf');
    expect(server.sent).toEqual(['公开.系统.获取资源服务器地址', '公用.课件.获得课件文件']);
    expect(page.note.hidden).toBe(true);
  });

  it('as stated: the document clock counts the time the page was hidden too', async () => {
    const server = ports();
    let now = 0;
    let tick = () => undefined as void;
    const timers = {
      setInterval: (run: () => void) => {
        tick = run;
        return 'interval';
      },
      clearInterval: () => undefined,
      now: () => now,
    };
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const file = 'http://s.example/data/courseware/1101/1101.pdf';
    await startViewerPage({ file, coursewareId: '1101', preview: false }, elements(), {
      ports: server.make,
      open: () => Promise.resolve(),
      timers,
    });
    await vi.waitFor(() => expect(server.sent).toContain('公用.课件.获得课件文件'));
    await Promise.resolve();
    // Hidden from the start, shown after four seconds, hidden again after five more.
    now += 4_000;
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    now += 5_000;
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    now += 1_000;
    tick();
    expect(server.saves.map((fields) => fields.data)).toEqual(["{'viewed.31': 10000}"]);
  });

  it('shows a work without an id and records nothing', async () => {
    const server = ports();
    const open = vi.fn(() => Promise.resolve());
    await startViewerPage(
      { file: '/data/classJudgeFile/7/7', coursewareId: '', preview: false },
      elements(),
      {
        ports: server.make,
        open,
      },
    );
    expect(open).toHaveBeenCalledWith('http://s.example/data/classJudgeFile/7/7');
    expect(server.sent).toEqual([]);
  });

  it.each([
    ['a file elsewhere', 'http://evil.example/data/courseware/1/1.pdf', ''],
    ['another folder', '/phone/index.html', ''],
    [
      'a file of a server the platform does not name',
      'http://res.example/file/courseware/9/9.pdf',
      'http://other.example',
    ],
  ])('refuses %s with "无法打开此文档"', async (_title, file, site) => {
    const open = vi.fn(() => Promise.resolve());
    const page = elements();
    await startViewerPage({ file, coursewareId: '', preview: false }, page, {
      ports: ports(site).make,
      open,
    });
    expect(open).not.toHaveBeenCalled();
    expect([page.note.hidden, page.note.textContent]).toEqual([false, '无法打开此文档']);
  });

  it('opens a document of the resource server the platform names', async () => {
    const open = vi.fn(() => Promise.resolve());
    const file = 'http://res.example/file/courseware/9/9.pdf';
    await startViewerPage({ file, coursewareId: '', preview: false }, elements(), {
      ports: ports('http://res.example').make,
      open,
    });
    expect(open).toHaveBeenCalledWith(file);
  });

  it('says "文档加载失败" when the document cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = elements();
    await startViewerPage({ file: '/data/courseware/1/1.pdf', coursewareId: '', preview: false }, page, {
      ports: ports().make,
      open: () => Promise.reject(new Error('404')),
    });
    expect(page.note.textContent).toBe('文档加载失败');
  });

  it.each([
    [
      'full_screen',
      [
        ['100%', '全屏'],
        ['60%', '全屏'],
        ['100%', '全屏'],
      ],
    ],
    [
      'full_screen1',
      [
        ['100%', '取消全屏'],
        ['60%', '全屏'],
        ['100%', '取消全屏'],
      ],
    ],
  ])('turns the height with %s', async (control, turns) => {
    const page = elements();
    await startViewerPage({ file: '', coursewareId: '', preview: false }, page, {
      ports: ports().make,
      open: () => Promise.resolve(),
    });
    for (const [height, text] of turns) {
      document.getElementById(control)!.click();
      expect([page.outer.style.height, page.fullScreenText.textContent]).toEqual([height, text]);
    }
  });
});
