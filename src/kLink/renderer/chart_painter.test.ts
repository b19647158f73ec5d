/*
 * Paints candles with `ChartPainter` onto a canvas that records its calls, then checks the
 * recording and the painter's own layout fields against worked pixel values. A test builds
 * candles, runs the indicator calculations it needs, and hands both to `paintScene`; `shapes` and
 * `texts` then turn the flat list of calls into coloured figures and placed texts. Painting has to
 * come before a painter's rectangles, indices or selection are read. The checks are exact in
 * position, colour string and often order, so a change of spacing or drawing order shows up here.
 * The last group calls `paintUnderlay` on a painter that has already painted.
 */
import { ChartColors, ChartStyle, MainState, SecondaryState } from '../chart_style';
import { seededCandles } from '../demo/seeded_candles';
import type { InfoWindowEntity } from '../entity/info_window_entity';
import { KLineEntity } from '../entity/k_line_entity';
import { DataUtil } from '../utils/data_util';
import { dateFormat, toChartDateTime } from '../utils/date_format_util';
import { doubleText } from '../utils/number_util';
import { ScrollBounds } from './base_chart_painter';
import { ChartPainter, type ChartPainterParams } from './chart_painter';
import { candleBodyLefts, CHAR_WIDTH, recordingCanvas, type CanvasCall } from './recording_canvas';

/**
 * Trade fields are zero, so a test that wants a buy or sell mark sets them afterwards; a candle's
 * time is 0 unless given, which suits tests that don't read the date labels.
 */
const candle = (open: number, close: number, high: number, low: number, vol: number, time = 0) =>
  KLineEntity.fromCustom({
    open,
    close,
    high,
    low,
    vol,
    time,
    amount: 0,
    buyPrice: 0,
    sellPrice: 0,
    kind: 0,
    sellKind: 0,
  });

/**
 * Paints one frame synchronously, so the recording is complete and the painter's layout is set on
 * return. `opts` is spread last and overrides any default. No indicator is calculated here: a
 * scene that should show averages or MACD needs them calculated on its candles beforehand, with
 * the same periods as passed in.
 */
function paintScene(
  candles: KLineEntity[],
  opts: Partial<ChartPainterParams> = {},
  size = { width: 400, height: 500 },
) {
  const { canvas, calls } = recordingCanvas();
  const painter = new ChartPainter({
    chartStyle: new ChartStyle(),
    chartColors: new ChartColors(),
    candles,
    priceDecimals: 2,
    isLongPress: false,
    mScaleX: 1,
    mScrollX: 0,
    mSelectX: 0,
    maPeriods: [5, 10, 40],
    indicatorParams: [6, 12, 30],
    mainState: MainState.MA,
    secondaryState: SecondaryState.MACD,
    ...opts,
  });
  painter.paint(canvas, size);
  return { painter, calls };
}

interface Shape {
  color: unknown;
  rects: number[][];
  lines: number[][];
  width?: unknown;
}

/**
 * What a recording drew: each stroked path with its points, or each run of filled rectangles
 * (fillRect calls, and rect() paths that were filled) in one colour.
 */
function shapes(calls: CanvasCall[], op: 'fill' | 'stroke'): Shape[] {
  const out: Shape[] = [];
  let cur: Shape = { color: undefined, rects: [], lines: [] };
  let run: Shape | null = null;
  let fill: unknown;
  let stroke: unknown;
  let width: unknown;
  for (const c of calls) {
    if (c.op === 'fillRect' && op === 'fill') {
      if (!run || run.color !== fill) out.push((run = { color: fill, rects: [], lines: [] }));
      run.rects.push(c.args as number[]);
      continue;
    }
    // Reached by whatever is not a counted `fillRect`, so two groups of rectangles with another
    // call between them stay apart.
    run = null;
    // A fresh object with fresh arrays, because a shape already pushed to `out` shares the arrays
    // of its path; emptying them in place would erase it.
    if (c.op === 'beginPath') cur = { color: undefined, rects: [], lines: [] };
    else if (c.op === 'rect') cur.rects.push(c.args as number[]);
    else if (c.op === 'moveTo' || c.op === 'lineTo') cur.lines.push(c.args as number[]);
    else if (c.op === 'set fillStyle') fill = c.args[0];
    else if (c.op === 'set strokeStyle') stroke = c.args[0];
    else if (c.op === 'set lineWidth') width = c.args[0];
    else if (c.op === op) out.push({ ...cur, color: op === 'fill' ? fill : stroke, width });
  }
  return out;
}

