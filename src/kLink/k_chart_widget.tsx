import { useLayoutEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { currentLanguage, onLanguageChanged } from '../core/i18n';
import type { ChartColors, ChartStyle, MainState, SecondaryState } from './chart_style';
import { ChartTranslationsMap } from './chart_translations';
import type { InfoWindowEntity } from './entity/info_window_entity';
import type { KLineEntity } from './entity/k_line_entity';
import { KChartInfoWindow } from './k_chart_info_window';
import { KChartView, type ChartSurface } from './k_chart_view';
import type { ChartCanvas } from './renderer/chart_canvas';
import { warmDateFormat } from './utils/date_format_util';

export interface KChartWidgetProps {
  /**
   * Oldest first. The chart learns of every change in one of two ways: pass the holder's change
   * counter as `revision` (any new value, also with the same list changed in place), or let it
   * check the list on every render (length, first record, newest record and its values). Candles
   * may be appended, the newest replaced or changed in place, older ones put in front; a record
   * older than the newest is taken as settled unless it is a new object.
   */
  candles: readonly KLineEntity[];
  /** The candle holder's change counter (any number that changes whenever the candles do). */
  revision?: number;
  chartStyle: ChartStyle;
  chartColors: ChartColors;
  /** Decimals of the prices in the info window. */
  priceDecimals: number;
  onDragStateChanged?: (isDragging: boolean) => void;
  maPeriods: readonly number[];
  indicatorParams: readonly number[];
  mainState: MainState;
  /** A fling stopped at an end of the data: true at the newest end, false at the oldest. */
  onLoadMore?: (isNewest: boolean) => void;
  onSecondaryPaneTap?: () => void;
  secondaryState: SecondaryState;
}

/** The printable ASCII characters: digits, signs and the letters of the legends and units. */
const WARM_GLYPHS = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');

const subscribeLanguage = (onChange: () => void) => onLanguageChanged(onChange);

/**
 * The candlestick chart. It fills its box; the page gives it a key when scroll, scale and
 * selection should start over.
 */
export function KChartWidget(props: KChartWidgetProps) {
  // Paints for new candles, settings or size are drawn in a task of their own: in an animation
  // frame their drawing and that frame's commit of the canvas would add up in one long task.
  // Paints a gesture asks for stay on the animation frame, in step with the finger.
  const inData = useRef(false);
  const asData = (run: () => void) => {
    inData.current = true;
    try {
      run();
    } finally {
      inData.current = false;
    }
  };
  const [view] = useState(
    () =>
      new KChartView({
        schedule: (paint) => {
          if (inData.current) setTimeout(paint, 0);
          else requestAnimationFrame(paint);
        },
        nextTask: (paint) => setTimeout(paint, 0),
      }),
  );
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const overlayRef = useRef<HTMLCanvasElement>(null);
  const [info, setInfo] = useState<InfoWindowEntity | null>(null);
  const [viewWidth, setViewWidth] = useState(0);
  const language = useSyncExternalStore(subscribeLanguage, currentLanguage);
  const {
    candles,
    chartStyle,
    chartColors,
    priceDecimals,
    maPeriods,
    indicatorParams,
    mainState,
    secondaryState,
    revision,
  } = props;
  const { onLoadMore, onDragStateChanged, onSecondaryPaneTap } = props;

  useLayoutEffect(() => {
    view.state.callbacks = { onLoadMore, onDragStateChanged, onSecondaryPaneTap };
  }, [view, onLoadMore, onDragStateChanged, onSecondaryPaneTap]);

  // On every render: the view finds out itself whether anything changed, the candles included
  // (a holder may hand over the same list changed in place).
  useLayoutEffect(() => {
    asData(() =>
      view.setSettings({
        candles,
        chartStyle,
        chartColors,
        priceDecimals,
        maPeriods,
        indicatorParams,
        mainState,
        secondaryState,
        revision,
      }),
    );
  });

  useLayoutEffect(() => {
    const box = boxRef.current;
    const canvas = canvasRef.current;
    const top = overlayRef.current;
    if (!box || !canvas || !top) return;
    let size = { width: 0, height: 0, dpr: 1 };
    const resize = (width: number, height: number) => {
      const dpr = window.devicePixelRatio || 1;
      if (width === size.width && height === size.height && dpr === size.dpr) return;
      size = { width, height, dpr };
      // Both canvases alike: the overlay's pixels must fall on the lower canvas's.
      for (const c of [canvas, top]) {
        c.width = Math.round(width * dpr);
        c.height = Math.round(height * dpr);
      }
      setViewWidth(width);
      asData(() => view.repaint());
    };
    const surface = (): ChartSurface | null => {
      if (size.width === 0 || size.height === 0) return null;
      const ctx = canvas.getContext('2d');
      const over = top.getContext('2d');
      if (!ctx) return null;
      ctx.setTransform(size.dpr, 0, 0, size.dpr, 0, 0);
      over?.setTransform(size.dpr, 0, 0, size.dpr, 0, 0);
      return {
        context: ctx as ChartCanvas,
        overlay: (over ?? undefined) as ChartCanvas | undefined,
        width: size.width,
        height: size.height,
        pixelRatio: size.dpr,
      };
    };
    // A canvas's first context, font and text measure, and the first date broken into fields,
    // cost tens of milliseconds once: taken in a task of their own queued before the first
    // paint's, they stay out of its task.
    const warm = setTimeout(() => {
      warmDateFormat();
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      // Every character a label may hold, in the chart's two fonts: a glyph's first measure
      // loads its outline, which the first frame would otherwise do label by label.
      ctx.font = '400 10px sans-serif';
      ctx.measureText(WARM_GLYPHS);
      ctx.font = '900 6px sans-serif';
      ctx.measureText(WARM_GLYPHS);
    }, 0);
    asData(() => view.setSurface(surface));
    // A context lost and given back comes back blank: nothing the chart drew is on it any more.
    const restored = () => asData(() => view.surfaceCleared());
    canvas.addEventListener('contextrestored', restored);
    top.addEventListener('contextrestored', restored);
    view.setInfoListener(setInfo);
    // The box's size comes from the resize observer after the frame's own layout: reading it here
    // would force the whole page's layout in the task that mounts the chart, before its first frame.
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver === 'undefined') {
      const r = box.getBoundingClientRect();
      resize(r.width, r.height);
    } else {
      observer = new ResizeObserver(([entry]) => {
        const r = entry.contentRect;
        resize(r.width, r.height);
      });
      observer.observe(box);
    }
    return () => {
      clearTimeout(warm);
      observer?.disconnect();
      canvas.removeEventListener('contextrestored', restored);
      top.removeEventListener('contextrestored', restored);
      view.setSurface(null);
      view.setInfoListener(null);
      view.dispose();
    };
  }, [view]);

  const local = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return [e.clientX - r.left, e.clientY - r.top] as const;
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const [x, y] = local(e);
    view.recognizer.pointerDown(e.pointerId, x, y);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const [x, y] = local(e);
    view.recognizer.pointerMove(e.pointerId, x, y, e.timeStamp);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const [x, y] = local(e);
    view.recognizer.pointerUp(e.pointerId, x, y, e.timeStamp);
  };
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => view.recognizer.pointerCancel(e.pointerId);

  return (
    <div
      ref={boxRef}
      data-testid="k-chart"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        // Vertical pans scroll the page; horizontal pans and pinches belong to the chart.
        touchAction: 'pan-y',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      {/* The background, grid and older candles; over them, transparent, the rest of the frame. */}
      <canvas ref={canvasRef} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <canvas ref={overlayRef} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      {info && (
        <KChartInfoWindow
          entity={info.kLineEntity}
          isLeft={info.isLeft}
          viewWidth={viewWidth}
          priceDecimals={priceDecimals}
          chartColors={chartColors}
          translations={ChartTranslationsMap.of(language)}
        />
      )}
    </div>
  );
}
