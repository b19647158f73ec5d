/*
 * Checks the two marker text functions against tables of kinds, then drives MainRenderer in MA
 * mode on a canvas that records its calls. Averages are first computed on seeded candles, then a
 * pair of neighbouring records is drawn and the recorded operations are counted or compared. Since
 * drawChart only collects line segments, endChart has to run before strokes are counted.
 */
import { ChartColors, ChartStyle, MainState } from '../chart_style';
import { seededCandles } from '../demo/seeded_candles';
import { DataUtil } from '../utils/data_util';
import { ChartText, rectLTRB } from './chart_canvas';
import { buyMarkerText, MainRenderer, sellMarkerText } from './main_renderer';
import { recordingCanvas } from './recording_canvas';

describe('trade markers', () => {
  it.each([
    [11, 'BL'],
    [15, 'BL'],
    [12, 'BS'],
    [16, 'BS'],
    [0, 'B'],
    [13, 'B'],
  ])('a buy of kind %i is marked %s', (kind, text) => expect(buyMarkerText(kind)).toBe(text));

  it.each([
    [13, 'SL'],
    [23, 'SL'],
    [14, 'SS'],
    [20, 'SS'],
    [24, 'SS'],
    [0, 's'],
    [11, 's'],
  ])('a sell of kind %i is marked %s', (kind, text) => expect(sellMarkerText(kind)).toBe(text));
});

describe('MainRenderer', () => {
  // Returns a fresh renderer with its own call log, so counts from one test cannot leak into
  // another.
  function renderer(maPeriods: number[]) {
    const { canvas, calls } = recordingCanvas();
    const r = new MainRenderer(
      {
        canvas,
        text: new ChartText(canvas),
        chartRect: rectLTRB(0, 30, 400, 300),
        maxValue: 70000,
        minValue: 60000,
        labelOffset: 30,
        priceDecimals: 1,
        chartStyle: new ChartStyle(),
        chartColors: new ChartColors(),
      },
      MainState.MA,
      maPeriods,
    );
    return { r, calls };
  }

  it('labels every moving average but draws at most three lines', () => {
    const list = seededCandles(60);
    DataUtil.calcMA(list, [5, 10, 20, 40]);
    const { r, calls } = renderer([5, 10, 20, 40]);
    r.drawText(list[59], 5);
    const labels = calls.filter((c) => c.op === 'fillText').map((c) => c.args[0] as string);
    expect(labels.map((l) => l.split(':')[0])).toEqual(['MA5', 'MA10', 'MA20', 'MA40']);
    const colors = calls.filter((c) => c.op === 'set fillStyle').map((c) => c.args[0]);
    // The fourth label wraps round to the first colour, since 3 % 3 is 0.
    expect(colors[3]).toBe(colors[0]);
    r.drawChart(list[58], list[59], 351, 357);
    r.endChart();
    const strokes = calls.filter((c) => c.op === 'stroke').length;
    // Candle bodies and wicks are filled, not stroked, so the strokes counted here belong to the
    // averages; the fourth, MA40, gets none.
    expect(strokes).toBe(3);
  });

  it('skips a moving average while its period fills', () => {
    const list = seededCandles(12);
    DataUtil.calcMA(list, [5, 10, 40]);
    const { r, calls } = renderer([5, 10, 40]);
    // Record 4 → 5: only MA5 has a value on both.
    r.drawChart(list[4], list[5], 27, 33);
    r.endChart();
    // Batches left empty issue no stroke.
    expect(calls.filter((c) => c.op === 'stroke').length).toBe(1);
  });
});
