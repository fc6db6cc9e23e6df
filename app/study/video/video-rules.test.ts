import { describe, expect, it } from 'vitest';
import { answeredSession } from '../answered-session.test-support.ts';
import { isWatchedToEnd, VideoRecorder, videoAddress, videoPath } from './video-rules.ts';

describe('the address of a courseware video', () => {
  it.each([
    ['导数 讲解', '/file/video/1102/%E5%AF%BC%E6%95%B0%20%E8%AE%B2%E8%A7%A3.mp4'],
    ["a(1)+b,c;d=e!~*'", "/file/video/1102/a(1)+b,c;d=e!~*'.mp4"],
    ['[第2讲]', '/file/video/1102/%5B%E7%AC%AC2%E8%AE%B2%5D.mp4'],
    ['50% off', '/file/video/1102/50%25%20off.mp4'],
    ['what?#1', '/file/video/1102/what%3F%231.mp4'],
  ])('of the file %s', (name, path) => {
    expect(videoPath('1102', name)).toBe(path);
  });

  it('is below the resource server when there is one, else on the platform server', () => {
    const server = (path: string) => 'http://s.example' + path;
    expect(videoAddress('http://res.example', '/file/video/1/a.mp4', server)).toBe(
      'http://res.example/file/video/1/a.mp4',
    );
    expect(videoAddress('', '/file/video/1/a.mp4', server)).toBe('http://s.example/file/video/1/a.mp4');
  });
});

describe('the end of a video', () => {
  it.each([
    [12, 12, true],
    [11.99, 12, false],
    [0, 0, false],
    [5, Number.POSITIVE_INFINITY, false],
  ])(
    'as stated: at %s of %s, with no margin before the end, is reached: %s',
    (current, duration, reached) => {
      expect(isWatchedToEnd(current, duration)).toBe(reached);
    },
  );
});

const session = answeredSession;

describe('recording the play of a video', () => {
  it('resumes at the saved position and counts the next moves from there', () => {
    const { api, sent } = session({ data: "{'viewed.9': 125.5}" });
    const recorder = new VideoRecorder(api, 9, false);
    expect(recorder.startAt()).toBe(125.5);
    recorder.update(125.5, 600);
    recorder.update(133, 600);
    recorder.update(136, 600);
    expect(sent.map((fields) => fields.data)).toEqual(["{'viewed.9': 136}"]);
  });

  it('saves a move of more than 10 seconds either way, and nothing for a smaller one', () => {
    const { api, sent } = session();
    const recorder = new VideoRecorder(api, 9, false);
    for (const time of [0.3, 8, 10.5, 18, 300, 100, 108]) recorder.update(time, 600);
    expect(sent.map((fields) => fields.data)).toEqual([
      "{'viewed.9': 10.5}",
      "{'viewed.9': 300}",
      "{'viewed.9': 100}",
    ]);
  });

  it('as stated: marks the file watched at the end, and a later jump back in the same visit saves its position again', () => {
    const { api, sent } = session({ data: "{'viewed.9': 2}" });
    const recorder = new VideoRecorder(api, 9, false);
    recorder.update(11.8, 12);
    recorder.update(12, 12);
    // A repeated end update changes nothing and sends nothing.
    recorder.update(12, 12);
    recorder.update(0.5, 12);
    recorder.update(1, 12);
    expect(sent.map((fields) => [fields.progress, fields.data])).toEqual([
      [0, "{'viewed.9': 11.8}"],
      [100, "{'completed.9': 'true'}"],
      [100, "{'completed.9': 'true', 'viewed.9': 0.5}"],
    ]);
  });

  it.each([
    ['a watched file', { progress: 0, data: "{'completed.9': 'true'}" }, false],
    ['a courseware at 100', { progress: 100, data: "{'viewed.9': 40}" }, false],
    ['preview mode', { progress: 0, data: "{'viewed.9': 40}" }, true],
  ])('plays %s from its start without recording', (_title, stored, preview) => {
    const { api, sent } = session(stored, preview);
    const recorder = new VideoRecorder(api, 9, preview);
    expect(recorder.startAt()).toBe(0);
    recorder.update(30, 60);
    recorder.update(60, 60);
    expect(sent).toEqual([]);
  });
});
