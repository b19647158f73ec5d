import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { installTexts } from '../core/i18n';
import { ChartColors, ChartStyle, MainState, SecondaryState } from './chart_style';
import { FIVE_MINUTES, nextCandle, seededCandles, seededRandom } from './demo/seeded_candles';
import { KLineEntity } from './entity/k_line_entity';
import { DataUtil } from './utils/data_util';
import { KChartWidget, type KChartWidgetProps } from './k_chart_widget';
import { candleBodyLefts, recordingCanvas } from './renderer/recording_canvas';

/**
 * Shared by all renders, so a rerender with other candles does not also count as a change of look.
 */
const style = new ChartStyle();
const colors = new ChartColors();

/**
 * Renders the widget in a 412×500 box. `props` are spread last and override the defaults, but the
 * returned `candles` is still the default list even when a test passes its own.
 */
function renderChart(props: Partial<KChartWidgetProps> = {}) {
  const candles = seededCandles(120);
  // A positive sell price gives the info window its sell row; the buy price stays 0, so that row
  // is absent.
  for (const c of candles) c.sellPrice = c.close;
  // Every `getContext` call returns this one recorder, so the draws of both stacked canvases end
  // up in a single `calls` list.
  const { canvas, calls } = recordingCanvas();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    canvas as unknown as CanvasRenderingContext2D,
  );
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: 412,
    height: 500,
    right: 412,
    bottom: 500,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  const utils = render(
    <KChartWidget
      candles={candles}
      chartStyle={style}
      chartColors={colors}
      priceDecimals={2}
      maPeriods={[5, 10, 40]}
      indicatorParams={[6, 12, 30]}
      mainState={MainState.MA}
      secondaryState={SecondaryState.MACD}
      {...props}
    />,
  );
  return { ...utils, candles, calls, box: screen.getByTestId('k-chart') };
}

/**
 * 20 ms is longer than one frame at 60 Hz (about 16.7 ms), so a scheduled paint runs within it;
 * `act` applies the React updates it causes.
 */
const frame = () => act(() => vi.advanceTimersByTime(20));

describe('KChartWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // One test switches the language to Chinese, so it is set back here for the tests after it.
    installTexts('en-US', {});
  });

  it('paints once laid out, with the indicators already computed', () => {
    const { calls, candles } = renderChart();
    frame();
    // Holds for the earliest candles too: their `maValues` array exists even where a period has
    // not filled and the value is 0.
    expect(candles.every((c) => c.maValues && c.macd !== undefined)).toBe(true);
    const texts = calls.filter((c) => c.op === 'fillText').map((c) => c.args[0] as string);
    expect(texts.some((t) => t.startsWith('MA5:'))).toBe(true);
  });

  // The ratio 2.625 covers rounding: 412 × 2.625 = 1081.5 becomes 1082, and 500 × 2.625 = 1312.5
  // becomes 1313.
  it.each([1, 2, 2.625])('stacks two canvases of the box size at a pixel ratio of %s', (dpr) => {
    vi.stubGlobal('devicePixelRatio', dpr);
    try {
      const { box } = renderChart();
      frame();
      const canvases = [...box.querySelectorAll('canvas')];
      expect(canvases.map((c) => [c.width, c.height])).toEqual([
        [Math.round(412 * dpr), Math.round(500 * dpr)],
        [Math.round(412 * dpr), Math.round(500 * dpr)],
      ]);
    } finally {
      // In `finally`, so a failed expectation does not leave the stubbed ratio to later tests.
      vi.unstubAllGlobals();
    }
  });

  it('a long press shows the info window of the candle under the finger until it ends', () => {
    const { box } = renderChart();
    frame();
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 300, clientY: 120 });
    // Holding still for 500 ms turns the press into a long press. The frame after it is needed as
    // well, because the painter reports the selected candle while painting.
    act(() => vi.advanceTimersByTime(500));
    frame();
    const win = screen.getByTestId('k-chart-info-window');
    // The first span of a row is its title, so the values are left out of the comparison.
    const rows = within(win)
      .getAllByText(/./, { selector: 'span:first-child' })
      .map((e) => e.textContent);
    // No buy price: nine rows, the last one titled as the sell price.
    expect(rows).toEqual([
      'Date',
      'Open',
      'High',
      'Low',
      'Close',
      'Change',
      'Change%',
      'Amount',
      'SellPrice',
    ]);
    // The candle lies in the right half, so the window goes left.
    expect(win.style.left).toBe('4px');
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 300, clientY: 120 });
    frame();
    expect(screen.queryByTestId('k-chart-info-window')).toBeNull();
  });

  it('titles the info window in Chinese for zh_CN only', () => {
    // Must come before the render, so that the widget starts out with the Chinese language set.
    installTexts('zh-CN', {});
    const { box } = renderChart();
    frame();
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 300, clientY: 120 });
    act(() => vi.advanceTimersByTime(500));
    frame();
    expect(within(screen.getByTestId('k-chart-info-window')).getByText('时间')).toBeInTheDocument();
  });

  it('a tap on the secondary pane calls back, one on the candles does not', () => {
    const onSecondaryPaneTap = vi.fn();
    const { box } = renderChart({ onSecondaryPaneTap });
    frame();
    // The main pane ends at 300 in this box, so y = 150 hits the candles and y = 450 further down
    // hits the secondary pane.
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 150 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 100, clientY: 150 });
    expect(onSecondaryPaneTap).not.toHaveBeenCalled();
    fireEvent.pointerDown(box, { pointerId: 2, clientX: 100, clientY: 450 });
    fireEvent.pointerUp(box, { pointerId: 2, clientX: 100, clientY: 450 });
    expect(onSecondaryPaneTap).toHaveBeenCalledTimes(1);
  });

  it('a drag reports its start and, after the fling, its end', () => {
    const onDragStateChanged = vi.fn();
    const { box } = renderChart({ onDragStateChanged });
    frame();
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 150 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 160, clientY: 150 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 160, clientY: 150 });
    // After the release only the start has been reported: the end waits until the fling has run
    // out, which the 700 ms below allow for.
    expect(onDragStateChanged.mock.calls).toEqual([[true]]);
    act(() => vi.advanceTimersByTime(700));
    expect(onDragStateChanged.mock.calls).toEqual([[true], [false]]);
  });
});

