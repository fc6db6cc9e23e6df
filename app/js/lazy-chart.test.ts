import { describe, expect, it, vi } from 'vitest';
import type * as Charts from './charts.ts';
import { LazyChart } from './lazy-chart.ts';

type ChartModule = typeof Charts;

/** A chart component that notes what is done to the charts it makes, loaded when the test says. */
function component() {
  const steps: string[] = [];
  let made = 0;
  const init = vi.fn(() => {
    const id = ++made;
    const note = (step: string) => () => void steps.push(`${id} ${step}`);
    return {
      showLoading: note('loading'),
      hideLoading: note('loading ends'),
      resize: note('resize'),
      clear: note('clear'),
      setOption: (option: { title: string }) => void steps.push(`${id} draws ${option.title}`),
      dispose: note('dispose'),
    };
  });
  let arrive: () => void = () => {};
  const loaded = new Promise<ChartModule>((resolve) => {
    arrive = () => resolve({ init } as unknown as ChartModule);
  });
  return { steps, load: () => loaded, arrive: async () => (arrive(), await loaded, await settle()) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LazyChart', () => {
  it.each([
    {
      last: 'nothing',
      act: (chart: LazyChart) => chart.empty(),
      late: [],
      early: ['1 loading', '1 dispose'],
    },
    {
      last: 'a drawing',
      act: (chart: LazyChart) => (chart.empty(), chart.draw({ title: 'bars' })),
      late: ['1 loading ends', '1 resize', '1 clear', '1 draws bars'],
      early: ['1 loading', '1 loading ends', '1 resize', '1 clear', '1 draws bars'],
    },
  ])(
    'ends with $last whether the component comes before or after the reply',
    async ({ act, late, early }) => {
      const after = component();
      const waiting = new LazyChart(document.createElement('div'), after.load);
      waiting.loading();
      act(waiting);
      await after.arrive();
      expect(after.steps).toEqual(late);

      const before = component();
      const ready = new LazyChart(document.createElement('div'), before.load);
      ready.loading();
      await before.arrive();
      act(ready);
      await settle();
      expect(before.steps).toEqual(early);
    },
  );

  it('makes no chart once disposed, and none without an area', async () => {
    const gone = component();
    new LazyChart(document.createElement('div'), gone.load).dispose();
    const nowhere = component();
    new LazyChart(undefined, nowhere.load).loading();
    await gone.arrive();
    await nowhere.arrive();
    expect([...gone.steps, ...nowhere.steps]).toEqual([]);
  });
});
