/** Indicator of the main pane. `NONE` draws the candles alone. */
export enum MainState {
  MA = 'MainState.MA',
  EMA = 'MainState.EMA',
  BOLL = 'MainState.BOLL',
  NONE = 'MainState.NONE',
}

/** Indicator of the secondary pane; `NONE` leaves the pane out. */
export enum SecondaryState {
  MACD = 'SecondaryState.MACD',
  KDJ = 'SecondaryState.KDJ',
  RSI = 'SecondaryState.RSI',
  WR = 'SecondaryState.WR',
  CCI = 'SecondaryState.CCI',
  NONE = 'SecondaryState.NONE',
}

export enum VerticalTextAlignment {
  left = 'VerticalTextAlignment.left',
  right = 'VerticalTextAlignment.right',
}

/** Sizes of the chart, in logical pixels. */
export class ChartStyle {
  topPadding = 30;
  bottomPadding = 20;
  childPadding = 12;
  pointWidth = 6;
  candleWidth = 5;
  candleLineWidth = 1;
  volWidth = 5;
  macdWidth = 3;
  vCrossWidth = 8.5;
  hCrossWidth = 0.5;
  nowPriceLineLength = 1;
  nowPriceLineSpan = 1;
  nowPriceLineWidth = 1;
  gridRows = 4;
  gridColumns = 4;
}

/** Colours of the chart as 0xAARRGGBB values. */
export class ChartColors {
  bgColors: number[] = [0xff1f282f, 0xff1f282f];
  lineColor = 0xfffcd436;
  ma1Color = 0xffc9b885;
  ma2Color = 0xff6cb0a6;
  ma3Color = 0xff9979c6;
  upColor = 0xff00a87d;
  dnColor = 0xffe4445a;
  volColor = 0xff4729ae;
  macdColor = 0xff4729ae;
  difColor = 0xffc9b885;
  deaColor = 0xff6cb0a6;
  kColor = 0xffc9b885;
  dColor = 0xff6cb0a6;
  jColor = 0xff9979c6;
  rsiColor = 0xffc9b885;
  defaultTextColor = 0xff60738e;
  nowPriceUpColor = 0xff4daa90;
  nowPriceDnColor = 0xffc15466;
  nowPriceTextColor = 0xffffffff;
  selectBorderColor = 0xff343a46;
  selectFillColor = 0xff343a46;
  gridColor = 0xff3a3c3d;
  infoWindowNormalColor = 0xffffffff;
  infoWindowTitleColor = 0xffffffff;
  infoWindowUpColor = 0xff00a87d;
  infoWindowDnColor = 0xffe4445a;
  hCrossColor = 0xffffffff;
  vCrossColor = 0x1effffff;
  crossTextColor = 0xffffffff;
  maxColor = 0xffffffff;
  minColor = 0xffffffff;
}

/** Trade markers keep their own colours, whatever the colour set says. */
export const BUY_MARKER_COLOR = 0xff00a87d;
export const SELL_MARKER_COLOR = 0xffe4445a;