/** A candle holder as the candle pages keep one: one list, changed in place, listeners told. */
class CandleHolder {
  readonly candles: KLineEntity[] = seededCandles(120, 5);
  revision = 0;
  private listeners = new Set<() => void>();
  /**
   * An arrow property, because `useSyncExternalStore` calls it detached from the holder. Its
   * identity also stays the same between renders, so React does not subscribe again each time.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  /**
   * The order matters: the edit and the new revision must be in place before listeners run, since
   * React compares the revision at that moment and skips the render if it is unchanged.
   */
  change(edit: (list: KLineEntity[]) => void) {
    edit(this.candles);
    this.revision++;
    for (const l of this.listeners) l();
  }
}

/** The values a full computation over fresh copies of the records gives for the newest candle. */
function expectedNewest(list: readonly KLineEntity[]) {
  // The copies carry no indicator values, so the computation starts from nothing and the holder's
  // own records, which the chart updates, stay untouched.
  const copy = list.map((r) => KLineEntity.fromCustom(r));
  DataUtil.calcMA(copy, [5, 10, 40]);
  DataUtil.calcMACD(copy, 6, 12, 30);
  const last = copy[copy.length - 1];
  // Must match the painted strings exactly, trailing spaces included; one decimal corresponds to
  // `priceDecimals={1}` on the page.
  return [`MA5:${last.maValues![0].toFixed(1)}    `, `MACD:${last.macd!.toFixed(1)} `, last.close.toFixed(1)];
}