/** Texts drawn, with the top of their line box (texts are drawn centred on a 12-high line). */
function texts(calls: CanvasCall[]) {
  // The recorded y is the middle of the text, so the top of a 12-high line is y − 6: a text drawn
  // at 490 has its top at 484.
  let fill: unknown;
  const out: { text: string; x: number; top: number; color: unknown }[] = [];
  for (const c of calls) {
    if (c.op === 'set fillStyle') fill = c.args[0];
    if (c.op === 'fillText')
      out.push({
        text: c.args[0] as string,
        x: c.args[1] as number,
        top: (c.args[2] as number) - 6,
        color: fill,
      });
  }
  return out;
}

/**
 * Compared as strings with the recorded styles, so the spelling without spaces matters as much as
 * the colour.
 */
const UP = 'rgb(0,168,125)';
const DN = 'rgb(228,68,90)';

describe('ChartPainter layout', () => {
  // Candles stand 6 px apart with the first centre at 3, so ten take 60 of the 400 px and there is
  // nothing to scroll to.
  it('10 candles on a 400-wide view start at the left edge and cannot scroll', () => {
    const bounds = new ScrollBounds();
    const { painter } = paintScene(seededCandles(10), { bounds });
    expect(painter.getMinTranslateX()).toBe(0);
    expect(painter.translateXtoX(painter.getX(0))).toBe(3);
    expect(bounds.maxScrollX).toBe(0);
  });

  // 200 candles take 1200 px; less the 400 in view that is 800, and 53 px of room kept right of
  // the newest make 853. The last centre is 199 × 6 + 3 = 1197, shown at 1197 − 853 = 344. Candle
  // 142 is the first in view: its centre lands at 855 − 853 = 2, while that of 141 would be at −4.
  it('200 candles on a 400-wide view: min translate −853, newest centre at 344', () => {
    const bounds = new ScrollBounds();
    const { painter } = paintScene(seededCandles(200), { bounds });
    expect(painter.getMinTranslateX()).toBe(-853);
    expect(bounds.maxScrollX).toBe(853);
    expect(painter.translateXtoX(painter.getX(199))).toBe(344);
    expect([painter.mStartIndex, painter.mStopIndex]).toEqual([142, 199]);
  });

  // At scale 2 the view spans 200 unscaled px, so the limit is 1200 − 200 + 53 = 1053, and
  // scrolling that far reaches the oldest end. Candle 33 still counts as visible: its centre, 201,
  // is past the 200, but its body begins at 198.5.
  it('scale 2 at the oldest end shows the first candles only', () => {
    const bounds = new ScrollBounds();
    const { painter } = paintScene(seededCandles(200), { bounds, mScaleX: 2, mScrollX: 1053 });
    expect(bounds.maxScrollX).toBe(1053);
    expect(painter.mStartIndex).toBe(0);
    expect(painter.mStopIndex).toBe(33);
  });

  // Of the 500 px the top 30 and the date strip's 20 are fixed, and the volume and secondary panes
  // begin 12 px below the pane above. Without a secondary pane the main one grows by 90 px and the
  // volume pane moves into the lowest place.
  it.each([
    [SecondaryState.MACD, { main: [30, 300], vol: [312, 390], secondary: [402, 480] }],
    [SecondaryState.NONE, { main: [30, 390], vol: [402, 480], secondary: undefined }],
  ])('panes with secondary %s', (secondaryState, want) => {
    const { painter } = paintScene(seededCandles(50), { secondaryState });
    // Passes an absent rectangle through as undefined, which is what the case without a secondary
    // pane expects.
    const span = (r?: { top: number; bottom: number }) => r && [r.top, r.bottom];
    expect(span(painter.mMainRect)).toEqual(want.main);
    expect(span(painter.mVolRect)).toEqual(want.vol);
    expect(span(painter.mSecondaryRect)).toEqual(want.secondary);
    // y 450 lies in the lowest pane in both cases; with no secondary pane that is the volume pane,
    // so the answer must be false.
    expect(painter.isInSecondaryRect({ x: 100, y: 450 })).toBe(secondaryState !== SecondaryState.NONE);
    expect(painter.isInSecondaryRect({ x: 100, y: 200 })).toBe(false);
  });

  it.each([
    [3_600_000, '05-14 09:00'],
    [86_400_000, '24-05-14'],
    [30 * 86_400_000, '24-05'],
  ])('candles %i ms apart get date labels like %s', (step, label) => {
    // The spacing between candles picks the label format. The expected texts are the UTC time of
    // the first candle, whose offset is 0 × `step`.
    const list = seededCandles(3).map((c, i) =>
      Object.assign(c, { time: Date.UTC(2024, 4, 14, 9) + i * step }),
    );
    const { calls } = paintScene(list);
    expect(texts(calls).map((t) => t.text)).toContain(label);
  });

  it('a long press on the left half puts the price box left and the info window right, and the reverse', () => {
    const list = seededCandles(200);
    // Each case holds the pressed x, the side expected of the info window, and the x of the price
    // text. On the right the box is 14 px wider than its text and ends at 400, with the text 8 px
    // in; on the left the text starts at 6.
    for (const [selectX, isLeft, textX] of [
      [50, false, 6],
      [350, true, 400 - doubleWidth(list, 350) - 14 + 8],
    ] as const) {
      let info: InfoWindowEntity | null = null;
      const { calls, painter } = paintScene(list, {
        isLongPress: true,
        mSelectX: selectX,
        sink: (v) => (info = v),
      });
      // Asked after the paint, since the index depends on the layout and scroll of that frame.
      const i = painter.calculateSelectedX(selectX);
      expect(info).toEqual({ kLineEntity: list[i], isLeft });
      // The same price can also be written elsewhere in the frame, so the last match is taken: the
      // price box comes late in the drawing order.
      expect(texts(calls).findLast((t) => t.text === doubleText(list[i].close))?.x).toBe(textX);
    }
  });

  it('the now price never leaves the visible price range', () => {
    // Rising candles, scrolled to the oldest end: the last close lies above every visible high.
    const list = Array.from({ length: 200 }, (_, i) => candle(100 + i, 100.5 + i, 101 + i, 99 + i, 10));
    // 853 is the furthest scroll for 200 candles at scale 1. The visible highs end near 167 while
    // the last close is 299.5, so the tag has to be held at the top of the range.
    const { painter, calls } = paintScene(list, { mScrollX: 853 });
    // The now-price tag is the last rectangle filled when there is no long press; its vertical
    // middle marks the price.
    const box = calls.filter((c) => c.op === 'fillRect').at(-1)!.args as number[];
    const y = box[1] + box[3] / 2;
    expect(y).toBeCloseTo(painter.getMainY(painter.mMainHighMaxValue), 9);
  });

  it('BOLL with the first 20 candles visible reaches down to 0', () => {
    // Thirty candles take 180 of the 400 px, so the earliest ones, before a 20-candle window is
    // full, are in view.
    const list = seededCandles(30);
    DataUtil.calcBOLL(list);
    const { painter } = paintScene(list, { mainState: MainState.BOLL });
    expect(painter.mMainMinValue).toBe(0);
  });

  it('WR ranges from 0 to −100 whatever the candles', () => {
    // No WR is calculated for these candles, and the label then reads 0.00. The range is fixed
    // with 0 as its maximum, so missing values don't affect it.
    const { painter, calls } = paintScene(seededCandles(50), { secondaryState: SecondaryState.WR });
    expect([painter.mSecondaryMaxValue, painter.mSecondaryMinValue]).toEqual([0, -100]);
    expect(texts(calls).map((t) => t.text)).toEqual(
      expect.arrayContaining(['WR(14):0.00    ', '0.0', '-100.0']),
    );
  });

  it('with no candles only the background and the grid are painted', () => {
    const { calls } = paintScene([]);
    expect(calls.some((c) => c.op === 'fillText')).toBe(false);
    expect(shapes(calls, 'stroke').every((s) => s.color === 'rgb(58,60,61)')).toBe(true);
  });

  // Calculating is the caller's part. MA is the default main state and KDJ is asked for below, so
  // both kinds of field would be filled if painting calculated what it shows.
  it('reads the indicators but never computes them', () => {
    const list = seededCandles(60);
    paintScene(list, { secondaryState: SecondaryState.KDJ });
    expect(list.every((c) => c.maValues === undefined && c.kdjK === undefined)).toBe(true);
  });
});

