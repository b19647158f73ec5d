// Runs inside Chromium (see scripts/bench-list.mjs): the futures tab with 1,000 running bots,
// refreshed from answers that change about a tenth of the rows. Each refresh is timed on the main
// thread from the decoded answer (JSON parsing has its worker) to the committed, laid-out page:
// the entity conversion, the list state's filter and sort, React's render and commit, and layout.
import '../../src/styles/global.css';
import '../../src/styles/theme.css';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { setLanguage } from '../../src/core/i18n';
import { GlobalKey } from '../../src/core/mvp/page_state';
import { ProviderRegistry, ProviderScope } from '../../src/core/mvp/provider_scope';
import { NavigatorState, NavigatorView, Route } from '../../src/core/routers/navigator';
import { FuturesEntity } from '../../src/futures/models/futures_entity';
import { FuturesPage, type FuturesPageState } from '../../src/futures/page/futures_page';
import { FuturesPresenter } from '../../src/futures/presenter/futures_presenter';
import { UserEntity } from '../../src/login/models/user_entity';
import { PlayerProvider } from '../../src/shared/provider/player_provider';

export interface Scene {
  rows: number;
  refreshes: number;
  warmup: number;
  /** Share of the rows each answer changes. */
  changed: number;
  /** A header column sorted descending while refreshing, or none. */
  sort: '' | 'totalGains';
}

export interface SceneResult {
  /** Median of the entity conversion of the answer, part of each refresh. */
  convertMs: number;
  /** Median of the rest: the list state, React's render and commit, layout. */
  pageMs: number;
  medianMs: number;
  worstMs: number;
  longTasks: number;
  rowsInDom: number;
}

type Json = Record<string, unknown>;

/** The same numbers on every run. */
function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const STRATEGIES = [201, 202, 203, 204, 301, 401, 501, 601];

function firstAnswer(rows: number, rnd: () => number): Json {
  const data = Array.from({ length: rows }, (_, i) => ({
    id: i + 1,
    symbol: `C${i}USDT`,
    type: 2,
    strategy: STRATEGIES[i % STRATEGIES.length],
    params: i % STRATEGIES.length === 6 ? '7' : '',
    leverage: [1, 3, 5, 10, 20][i % 5],
    side: i % 2 ? 'SHORT' : 'LONG',
    filter: i % 7 === 0 ? 1 : 0,
    hint: i % 9,
    usdtTotal: Math.round(rnd() * 50_000) / 100,
    totalGains: Math.round((rnd() - 0.4) * 5_000) / 100,
    gains: Math.round((rnd() - 0.5) * 1_000) / 100,
    gains_percent: Math.round((rnd() - 0.5) * 800) / 100,
    runing: 1,
  }));
  return {
    code: 0,
    data,
    sum: rows,
    assets: { balance: 15_000, positions: 9_000, today_profit: 12, unrealized_profit: -3 },
  };
}

/** The next answer: a new list in which about `changed` of the rows moved. */
function nextAnswer(prev: Json, changed: number, rnd: () => number): Json {
  const data = (prev.data as Json[]).map((b) =>
    rnd() < changed
      ? {
          ...b,
          usdtTotal: Math.round(rnd() * 50_000) / 100,
          totalGains: Math.round((rnd() - 0.4) * 5_000) / 100,
          gains: Math.round((rnd() - 0.5) * 1_000) / 100,
          gains_percent: Math.round((rnd() - 0.5) * 800) / 100,
          hint: Math.floor(rnd() * 18),
        }
      : { ...b },
  );
  return { ...prev, data };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// The list is fed by the bench, not the network.
FuturesPresenter.prototype.runingStrategys = () => Promise.resolve();

let root: ReturnType<typeof createRoot> | undefined;

async function mount(): Promise<FuturesPageState> {
  root?.unmount();
  const registry = new ProviderRegistry();
  const player = new PlayerProvider();
  player.setUser(UserEntity.fromJson({ api: 'binance', futures_profit: 5 }));
  registry.provide(PlayerProvider, player);
  const key = new GlobalKey<FuturesPageState>();
  const navigator = new NavigatorState();
  navigator.push(new Route(() => <FuturesPage stateKey={key} />, { settings: { name: '/orvane' } }));
  root = createRoot(document.getElementById('root')!);
  root.render(
    <ProviderScope registry={registry}>
      <NavigatorView navigator={navigator} listenBack={false} />
    </ProviderScope>,
  );
  while (!key.currentState) await new Promise((r) => setTimeout(r, 10));
  return key.currentState;
}

async function run(scene: Scene): Promise<SceneResult> {
  const state = await mount();
  const rnd = seededRandom(scene.rows + scene.refreshes);
  let json = firstAnswer(scene.rows, rnd);
  const converts: number[] = [];
  const apply = (answer: Json) => {
    const c0 = performance.now();
    const entity = FuturesEntity.fromJson(answer);
    converts.push(performance.now() - c0);
    flushSync(() => {
      state.listState.setRuningStrategysList(entity.data);
      state.listState.setAssets(entity.assets);
    });
    void document.body.offsetHeight;
  };
  apply(json);
  if (scene.sort === 'totalGains') flushSync(() => state._onHeaderTap('TOTALGAINS'));
  if (scene.sort === 'totalGains') flushSync(() => state._onHeaderTap('TOTALGAINS'));
  await new Promise((r) => setTimeout(r, 100));

  let longTasks = 0;
  const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
  const times: number[] = [];
  const pages: number[] = [];
  for (let i = 0; i < scene.warmup + scene.refreshes; i++) {
    json = nextAnswer(json, scene.changed, rnd);
    // The answer as the worker hands it over: a decoded object, not text.
    const decoded = structuredClone(json);
    if (i === scene.warmup) observer.observe({ type: 'longtask' });
    const t0 = performance.now();
    apply(decoded);
    const t1 = performance.now();
    if (i >= scene.warmup) {
      times.push(t1 - t0);
      pages.push(t1 - t0 - converts[converts.length - 1]);
    }
    await new Promise((r) => setTimeout(r, 40));
  }
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  return {
    convertMs: median(converts.slice(-scene.refreshes)),
    pageMs: median(pages),
    medianMs: median(times),
    worstMs: Math.max(...times),
    longTasks,
    rowsInDom: document.querySelectorAll('[data-symbol]').length,
  };
}

declare global {
  interface Window {
    listBench?: { run: (scene: Scene) => Promise<SceneResult> };
  }
}

void setLanguage('en-US').then(() => (window.listBench = { run }));
