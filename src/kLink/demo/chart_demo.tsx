/*
 * Mounts a page that feeds KChartWidget from one candle array and lets a person switch indicators,
 * change the newest candle, add candles and load older ones. The array keeps its identity for the
 * whole life of the page. Handlers edit it in place and then raise the revision counter, which
 * both renders the page again and tells the chart to reread the list. An edit without that step
 * would stay off the screen until something else caused a render. The random sources are seeded,
 * so the same sequence of actions gives the same prices.
 */
import { StrictMode, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ChartColors, ChartStyle, MainState, SecondaryState } from '../chart_style';
import type { KLineEntity } from '../entity/k_line_entity';
import { KChartWidget } from '../k_chart_widget';
import { FIVE_MINUTES, nextCandle, seededCandles, seededRandom } from './seeded_candles';

/**
 * Each label serves as button text, React key and test id suffix (`main-MA`), so labels must stay
 * unique within a row.
 */
const MAIN_CHOICES: [string, MainState][] = [
  ['MA', MainState.MA],
  ['EMA', MainState.EMA],
  ['BOLL', MainState.BOLL],
  ['None', MainState.NONE],
];
const SECONDARY_CHOICES: [string, SecondaryState][] = [
  ['MACD', SecondaryState.MACD],
  ['KDJ', SecondaryState.KDJ],
  ['RSI', SecondaryState.RSI],
  ['WR', SecondaryState.WR],
  ['CCI', SecondaryState.CCI],
  ['None', SecondaryState.NONE],
];

/**
 * Created once, outside the component: KChartView compares style and colours by identity, so new
 * instances on every render would count as a changed look and force a full repaint.
 */
const chartStyle = new ChartStyle();
const chartColors = new ChartColors();
const MA_PERIODS = [5, 10, 40];
const INDICATOR_PARAMS = [6, 12, 30];

function Chip({
  selected,
  onClick,
  children,
  testId,
}: {
  /**
   * Left out for the action buttons. React then omits `aria-pressed`, so they are announced as
   * plain buttons and not as toggles.
   */
  selected?: boolean;
  onClick: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      onClick={onClick}
      style={{
        padding: '4px 10px',
        borderRadius: 12,
        border: 'none',
        fontSize: 12,
        background: selected ? '#FCD436' : '#2B3139',
        color: selected ? '#161616' : '#B7BDC6',
      }}
    >
      {children}
    </button>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '4px 12px', flexWrap: 'wrap' }}>
      <span style={{ color: '#B7BDC6', fontSize: 12, width: 64 }}>{label}</span>
      {children}
    </div>
  );
}

/** A page to try the chart by hand: seeded candles, the indicator choices, live updates. */
function ChartDemo() {
  // Kept as a candle holder keeps them: one list, changed in place, with a change counter.
  const [candles] = useState<KLineEntity[]>(() => seededCandles(300));
  const [revision, setRevision] = useState(0);
  const [mainState, setMainState] = useState(MainState.MA);
  const [secondaryState, setSecondaryState] = useState(SecondaryState.MACD);
  // While this is empty, the Data row shows the candle count in its place.
  const [event, setEvent] = useState('');
  // Memoized so that renders continue one random sequence; a new generator per render would repeat
  // the same first numbers.
  const rand = useMemo(() => seededRandom(7), []);
  const olderSeed = useRef(1000);
  // The updater form reads the latest count, so the copy captured by the memoized `onLoadMore`
  // still works after later renders.
  const changed = () => setRevision((r) => r + 1);

  const tick = () => {
    const last = candles[candles.length - 1];
    // Walks from the candle's open, not its close, so repeated ticks keep the close within about
    // 0.6% of the open and do not drift away.
    const next = nextCandle(rand, last.open, last.time);
    last.close = next.close;
    // The range may only widen: a tick that falls inside it leaves high and low as they were.
    last.high = Math.max(next.high, last.high);
    last.low = Math.min(next.low, last.low);
    // A generated volume lies between 20 and 500, so one tick adds 2 to 50.
    last.vol += next.vol / 10;
    changed();
  };
  const append = () => {
    const last = candles[candles.length - 1];
    // Opens at the previous close and starts one interval later, which keeps the list in time
    // order without a gap.
    candles.push(nextCandle(rand, last.close, last.time + FIVE_MINUTES));
    changed();
  };
  const onLoadMore = useCallback(
    (isNewest: boolean) => {
      if (isNewest) {
        setEvent('onLoadMore(true)');
        return;
      }
      // The batch ends one interval before the current oldest candle, so times stay evenly spaced.
      // The seed moves on (1000, 1001, ...) to give each load a different walk.
      const older = seededCandles(80, olderSeed.current++, candles[0].time - FIVE_MINUTES, candles[0].open);
      candles.unshift(...older);
      // Read after the unshift, so the first load reports 380 candles (300 + 80).
      setEvent(`onLoadMore(false): ${candles.length} candles`);
      changed();
    },
    [candles],
  );
  const onSecondaryPaneTap = useCallback(() => setEvent('secondary pane tapped'), []);

  return (
    <div style={{ width: '100%', maxWidth: 480, margin: '0 auto', fontFamily: 'sans-serif' }}>
      <div style={{ padding: '10px 12px', color: '#fff', fontSize: 16, fontWeight: 600 }}>
        BTCUSDT · 5m (demo data)
      </div>
      <Row label="Main">
        {MAIN_CHOICES.map(([label, state]) => (
          <Chip
            key={label}
            testId={`main-${label}`}
            selected={state === mainState}
            onClick={() => setMainState(state)}
          >
            {label}
          </Chip>
        ))}
      </Row>
      <Row label="Secondary">
        {SECONDARY_CHOICES.map(([label, state]) => (
          <Chip
            key={label}
            testId={`secondary-${label}`}
            selected={state === secondaryState}
            onClick={() => setSecondaryState(state)}
          >
            {label}
          </Chip>
        ))}
      </Row>
      <Row label="Data">
        <Chip testId="tick" onClick={tick}>
          Tick newest
        </Chip>
        <Chip testId="append" onClick={append}>
          New candle
        </Chip>
        <span data-testid="event" style={{ color: '#60738E', fontSize: 11 }}>
          {event || `${candles.length} candles`}
        </span>
      </Row>
      <div style={{ height: 500, marginTop: 8 }}>
        <KChartWidget
          candles={candles}
          revision={revision}
          chartStyle={chartStyle}
          chartColors={chartColors}
          priceDecimals={1}
          maPeriods={MA_PERIODS}
          indicatorParams={INDICATOR_PARAMS}
          mainState={mainState}
          secondaryState={secondaryState}
          onLoadMore={onLoadMore}
          onSecondaryPaneTap={onSecondaryPaneTap}
        />
      </div>
      <p style={{ color: '#60738E', fontSize: 11, padding: '0 12px' }}>
        Drag or fling sideways, pinch to scale, press and hold for the cross line and the candle values, tap
        the indicator pane. Flinging to the oldest end loads 80 older candles.
      </p>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ChartDemo />
  </StrictMode>,
);