/**
 * Paints the scene once more just to learn which candle is selected, then measures its price at
 * the recording canvas's fixed width per character.
 */
function doubleWidth(list: KLineEntity[], selectX: number) {
  const { painter } = paintScene(list, { isLongPress: true, mSelectX: selectX });
  return doubleText(list[painter.calculateSelectedX(selectX)].close).length * CHAR_WIDTH;
}

describe('ChartPainter draw calls for one scene', () => {
  // Three candles on a 200×300 view: main pane 30–180 (candles 35–175), volume 192–230, MACD 242–280.
  const list = [
    candle(10, 12, 13, 9, 100, Date.UTC(2024, 4, 14, 9)),
    candle(12, 11, 12.5, 10.5, 50, Date.UTC(2024, 4, 14, 9, 5)),
    candle(11, 11, 11.5, 10.8, 30, Date.UTC(2024, 4, 14, 9, 10)),
  ];
  list[1].buyPrice = 11;
  list[1].kind = 15;
  DataUtil.calcMA(list, [2]);
  DataUtil.calcMACD(list, 6, 12, 30);
  // Painted once and shared by the tests below, which just read the recording. `maPeriods` has to
  // match the `[2]` given to `calcMA`, because painting reads the stored averages. The three
  // candles have their centres at x 3, 9 and 15.
  const { calls } = paintScene(list, { maPeriods: [2] }, { width: 200, height: 300 });
  // Prices span 9 to 13 over 140 px of content.
  const y = (v: number) => (13 - v) * 35 + 35;

  it('clips to the view and fills the panes and the date strip', () => {
    expect(calls.slice(0, 4).map((c) => c.op)).toEqual(['save', 'beginPath', 'rect', 'clip']);
    const bg = calls
      .filter((c) => c.op === 'fillRect')
      .slice(0, 4)
      .map((c) => c.args);
    // No pixel ratio was given, so the panes are filled one by one. The fills take in the space
    // above each pane's content and meet without gaps: 180 + 50 + 50 + 20 = 300.
    expect(bg).toEqual([
      [0, 0, 200, 180],
      [0, 180, 200, 50],
      [0, 230, 200, 50],
      [0, 280, 200, 20],
    ]);
  });

  // One fill is enough when both colours are the same and opaque and the seams fall on whole
  // device pixels. At height 300 the seams are 180, 230 and 280. At 301 the 251 px between the top
  // 30 and the date strip are shared 3:1:1, which puts the first seam at 180.6, or 361.2 device
  // pixels at ratio 2. A single opaque fill replaces what was there, so it needs no `clearRect`
  // before it.
  it.each([
    ['one solid colour, panes meeting on whole device pixels', 1, 2, [0xff1f282f, 0xff1f282f], 300],
    ['panes meeting inside a device pixel', 4, 2, [0xff1f282f, 0xff1f282f], 301],
    ['a gradient', 4, 2, [0xff1f282f, 0xff000000], 300],
    ['a translucent colour', 4, 2, [0x801f282f, 0x801f282f], 300],
    ['an unknown pixel ratio', 4, undefined, [0xff1f282f, 0xff1f282f], 300],
  ])('a background of %s takes %i fill(s), and clearing unless one', (_, n, pixelRatio, bg, height) => {
    const colors = Object.assign(new ChartColors(), { bgColors: bg });
    const { canvas, calls: c } = recordingCanvas();
    new ChartPainter({
      ...{ chartStyle: new ChartStyle(), chartColors: colors, candles: list, priceDecimals: 2 },
      ...{ isLongPress: false, mScaleX: 1, mScrollX: 0, mSelectX: 0, maPeriods: [2] },
      ...{ indicatorParams: [6, 12, 30], mainState: MainState.MA, secondaryState: SecondaryState.MACD },
      ...{ pixelRatio, clearFirst: true },
    }).paint(canvas, { width: 200, height });
    // The background comes before the grid's first stroke.
    const before = c.slice(
      0,
      c.findIndex((x) => x.op === 'stroke'),
    );
    const fills = before.filter((x) => x.op === 'fillRect');
    expect(fills).toHaveLength(n);
    expect(before.some((x) => x.op === 'clearRect')).toBe(n !== 1);
    if (n === 1) expect(fills[0].args).toEqual([0, 0, 200, height]);
  });

  it('draws rising and flat candles in the up colour, falling ones down, flat bodies 1 high', () => {
    const fills = shapes(calls, 'fill');
    // The newest candle is drawn in a pass of its own: every run of a colour counts.
    const inMainPane = (color: string) =>
      fills.filter((f) => f.color === color).flatMap((f) => f.rects.filter((r) => r[1] + r[3] <= 180));
    const up = { rects: inMainPane(UP) };
    const dn = { rects: inMainPane(DN) };
    // Body first, then wick. The body is 5 wide around the centre, the wick 1 wide, hence 0.5 and
    // 2.5 around x 3. The first candle's body runs from y(12) = 70 to y(10) = 140, its wick from
    // 35 to 175.
    expect(up.rects).toEqual([
      [0.5, y(12), 5, y(10) - y(12)],
      [2.5, y(13), 1, y(9) - y(13)],
      [12.5, y(11), 5, 1],
      [14.5, y(11.5), 1, y(10.8) - y(11.5)],
    ]);
    expect(dn.rects).toEqual([
      [6.5, y(12), 5, y(11) - y(12)],
      [8.5, y(12.5), 1, y(10.5) - y(12.5)],
    ]);
  });

  it('draws volume bars from zero, a flat candle with a falling bar', () => {
    const fills = shapes(calls, 'fill');
    // The largest volume, 100, fills the pane's 38 px: 50 starts at 211 and is 19 high, 30 starts
    // at 218.6 and is 11.4 high.
    const volY = (v: number) => (100 - v) * (38 / 100) + 192;
    const inVolPane = (color: string) => ({
      rects: fills
        .filter((f) => f.color === color)
        .flatMap((f) => f.rects.filter((r) => r[1] >= 192 && r[1] + r[3] <= 230)),
    });
    const upVol = inVolPane(UP);
    const dnVol = inVolPane(DN);
    expect(upVol.rects).toEqual([[0.5, 192, 5, 38]]);
    // Rounded on both sides, as the scaled heights carry floating-point error; the unary plus
    // turns the text back into a number.
    expect(dnVol.rects.map((r) => r.map((v) => +v.toFixed(6)))).toEqual([
      [6.5, +volY(50).toFixed(6), 5, +(230 - volY(50)).toFixed(6)],
      [12.5, +volY(30).toFixed(6), 5, +(230 - volY(30)).toFixed(6)],
    ]);
  });

  it('draws the moving average from its first filled value, and no MACD line from record 0', () => {
    const strokes = shapes(calls, 'stroke');
    // Picked by colour and by its start at the second candle's centre, since a period of 2 has no
    // value at the first candle.
    const ma = strokes.find(
      (s) => s.color === 'rgb(201,184,133)' && s.lines.length > 0 && s.lines[0][0] === 9,
    )!;
    // Closes 12, 11, 11 average to 11.5 and then 11, so the line runs from y 87.5 to y 105.
    expect(ma.lines).toEqual([
      [9, y(11.5)],
      [15, y(11)],
    ]);
    expect(ma.width).toBe(1);
  });

  it('marks the buy trade under its candle, "BL" for kind 15', () => {
    // Size-6 text: an 8-high line box whose top sits 6 below the low.
    const centre = y(10.5) + 6 + 4;
    const text = calls.find((c) => c.op === 'fillText' && c.args[0] === 'BL')!;
    // Two characters centred on x 9 start one character width to its left. Vertically the low is
    // at 122.5, and 6 px of gap plus half of the 8-high line give 132.5.
    expect(text.args.slice(1)).toEqual([9 - CHAR_WIDTH, centre]);
    const circle = calls.find((c) => c.op === 'ellipse')!;
    expect(circle.args.slice(0, 4)).toEqual([9, centre, 0.7 * 8, 0.7 * 8]);
  });

  it('writes the label lines, value labels, extremes, now price and dates', () => {
    const t = texts(calls).map((x) => x.text);
    // Order and repeats don't count here. Prices show one decimal although `priceDecimals` is 2:
    // the digits follow the first candle, whose prices are whole numbers.
    expect(t).toEqual(
      expect.arrayContaining([
        'MA2:11.0    ',
        'VOL:30.0000    ',
        'MACD(6,12,30) ',
        '13.0',
        '9.0',
        '11.0',
        '100.0000',
        '05-14 09:00',
      ]),
    );
    // The tag keeps 2 px of room on either side of its text, inside the view.
    const now = calls.filter((c) => c.op === 'fillRect').at(-1)!.args;
    expect(now).toEqual([200 - 4 * CHAR_WIDTH - 4, y(11) - 6, 4 * CHAR_WIDTH + 4, 12]);
    expect(texts(calls).findLast((t) => t.text === '11.0')?.x).toBe(200 - 4 * CHAR_WIDTH - 2);
  });
});

