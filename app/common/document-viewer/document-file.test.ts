import { describe, expect, it } from 'vitest';
import { documentAddress } from './document-file.ts';

const server = 'http://s.example:8080';
const allowed = [server];

describe('the documents the viewer page opens', () => {
  it.each([
    ['a courseware document', 'http://s.example:8080/data/courseware/1101/1101.pdf'],
    ['a server path', '/data/courseware/1101/1101.pdf'],
    ['a group work without a file ending', 'http://s.example:8080/data/classJudgeFile/7/7'],
    ['a homework file', '/data/class_work/5/作业 一.pdf'],
    ['a document of the resource server folder', '/file/courseware/9/9.pdf'],
  ])('opens %s', (_title, file) => {
    expect(documentAddress(file, server, allowed)).toMatch(/^http:\/\/s\.example:8080\/(data|file)\//);
  });

  it('resolves dot segments before it checks the folder', () => {
    expect(documentAddress('/data/courseware/1/../2/2.pdf', server, allowed)).toBe(
      'http://s.example:8080/data/courseware/2/2.pdf',
    );
  });

  it.each([
    ['another server', 'http://evil.example/data/courseware/1/1.pdf'],
    ['a protocol-relative address elsewhere', '//evil.example/data/courseware/1/1.pdf'],
    ['another folder of the server', '/file/user_photo/1/1'],
    ['a way out of the folder', '/data/courseware/../../phone/index.html'],
    ['an encoded way out', '/data/courseware/%2e%2e/%2E%2E/etc/passwd'],
    ['a backslash', '/data/courseware\\..\\x'],
    ['the folder alone', '/data/courseware/'],
    ['a script address', 'javascript:alert(1)//data/courseware/1'],
    ['a data address', 'data:application/pdf;base64,JVBERi0='],
    ['credentials in the address', 'http://user:pw@s.example:8080/data/courseware/1/1.pdf'],
    ['nothing', ''],
  ])('refuses %s', (_title, file) => {
    expect(documentAddress(file, server, allowed)).toBeUndefined();
  });

  it('opens a file of the resource server only once its origin is allowed', () => {
    const file = 'http://res.example/file/courseware/9/9.pdf';
    expect(documentAddress(file, server, allowed)).toBeUndefined();
    expect(documentAddress(file, server, [server, 'http://res.example'])).toBe(file);
  });
});
