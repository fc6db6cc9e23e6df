import $ from 'jquery';
import { afterEach, describe, expect, it, vi } from 'vitest';

const uploads = vi.hoisted(
  () => [] as { action: unknown; callback: (tokens?: string[], names?: string[]) => void }[],
);
vi.mock('../../../js/frame/rpc.ts', () => ({
  rpc: {
    upload: (action: unknown, callback: (tokens?: string[], names?: string[]) => void) =>
      uploads.push({ action, callback }),
  },
}));

const { UploadBox } = await import('./upload-box.ts');
const { parse } = await import('./registry.ts');

afterEach(() => {
  uploads.length = 0;
  document.body.innerHTML = '';
});

function bound(option = '') {
  document.body.innerHTML = `<div><div class="velto-uploadbox" data-option="${option}"></div></div>`;
  parse(document.body);
  const box = $('.velto-uploadbox').zam<InstanceType<typeof UploadBox>>()!;
  const changes: unknown[] = [];
  box.changed((value) => changes.push(value));
  return { box, changes };
}

describe('UploadBox', () => {
  it('is bound from its markup name and uploads one file of any type, without an action', () => {
    const { box } = bound();
    expect(box).toBeInstanceOf(UploadBox);
    box.icon.trigger('click');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].action).toBeNull();
  });

  it('shows the first uploaded name and keeps its token, raising no "value-changed"', () => {
    const { box, changes } = bound();
    box.icon.trigger('click');
    uploads[0].callback(['t1', 't2'], ['报告.docx', '附录.pdf']);
    expect([box.value(), box.token(), box.input.text()]).toEqual(['报告.docx', 't1', '报告.docx']);
    expect(changes).toEqual([]);
  });

  it('keeps its name and token when the popup gives no token', () => {
    const { box } = bound();
    box.value('旧.txt');
    box.icon.trigger('click');
    uploads[0].callback([], []);
    expect([box.value(), box.token()]).toEqual(['旧.txt', null]);
  });

  it('a disabled box opens nothing; a required box without a name does not validate', () => {
    const { box } = bound('require:true, enable:false');
    expect(box.$target().hasClass('velto-combo-box-require')).toBe(true);
    expect(box.icon.hasClass('velto-combo-icon-disabled')).toBe(true);
    box.icon.trigger('click');
    expect(uploads).toHaveLength(0);
    expect(box.validate()).toBe(false);
    box.value('a.txt', true);
    expect(box.validate()).toBe(true);
  });
});