describe('ChartPainter labels of a coin priced below 1e-6', () => {
  it('value labels, extremes, the now price and the MA line keep the price digits', () => {
    // With the two decimals passed as `priceDecimals` these prices would read 0.00, so the digits
    // have to come from the candles. The last average is (3.2e-7 + 3.4e-7) / 2 = 3.3e-7.
    const tiny = [
      candle(3e-7, 3.5e-7, 3.6e-7, 2.9e-7, 100, Date.UTC(2024, 4, 14, 9)),
      candle(3.5e-7, 3.2e-7, 3.6e-7, 3.1e-7, 50, Date.UTC(2024, 4, 14, 9, 5)),
      candle(3.2e-7, 3.4e-7, 3.5e-7, 3e-7, 30, Date.UTC(2024, 4, 14, 9, 10)),
    ];
    DataUtil.calcMA(tiny, [2]);
    DataUtil.calcMACD(tiny, 6, 12, 30);
    const t = texts(paintScene(tiny, { maPeriods: [2] }, { width: 200, height: 300 }).calls).map(
      (x) => x.text,
    );
    // The first candle's longest price, 3.5e-7 (0.00000035), gives eight decimals.
    // Value labels of the main pane, the extremes, the now price, the MA line and the MACD value.
    expect(t).toEqual(
      expect.arrayContaining([
        ...['0.00000036', '0.00000035', '0.00000033', '0.00000031', '0.00000029'],
        ...['0.00000034', 'MA2:0.00000033    ', 'MACD:-0.00000001 '],
      ]),
    );
  });
});

