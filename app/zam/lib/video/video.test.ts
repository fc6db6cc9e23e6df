import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText, playTime } from './video-text.ts';
import { SWFVideoPlayer, type MovieElement } from './video.ts';

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom plays no media: play and pause only record that they were asked for.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => {
  for (const player of [...SWFVideoPlayer.players.values()]) SWFVideoPlayer.destroy(player);
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('error texts', () => {
  it.each([
    [['NetConnection.Connect.Failed'], '连接服务器失败！'],
    [['NetConnection.Connect.Closed'], '与服务器的连接已断开！'],
    [['Play.Seek', 30, 95, '0:30', '1:35'], '无法移动到1:35，当前已观看时间为0:30'],
    [['Play.NotFound', '/file/video/7.mp4'], '文件不存在：/file/video/7.mp4'],
    [['Play.Protocol', 'rtmp'], '未知协议：rtmp'],
    [['Play.Ready', '没有解码器'], '初始化失败：没有解码器'],
    [[42], '错误：CODE=42'],
  ])('%j shows %s', (args, text) => {
    const [code, ...details] = args;
    expect(errorText(code, ...details)).toBe(text);
  });

  it.each([
    [0, '0:00'],
    [59.9, '0:59'],
    [95, '1:35'],
    [3725, '1:02:05'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(playTime(seconds)).toBe(text);
  });
});

function player(options = {}) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  return SWFVideoPlayer.create(container, options);
}

describe('players', () => {
  it('are numbered in order of creation, and a destroyed one leaves the page and the registry', () => {
    const first = player();
    const second = player();
    expect(Number(second.id.split('-').pop()) - Number(first.id.split('-').pop())).toBe(1);
    expect(first.id).toMatch(/^velto-video-player-\d+$/);
    SWFVideoPlayer.destroy(first);
    expect(document.getElementById(first.id)).toBeNull();
    expect(SWFVideoPlayer.players.has(first.id)).toBe(false);
    expect(player().id).not.toBe(first.id);
  });

  it('embed the movie with the default variables', () => {
    const video = player().swf!;
    expect(video.tagName).toBe('VIDEO');
    expect({ ...video.dataset, id: undefined }).toEqual({
      id: undefined,
      protocol: 'http',
      connect: 'null',
      debug: 'false',
    });
  });

  it('ignore a command before the movie is ready and do not keep it', () => {
    const onReady = vi.fn();
    const p = player({ onReady });
    p.play('k', '/file/video/1.mp4', 0, 0, 5);
    expect(p.swf!.getAttribute('src')).toBeNull();
    vi.runAllTimers();
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onReady.mock.contexts[0]).toBe(p);
    expect(p.swf!.getAttribute('src')).toBeNull();
    p.play('k', '/file/video/1.mp4', 0, 0, 5);
    expect(p.swf!.getAttribute('src')).toBe('/file/video/1.mp4');
  });

  it('report a protocol the web view cannot play, through the default display', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    player({ protocol: 'rtmp', connect: 'rtmp://media' });
    vi.runAllTimers();
    expect(alert).toHaveBeenCalledWith('未知协议：rtmp');
  });

  it("a caller's own error handler replaces the display", () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const onError = vi.fn();
    player({ protocol: 'rtmp', onError });
    vi.runAllTimers();
    expect(onError).toHaveBeenCalledWith('Play.Protocol', 'rtmp');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the movie', () => {
  /** A ready player whose video the test moves through time. */
  function playing(viewed: number, interval: number) {
    const seen: string[] = [];
    const p = player({
      onTimeChanged: (key: unknown, time: number) => seen.push(`time ${String(key)} ${time}`),
      onCompleted: (key: unknown, time: number) => seen.push(`completed ${String(key)} ${time}`),
      onError: (code: unknown, ...details: unknown[]) =>
        seen.push(`error ${String(code)} ${details.join(' ')}`),
    });
    vi.runAllTimers();
    p.play('f1', '/file/video/1.mp4', 0, viewed, interval);
    const video = p.swf as MovieElement;
    let now = 0;
    let seeking = false;
    Object.defineProperty(video, 'currentTime', {
      get: () => now,
      set: (v: number) => (now = v),
      configurable: true,
    });
    Object.defineProperty(video, 'seeking', { get: () => seeking, configurable: true });
    const at = (time: number) => {
      now = time;
      video.dispatchEvent(new Event('timeupdate'));
    };
    const seek = (time: number) => {
      now = time;
      seeking = true;
      video.dispatchEvent(new Event('seeking'));
      seeking = false;
    };
    return { seen, video, at, seek, now: () => now };
  }

  it('sends a time notice every interval seconds of play', () => {
    const { seen, at } = playing(0, 5);
    for (const time of [1, 4, 5, 7, 10.5]) at(time);
    expect(seen).toEqual(['time f1 5', 'time f1 10.5']);
  });

  it('with interval 0 sends one at every step past what was watched, and none with -1', () => {
    const continual = playing(3, 0);
    for (const time of [1, 3, 4]) continual.at(time);
    expect(continual.seen).toEqual(['time f1 3', 'time f1 4']);
    const silent = playing(0, -1);
    silent.at(10);
    expect(silent.seen).toEqual([]);
  });

  it('refuses a move past what was watched, goes back and says so', () => {
    const { seen, at, seek, now } = playing(30, -1);
    at(12);
    seek(20);
    expect(seen).toEqual([]);
    seek(95);
    expect(now()).toBe(20);
    expect(seen).toEqual(['error Play.Seek 30 95 0:30 1:35']);
  });

  it('lets every move through once the whole file was watched, and reports the end', () => {
    const { seen, video, seek, now } = playing(-1, -1);
    seek(500);
    expect(now()).toBe(500);
    video.dispatchEvent(new Event('ended'));
    expect(seen).toEqual(['completed f1 500']);
  });

  it('reports a file it cannot load by its address', () => {
    const { seen, video } = playing(0, -1);
    video.dispatchEvent(new Event('error'));
    expect(seen).toEqual(['error Play.NotFound /file/video/1.mp4']);
  });
});
