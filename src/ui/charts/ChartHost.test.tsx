/*
 * Runs ChartHost against a mocked './echartsCore' that records the charts it makes, and a fake
 * ResizeObserver whose callback the test fires itself. The host loads its library through a
 * dynamic import, so a test renders, waits with `settle` and only then looks at `charts.made`. The
 * last suite goes round the mock to check which calls the real wrapper makes into echarts.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The host's library, replaced: the test sees what the host asks of a chart.
const charts = vi.hoisted(() => ({
  made: [] as { element: HTMLElement; setOption: ReturnType<typeof vi.fn>; resize: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> }[],
  arrive: [] as (() => void)[],
  held: false,
}));
// With `held` set, loading waits until a resolver kept in `arrive` is called, which lets a test
// unmount the host first.
vi.mock('./echartsCore', async () => {
  if (charts.held) await new Promise<void>((resolve) => charts.arrive.push(resolve));
  return {
    createChart(element: HTMLElement) {
      const chart = { element, setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() };
      charts.made.push(chart);
      return chart;
    },
  };
});

// Imported after the mock is in place.
const { ChartHost } = await import('./ChartHost');

let observed: { callback: ResizeObserverCallback; targets: Element[]; disconnected: boolean }[] = [];
class FakeResizeObserver {
  private readonly entry: (typeof observed)[number];
  constructor(callback: ResizeObserverCallback) {
    this.entry = { callback, targets: [], disconnected: false };
    observed.push(this.entry);
  }
  observe(target: Element) {
    this.entry.targets.push(target);
  }
  unobserve() {}
  disconnect() {
    this.entry.disconnected = true;
  }
}

/**
 * The zero timeout lets pending promise steps of the import run first, and act applies the state
 * update they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  charts.made = [];
  observed = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('ChartHost', () => {
  it('draws the option in its own box, anew each time the option changes', async () => {
    const first = { series: [{ type: 'line', data: [1] }] };
    const { rerender, getByTestId } = render(<ChartHost option={first} testId="chart" style={{ width: 100 }} />);
    await settle();
    expect(charts.made).toHaveLength(1);
    const [chart] = charts.made;
    expect(chart.element).toBe(getByTestId('chart'));
    expect(getByTestId('chart').dataset.drawn).toBe('true');
    expect(chart.setOption.mock.calls).toEqual([[first, { notMerge: true }]]);

    // The same object again: the host's effect depends on the option's identity, so nothing is
    // redrawn. `second` is a new object and goes to the chart already made.
    rerender(<ChartHost option={first} testId="chart" />);
    expect(chart.setOption).toHaveBeenCalledTimes(1);
    const second = { series: [{ type: 'bar', data: [2] }] };
    rerender(<ChartHost option={second} testId="chart" />);
    expect(chart.setOption.mock.calls[1]).toEqual([second, { notMerge: true }]);
    expect(charts.made).toHaveLength(1);
  });

  it('follows the size of its box and lets go of the chart when it goes', async () => {
    const { unmount, getByTestId } = render(<ChartHost option={{}} testId="chart" />);
    await settle();
    const [chart] = charts.made;
    expect(observed.map((o) => o.targets)).toEqual([[getByTestId('chart')]]);
    // The fake never fires by itself, so the one resize counted below comes from this call.
    observed[0].callback([], observed[0] as unknown as ResizeObserver);
    expect(chart.resize).toHaveBeenCalledTimes(1);
    unmount();
    expect([chart.dispose.mock.calls.length, observed[0].disconnected]).toEqual([1, true]);
  });

  it('makes no chart when it is gone before the library arrives', async () => {
    charts.held = true;
    vi.resetModules();
    const late = await import('./ChartHost');
    const { unmount } = render(<late.ChartHost option={{}} />);
    // An import resolves in a later microtask at the earliest, so the host's cleanup has run
    // before createChart could be reached.
    unmount();
    charts.held = false;
    for (const arrive of charts.arrive) arrive();
    await settle();
    await settle();
    // Chart and observer are made in the same callback, behind the same check, so both lists have
    // to stay empty.
    expect([charts.made.length, observed.length]).toEqual([0, 0]);
  });
});

describe('the chart library as the host loads it', () => {
  it('registers only the chart kinds, components and renderer the pages draw with', async () => {
    // echartsCore registers its parts while it is evaluated, so it has to load afresh, after the
    // doMock below, for `use` to see the call.
    vi.resetModules();
    const use = vi.fn();
    const init = vi.fn(() => ({}));
    vi.doMock('echarts/core', () => ({ use, init }));
    // importActual gets past the mock of this module set at the top of the file.
    const { createChart } = await vi.importActual<typeof import('./echartsCore')>('./echartsCore');
    const [charts, components, features, renderers] = await Promise.all([
      import('echarts/charts'),
      import('echarts/components'),
      import('echarts/features'),
      import('echarts/renderers'),
    ]);
    // One call with one array, in this order: a part added to echartsCore has to be added here
    // too.
    expect(use.mock.calls).toEqual([
      [
        [
          charts.RadarChart,
          charts.LineChart,
          charts.BarChart,
          components.TooltipComponent,
          components.LegendComponent,
          components.GridComponent,
          features.LegacyGridContainLabel,
          renderers.CanvasRenderer,
        ],
      ],
    ]);
    const element = document.createElement('div');
    createChart(element);
    expect(init.mock.calls).toEqual([[element, undefined, { renderer: 'canvas' }]]);
    vi.doUnmock('echarts/core');
  });
});