describe('ChartPainter labels a user can read', () => {
  // Flat candles and a last one that rises to 110: the top value label, the now price and the
  // cross line's price (at that candle) all stand at the top of the main pane.
  const list = Array.from({ length: 200 }, (_, i) =>
    candle(
      100,
      i === 199 ? 110 : 100,
      i === 199 ? 110 : 100.5,
      99.5,
      10,
      Date.UTC(2024, 4, 14) + i * 300_000,
    ),
  );
  // Must equal the default size in `paintScene`, which the scenes below rely on.
  const W = 400;
  const H = 500;
  const label = (calls: CanvasCall[], text: string, x: number) =>
    texts(calls).some((t) => t.text === text && t.x === x);
  // Finds a label by the top of its line and by its text ending exactly at the view's edge. The
  // now-price tag doesn't match, as its text stops 2 px short.
  const atRightEdge = (calls: CanvasCall[], top: number) =>
    texts(calls).find((t) => t.top === top && t.x + t.text.length * CHAR_WIDTH === W);
  const tagX = W - 5 * CHAR_WIDTH - 2;

  it('the cross line hides the value label and the now-price tag its price box meets', () => {
    const still = paintScene(list).calls;
    // The top value label of the main pane and the now-price tag, both beside the price box to come.
    const top = atRightEdge(still, 30)!;
    expect(top).toBeDefined();
    expect(label(still, '110.0', tagX)).toBe(true);
    // 344 is the centre of the newest candle, so the cross line's price is 110, at the same height
    // as the top label and the tag.
    const pressed = paintScene(list, { isLongPress: true, mSelectX: 344 }).calls;
    expect(atRightEdge(pressed, 30)).toBeUndefined();
    // The tag and the price box both read 110.0; their x tells them apart, the box's text starting
    // 4 px further left.
    expect(label(pressed, '110.0', tagX)).toBe(false);
    // The price box itself, at the right edge; the labels it does not meet stay.
    expect(label(pressed, '110.0', W - 5 * CHAR_WIDTH - 14 + 8)).toBe(true);
    expect(atRightEdge(still, 300 - 12)).toBeDefined();
    expect(atRightEdge(pressed, 300 - 12)).toEqual(atRightEdge(still, 300 - 12));
  });

  it('the date box covers the date strip, and the date labels it meets are left out', () => {
    const { calls, painter } = paintScene(list, { isLongPress: true, mSelectX: 200 });
    const i = painter.calculateSelectedX(200);
    // Other figures may share this colour, so single rectangles are kept and the last one drawn is
    // taken as the date box.
    const boxes = shapes(calls, 'fill').filter((s) => s.color === 'rgb(52,58,70)' && s.rects.length === 1);
    const [left, top, width, height] = boxes.at(-1)!.rects[0];
    expect([top, height]).toEqual([H - 20, 20]);
    const dates = texts(calls).filter((t) => /^\d\d-\d\d \d\d:\d\d$/.test(t.text));
    // The box's own text starts 5 px inside its left edge, which separates it from the strip's
    // labels.
    const selected = dates.filter((t) => t.x === left + 5);
    expect(selected).toHaveLength(1);
    expect(selected[0].text).toBe(dateFormat(toChartDateTime(list[i].time), painter.mFormats));
    // Every other date label stays clear of the box, and all of them sit in the strip's middle.
    for (const t of dates) {
      if (t === selected[0]) continue;
      const right = t.x + t.text.length * CHAR_WIDTH;
      expect(right <= left || t.x >= left + width).toBe(true);
    }
    // The strip runs from 480 to 500 with its middle at 490, so a 12-high line has its top at 484.
    expect(new Set(dates.map((t) => t.top))).toEqual(new Set([H - 16]));
  });

  it('value labels at the right edge stand on plates of the background colour', () => {
    const { calls } = paintScene(seededCandles(200));
    const right = calls
      .map((c, k) => ({ c, k }))
      .filter(
        ({ c }) => c.op === 'fillText' && (c.args[1] as number) + String(c.args[0]).length * CHAR_WIDTH === W,
      );
    // Five main-pane values, the volume maximum, the MACD maximum and minimum.
    expect(right).toHaveLength(8);
    for (const { c, k } of right) {
      // The plate is the nearest rectangle filled before the text. It reaches 2 px further left
      // than the text and ends with it at the view's edge.
      const plate = calls.slice(0, k).findLast((p) => p.op === 'fillRect')!;
      const w = String(c.args[0]).length * CHAR_WIDTH;
      expect(plate.args).toEqual([W - w - 2, (c.args[2] as number) - 6, w + 2, 12]);
      // The label's own text colour is set between plate and text, so it is skipped to find the
      // colour the plate was filled with.
      expect(
        calls.slice(0, k).findLast((p) => p.op === 'set fillStyle' && p.args[0] !== 'rgb(96,115,142)')
          ?.args[0],
      ).toBe('rgb(31,40,47)');
    }
  });
});