describe('KChartWidget learns of every change of its candles', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the holder passes its revision', true],
    ['the page only renders again', false],
  ])('%s: appended, changed in place and prepended candles are painted', (_, withRevision) => {
    const holder = new CandleHolder();
    const { canvas, calls } = recordingCanvas();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      canvas as unknown as CanvasRenderingContext2D,
    );
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      ...{ left: 0, top: 0, right: 412, bottom: 500, x: 0, y: 0 },
      ...{ width: 412, height: 500, toJSON: () => ({}) },
    });
    function Page() {
      // The page subscribes in both cases and so renders after every change. Only the prop
      // differs: without it the chart must notice the edit from the list's length, its first
      // record and the newest record's values.
      const revision = useSyncExternalStore(holder.subscribe, () => holder.revision);
      return (
        <KChartWidget
          // The same list every time, changed in place.
          candles={holder.candles}
          revision={withRevision ? revision : undefined}
          chartStyle={style}
          chartColors={colors}
          priceDecimals={1}
          maPeriods={[5, 10, 40]}
          indicatorParams={[6, 12, 30]}
          mainState={MainState.MA}
          secondaryState={SecondaryState.MACD}
        />
      );
    }
    render(<Page />);
    let mark = 0;
    // Returns only the texts drawn since the previous call. Moving `mark` forward keeps an earlier
    // paint from satisfying a later check.
    const painted = () => {
      frame();
      const t = calls.slice(mark).filter((c) => c.op === 'fillText');
      mark = calls.length;
      return t.map((c) => c.args[0] as string);
    };
    const follows = () => {
      const [ma, macd, close] = expectedNewest(holder.candles);
      // Other texts and their order are ignored; the three values of the newest candle must all be
      // among those just painted.
      expect(painted()).toEqual(expect.arrayContaining([ma, macd, close]));
    };
    follows();
    const rand = seededRandom(9);
    act(() =>
      holder.change((list) => {
        const last = list[list.length - 1];
        list.push(nextCandle(rand, last.close, last.time + FIVE_MINUTES));
      }),
    );
    follows();
    act(() =>
      holder.change((list) => {
        const last = list[list.length - 1];
        // A 3% rise is well beyond the 0.6% a generated candle can move, so the new close differs
        // clearly from the old one.
        last.close = Math.round(last.close * 1.03 * 10) / 10;
        last.high = Math.max(last.high, last.close);
      }),
    );
    follows();
    // Older candles in front shift every index: the MACD of the newest candle changes with them.
    const macdBefore = expectedNewest(holder.candles)[1];
    // `list[0].time` is read before the unshift, so the new block ends one interval before the old
    // first candle.
    act(() => holder.change((list) => list.unshift(...seededCandles(80, 6, list[0].time - FIVE_MINUTES))));
    // Guards the check below: if the expected MACD text had stayed the same, a chart that kept its
    // old values would pass too.
    expect(expectedNewest(holder.candles)[1]).not.toBe(macdBefore);
    follows();
    // 120 at the start, 1 appended and 80 put in front.
    expect(holder.candles).toHaveLength(201);
  });
});

describe('KChartWidget keeps its scroll offset within the data', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('560 candles scrolled to the oldest end, then 80 in their place: the 80 are drawn', () => {
    const onLoadMore = vi.fn();
    const { box, calls, rerender } = renderChart({ candles: seededCandles(560), onLoadMore });
    frame();
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 10, clientY: 150 });
    // A move of 4000 is more than the 3360 that 560 candles of 6 take up, so the drag is sure to
    // reach the oldest end.
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 4010, clientY: 150 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 4010, clientY: 150 });
    act(() => vi.advanceTimersByTime(700));
    // The fling stopped at the oldest end.
    expect(onLoadMore).toHaveBeenLastCalledWith(false);
    const fewer = seededCandles(80, 3);
    // Renders into the same mounted widget, so the offset scrolled to with 560 candles is still
    // there when the 80 arrive.
    rerender(
      <KChartWidget
        candles={fewer}
        chartStyle={style}
        chartColors={colors}
        priceDecimals={2}
        maPeriods={[5, 10, 40]}
        indicatorParams={[6, 12, 30]}
        mainState={MainState.MA}
        secondaryState={SecondaryState.MACD}
      />,
    );
    // Taken before the frame runs, so only draws made after the replacement are examined.
    const mark = calls.length;
    frame();
    // 80 candles of 6 are wider than the view: it is filled with them, up to the oldest one.
    // (The main pane of a 412×500 view ends at 300.)
    const xs = candleBodyLefts(calls.slice(mark), { width: 412, mainBottom: 300 });
    // 412 / 6 rounds down to 68, and one less allows for a candle cut off at an edge, so at least
    // 67 bodies are expected.
    expect(xs.length).toBeGreaterThanOrEqual(Math.floor(412 / 6) - 1);
    // The leftmost body starts within the first candle width, so no gap is left at the old end.
    expect(Math.min(...xs)).toBeLessThan(6);
  });
});
