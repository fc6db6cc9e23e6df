import { afterEach, describe, expect, it } from 'vitest';
import { studyDocument, studyDocumentViewer } from './doc-page.ts';

afterEach(() => {
  window.crossDomain = '';
});

describe('the document of the document study page', () => {
  it.each([
    [
      'the resource server',
      'http://res.example',
      'http://s.example',
      'http://res.example/file/courseware/9/9.pdf',
    ],
    ['the platform server in the app', '', 'http://s.example', 'http://s.example/file/courseware/9/9.pdf'],
    ['the server path in the web edition', '', '', '/file/courseware/9/9.pdf'],
  ])('is below %s', (_title, site, base, address) => {
    window.crossDomain = base;
    expect(studyDocument(site, '9')).toBe(address);
  });

  it('is shown by the viewer page beside this page, its address encoded', () => {
    expect(studyDocumentViewer('http://res.example/file/courseware/9/9.pdf')).toBe(
      'pdf/generic/web/viewer.html?file=http%3A%2F%2Fres.example%2Ffile%2Fcourseware%2F9%2F9.pdf',
    );
  });
});