describe('ChartPainter underlay of a band of rows', () => {
  const drawnYs = (calls: CanvasCall[]) =>
    calls.filter((c) => c.op === 'lineTo' || c.op === 'moveTo').map((c) => c.args[1] as number);

  it('leaves out the panes that cannot reach the band, and draws those that can', () => {
    const list = seededCandles(50);
    DataUtil.calcMA(list, [5, 10, 40]);
    DataUtil.calcMACD(list, 6, 12, 30);
    const { painter } = paintScene(list);
    const main = painter.mMainRect;
    const secondary = painter.mSecondaryRect!;
    // Uses the layout left by the full paint above, with a new recording per call so the results
    // don't mix. Without arguments the whole underlay is drawn.
    const underlay = (top?: number, bottom?: number) => {
      const r = recordingCanvas();
      painter.paintUnderlay(r.canvas, top, bottom);
      return r.calls;
    };
    const whole = underlay();
    const band = underlay(painter.mVolRect.bottom, 500);
    const bodies = (calls: CanvasCall[]) => candleBodyLefts(calls, { width: 400, mainBottom: main.bottom });
    // Fifty candles take 300 of the 400 px, so they are all in view; the threshold leaves room for
    // the newest, which is not part of the underlay.
    expect(bodies(whole).length).toBeGreaterThan(40);
    expect(drawnYs(whole).some((y) => y < main.bottom)).toBe(true);
    // The lower band: none of the candle pane's bodies, lines or grid, but its own bars and lines.
    expect(bodies(band)).toEqual([]);
    // The limit is the candle pane's bottom, 300, not the band's top, 390: the neighbouring volume
    // pane may still be drawn, as the clip is the caller's part.
    expect(drawnYs(band).every((y) => y >= main.bottom)).toBe(true);
    expect(drawnYs(band).filter((y) => y > secondary.top && y < secondary.bottom).length).toBeGreaterThan(40);
    // The candle pane's band takes the volume pane too: trade marks reach below the candle pane.
    expect(bodies(underlay(0, main.bottom)).length).toBeGreaterThan(40);
  });
});
