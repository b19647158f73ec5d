import { useEffect, useId, useMemo, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { ThemeColors } from '../../core/const/theme_colors';
import { hideOverlapping, monotonePath, nearestIndex, niceTicks, type CurvePoint } from './curve_math';
import styles from './area_curve.module.css';

/** The width a box without layout (a test DOM without resize observers) counts as. */
const FALLBACK_WIDTH = 360;
/** About the width of one character of an 11 px axis label; labels are estimated, never measured. */
const CHAR_WIDTH = 6.5;
const TOP = 16;
const RIGHT = 16;
const X_LABELS = 22;

export interface AreaCurveProps {
  /** The curve's points in the axes' units, x rising. */
  readonly points: readonly CurvePoint[];
  readonly height: number;
  /** The x axis' range; the points' own range without it. */
  readonly xRange?: readonly [number, number];
  /** Where the x axis has its labels, for a plot `plotWidth` pixels wide. */
  readonly xTicks: (min: number, max: number, plotWidth: number) => number[];
  readonly xLabel: (x: number) => string;
  /** The top and bottom colours of the area under the curve. */
  readonly area: readonly [string, string];
  /** The tooltip's lines for the tapped point. */
  readonly tooltip: (point: CurvePoint) => readonly string[];
  readonly tooltipStyle?: CSSProperties;
  readonly splitLines?: boolean;
  readonly background?: string;
  readonly minLeft?: number;
  readonly testId: string;
  readonly 'data-points'?: number;
}

/** The box's content width, from a resize observer only: mounting the curve reads no layout. */
function useObservedWidth(box: React.RefObject<HTMLDivElement | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(FALLBACK_WIDTH);
      return;
    }
    const observer = new ResizeObserver(([entry]) => {
      const w = Math.round(entry.contentRect.width);
      if (w > 0) setWidth(w);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [box]);
  return width;
}

/**
 * A filled, smoothed curve (a monotone cubic, so it never swings past its points) with its axes,
 * drawn as one SVG path. A tap shows a pointer line at the nearest point and that point's tooltip.
 * The curve draws once the box has its width, after the page's own layout.
 */
export function AreaCurve(props: AreaCurveProps) {
  const { points, height, xRange, xTicks, xLabel, area, tooltip, splitLines, background, testId } = props;
  const box = useRef<HTMLDivElement>(null);
  const width = useObservedWidth(box);
  const gradient = `curve-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The tapped point, kept with the points it belongs to: new points drop it.
  const [picked, setPicked] = useState<{ points: readonly CurvePoint[]; index: number }>();

  const plot = useMemo(() => {
    if (width === 0) return undefined;
    let lo = Infinity;
    let hi = -Infinity;
    for (const p of points) {
      if (p.y < lo) lo = p.y;
      if (p.y > hi) hi = p.y;
    }
    const y = points.length === 0 ? niceTicks(0, 1) : niceTicks(lo, hi, Math.max(2, Math.floor(height / 45)));
    const yTexts = y.ticks.map((t) => t.toFixed(y.decimals));
    const left = Math.max(props.minLeft ?? 0, 16 + Math.max(...yTexts.map((t) => t.length)) * CHAR_WIDTH);
    const bottom = height - X_LABELS;
    const plotWidth = Math.max(1, width - left - RIGHT);
    let [x0, x1] = xRange ?? [points[0]?.x ?? 0, points[points.length - 1]?.x ?? 1];
    if (x1 <= x0) [x0, x1] = [x0 - 1, x0 + 1];
    const px = (x: number) => left + ((x - x0) / (x1 - x0)) * plotWidth;
    const py = (v: number) => TOP + ((y.max - v) / (y.max - y.min)) * (bottom - TOP);
    const pixels = points.map((p) => ({ x: px(p.x), y: py(p.y) }));
    const xs = xTicks(x0, x1, plotWidth).filter((t) => t >= x0 && t <= x1);
    const xTexts = xs.map(xLabel);
    const kept = hideOverlapping(
      xs.map(px),
      xTexts.map((t) => t.length * CHAR_WIDTH),
    );
    return {
      left,
      bottom,
      right: left + plotWidth,
      pixels,
      line: monotonePath(pixels),
      fill: monotonePath(pixels, bottom),
      yTicks: y.ticks.map((t, i) => ({ at: py(t), text: yTexts[i] })),
      xTicks: kept.map((i) => ({ at: px(xs[i]), text: xTexts[i] })),
    };
  }, [width, points, height, xRange, xTicks, xLabel, props.minLeft]);

  const index = picked?.points === points ? picked.index : -1;
  const tapped = plot && index >= 0 ? plot.pixels[index] : undefined;

  const onTap = (e: MouseEvent<SVGSVGElement>) => {
    if (!plot || plot.pixels.length === 0) return;
    const x = e.clientX - e.currentTarget.getBoundingClientRect().left;
    setPicked({
      points,
      index: nearestIndex(
        plot.pixels.map((p) => p.x),
        x,
      ),
    });
  };

  const green = ThemeColors.greenAlt;
  const axis = ThemeColors.textSecondary;
  return (
    <div
      ref={box}
      className={styles.box}
      style={{ height, background }}
      data-testid={testId}
      data-points={props['data-points']}
    >
      {plot && (
        <svg className={styles.surface} width={width} height={height} onClick={onTap}>
          <defs>
            <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor={area[0]} />
              <stop offset="1" stopColor={area[1]} />
            </linearGradient>
          </defs>
          {splitLines &&
            plot.yTicks.map((t) => (
              <line
                key={t.text}
                x1={plot.left}
                x2={plot.right}
                y1={t.at}
                y2={t.at}
                stroke={ThemeColors.divider}
              />
            ))}
          <line x1={plot.left} x2={plot.right} y1={plot.bottom} y2={plot.bottom} stroke={axis} />
          {plot.yTicks.map((t) => (
            <text
              key={t.text}
              className={styles.label}
              x={plot.left - 8}
              y={t.at}
              textAnchor="end"
              dominantBaseline="middle"
            >
              {t.text}
            </text>
          ))}
          {plot.xTicks.map((t) => (
            <text key={t.text} className={styles.label} x={t.at} y={plot.bottom + 14} textAnchor="middle">
              {t.text}
            </text>
          ))}
          {plot.pixels.length > 1 && (
            <>
              <path d={plot.fill} fill={`url(#${gradient})`} />
              <path d={plot.line} fill="none" stroke={green} strokeWidth={2} />
            </>
          )}
          {plot.pixels.length === 1 && (
            <circle cx={plot.pixels[0].x} cy={plot.pixels[0].y} r={3} fill={green} />
          )}
          {tapped && <line x1={tapped.x} x2={tapped.x} y1={TOP} y2={plot.bottom} stroke={green} />}
        </svg>
      )}
      {tapped && (
        <div
          role="tooltip"
          className={styles.tooltip}
          style={{
            ...(tapped.x > width / 2 ? { right: width - tapped.x + 10 } : { left: tapped.x + 10 }),
            ...props.tooltipStyle,
          }}
        >
          {tooltip(points[index]).map((line, i) => (
            <div key={i}>{line}</div>
          ))}
        </div>
      )}
    </div>
  );
}
