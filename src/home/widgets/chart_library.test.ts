/*
 * Drives DeferredChart with a fake chart that records each option it is given, while fake timers
 * stand in for paints and tasks. Nothing should be drawn before the timers run, and only what is
 * still wanted when they do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeferredChart, type ChartInstance } from './chart_library';

function fakeChart() {
  const options: unknown[] = [];
  let disposed = false;
  const chart = {
    setOption: (o: unknown) => void options.push(o),
    isDisposed: () => disposed,
    dispose: () => (disposed = true),
  } as unknown as ChartInstance;
  return { chart, options, dispose: () => (disposed = true) };
}

describe('a chart drawn in steps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps an option given before the chart exists, draws the frame first, then the curve', async () => {
    const d = new DeferredChart();
    d.setOption({ xAxis: {}, series: [{ data: [1] }] });
    const f = fakeChart();
    d.attach(f.chart);
    expect(f.options).toEqual([]);
    await vi.runAllTimersAsync();
    // The first draw empties the series and leaves the option pending; it then schedules a second
    // draw, which applies the option whole.
    expect(f.options).toEqual([
      { xAxis: {}, series: [] },
      { xAxis: {}, series: [{ data: [1] }] },
    ]);
  });

  it('applies only the newest of the options given while one waits, and nothing once detached', async () => {
    const d = new DeferredChart();
    const f = fakeChart();
    d.attach(f.chart);
    d.setOption({ series: [{ data: [1] }] });
    await vi.runAllTimersAsync();
    // Emptied in place, since the fake keeps pushing into this same array.
    f.options.length = 0;
    d.setOption({ series: [{ data: [2] }] });
    d.setOption({ series: [{ data: [3] }] });
    await vi.runAllTimersAsync();
    expect(f.options).toEqual([{ series: [{ data: [3] }] }]);
    d.setOption({ series: [{ data: [4] }] });
    d.detach();
    await vi.runAllTimersAsync();
    expect(f.options).toEqual([{ series: [{ data: [3] }] }]);
  });

  it('draws nothing into a disposed chart', async () => {
    const d = new DeferredChart();
    const f = fakeChart();
    d.attach(f.chart);
    d.setOption({ series: [] });
    // Disposed after the draw was scheduled, so the check has to happen inside the delayed
    // callback.
    f.dispose();
    await vi.runAllTimersAsync();
    expect(f.options).toEqual([]);
  });
});
