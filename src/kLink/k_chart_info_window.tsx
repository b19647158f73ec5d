/*
 * Turns one candle into titled, formatted text rows and draws them in a small box over the chart.
 * `infoWindowRows` settles the texts and signs, and the component then picks each value's colour
 * from the first character of that text. The sign is thus what links the two: changing how it is
 * written also changes the colours.
 */
import type { ChartColors } from './chart_style';
import type { ChartTranslations } from './chart_translations';
import type { KLineEntity } from './entity/k_line_entity';
import { cssColor } from './extension/color_ext';
import { dateFormat, toChartDateTime } from './utils/date_format_util';
import { fixed } from './utils/number_util';

/** Date of the info window: year-month-day hour:minute. */
export const INFO_DATE_FORMAT = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];

export interface InfoRow {
  title: string;
  value: string;
}

/**
 * Adds only the plus. A negative text already carries its minus, and zero stays unsigned and so
 * gets the normal colour.
 */
const signed = (v: number, text: string) => (v > 0 ? `+${text}` : text);

/** The rows of the info window for one candle. */
export function infoWindowRows(e: KLineEntity, priceDecimals: number, t: ChartTranslations): InfoRow[] {
  const price = (v: number) => fixed(v, priceDecimals);
  const upDown = e.close - e.open;
  // Change relative to the candle's own open, not to the previous close: open 1.5 and close 2 give
  // 0.5 / 1.5, shown as +33.33%.
  const percent = (upDown / e.open) * 100;
  // Array order is display order. The amount is cut to a whole number, not rounded (1234.5 shows
  // 1234), and a non-finite one is written as it is.
  const rows: InfoRow[] = [
    { title: t.date, value: dateFormat(toChartDateTime(e.time), INFO_DATE_FORMAT) },
    { title: t.open, value: price(e.open) },
    { title: t.high, value: price(e.high) },
    { title: t.low, value: price(e.low) },
    { title: t.close, value: price(e.close) },
    { title: t.changeAmount, value: signed(upDown, price(upDown)) },
    { title: t.changePercent, value: `${signed(percent, fixed(percent, 2))}%` },
    { title: t.amount, value: Number.isFinite(e.amount) ? String(Math.trunc(e.amount)) : String(e.amount) },
  ];
  // The trade prices appear only when positive, so the window has eight to ten rows and its height
  // follows.
  if (e.buyPrice > 0) rows.push({ title: t.buyPrice, value: price(e.buyPrice) });
  if (e.sellPrice > 0) rows.push({ title: t.sellPrice, value: price(e.sellPrice) });
  return rows;
}

export interface KChartInfoWindowProps {
  entity: KLineEntity;
  isLeft: boolean;
  viewWidth: number;
  priceDecimals: number;
  chartColors: ChartColors;
  translations: ChartTranslations;
}

/** The box of candle values that a long press shows over the chart. */
export function KChartInfoWindow({
  entity,
  isLeft,
  viewWidth,
  priceDecimals,
  chartColors: c,
  translations,
}: KChartInfoWindowProps) {
  // A third of the view. At a width of 412 the box is about 137 wide, so its left edge is at 4 on
  // the left side or about 271 on the right.
  const width = viewWidth / 3;
  // Runs on every row, but dates and positive prices start with a digit and fall through to the
  // normal colour.
  const valueColor = (v: string) =>
    v.startsWith('+')
      ? c.infoWindowUpColor
      : v.startsWith('-')
        ? c.infoWindowDnColor
        : c.infoWindowNormalColor;
  // The box ignores pointer events, so a finger moving across it still reaches the chart. Row
  // titles are the React keys, so translations must give each row a different title.
  return (
    <div
      data-testid="k-chart-info-window"
      style={{
        position: 'absolute',
        top: 25,
        left: isLeft ? 4 : viewWidth - width - 4,
        width,
        boxSizing: 'border-box',
        padding: 4,
        background: cssColor(c.selectFillColor),
        border: `0.5px solid ${cssColor(c.selectBorderColor)}`,
        pointerEvents: 'none',
        fontSize: 10,
        lineHeight: '14px',
      }}
    >
      {infoWindowRows(entity, priceDecimals, translations).map((row) => (
        <div
          key={row.title}
          style={{ display: 'flex', justifyContent: 'space-between', height: 14, whiteSpace: 'nowrap' }}
        >
          <span style={{ color: cssColor(c.infoWindowTitleColor) }}>{row.title}</span>
          <span style={{ color: cssColor(valueColor(row.value)) }}>{row.value}</span>
        </div>
      ))}
    </div>
  );
}
