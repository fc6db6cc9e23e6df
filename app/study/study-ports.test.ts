import $ from 'jquery';
import { describe, expect, it, vi } from 'vitest';
import { rpc } from '../js/frame/rpc.ts';
import { studyPorts } from './study-ports.ts';

vi.mock('../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));

describe('the study ports', () => {
  it('save nothing as the page goes away, though the study changed since the last save', async () => {
    const sent: string[] = [];
    vi.mocked(rpc.call).mockImplementation((action) => {
      const name = (action as { $name$: string }).$name$;
      sent.push(name);
      const reply = name === '公用.学习.开始学习' ? { user: { id: 201 }, courseware: { id: 1101 } } : {};
      return $.Deferred().resolve(reply).promise() as ReturnType<typeof rpc.call>;
    });
    const { study } = studyPorts();
    const started = new Promise<void>((done) => study.initStudy('1101', false, () => done()));
    await started;
    await Promise.resolve();
    expect(sent).toEqual(['公用.学习.开始学习', '公用.学习.开始学习', '公用.学习.保存学习状态']);

    study.API_20140512.setValue('viewed.110101', 4000);
    window.dispatchEvent(new Event('pagehide'));
    await Promise.resolve();
    expect(sent).toHaveLength(3);
    expect(study.session.changed()).toBe(true);
  });
});
