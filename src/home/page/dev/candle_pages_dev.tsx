/**
 * A development page of the candle pages (served at /dev/candles.html): the live candles and the
 * backtest of a few bot records against the demo service, with the app's routes, so a launch or
 * update lands on the main page as in the app. Sign in first (the demo token in the preferences).
 */
import '../../../styles/global.css';
import '../../../styles/theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setLanguage } from '../../../core/i18n';
import { ProviderRegistry, ProviderScope } from '../../../core/mvp/provider_scope';
import { openPreferences, openTokenStore } from '../../../core/platform';
import { NavigatorState, NavigatorView, Route, useNavigator } from '../../../core/routers/navigator';
import { Routes } from '../../../main/routes';
import { ToastHost } from '../../../core/utils/toast';
import { MyAppBar } from '../../../core/widgets/my_app_bar';
import { MyButton } from '../../../core/widgets/my_button';
import { FuturesEntityItem } from '../../../futures/models/futures_entity';
import { initHttp } from '../../../core/net/init_http';
import { ROOT_PROVIDERS } from '../../../main/my_app';
import { openBacktesting, openKLinePage } from '../../registry/candle_pages';

/** The bot records the page offers, by button label. */
export const DEV_BOTS: readonly (readonly [string, 'live' | 'backtest', Record<string, unknown>])[] = [
  ['Live: futures CTA ETHUSDT', 'live', { symbol: 'ETHUSDT', type: 2, strategy: 601, params: '5m,12,26,9' }],
  ['Live: copy trading BTCUSDT', 'live', { symbol: 'BTCUSDT', type: 2, strategy: 501 }],
  [
    'Backtest: futures CTA LINKUSDT 5m',
    'backtest',
    {
      symbol: 'LINKUSDT',
      type: 2,
      strategy: 601,
      state: 0,
      params: '5m,12,26,9',
      usdt: 20,
      leverage: 5,
      orderCount: 3,
      margin: 1.5,
      marginCall: 0.3,
      profit: 2,
      profitCall: 0.4,
      multiple: 1,
      direction: 1,
    },
  ],
  [
    'Backtest: spot CTA ETHUSDT 15m',
    'backtest',
    {
      symbol: 'ETHUSDT',
      type: 1,
      strategy: 702,
      state: 0,
      params: '15m,20,2',
      usdt: 25,
      leverage: 1,
      orderCount: 2,
      margin: 1,
      profit: 1.5,
      profitCall: 0.3,
      direction: 0,
    },
  ],
];

/**
 * Shows one button per row of DEV_BOTS. The label doubles as the React key, so labels must stay
 * distinct.
 */
function DevMenu() {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar centerTitle="Candle pages" isBack={false} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        {DEV_BOTS.map(([label, kind, json]) => (
          <MyButton
            key={label}
            text={label}
            fontSize={16}
            onPressed={() => {
              // The record is parsed at the tap, not while rendering, so opening the same button
              // twice builds the item again from the plain JSON row.
              const item = FuturesEntityItem.fromJson(json);
              // Only the kind 'live' leads to the candle page; the other kind goes to the
              // backtest. The handler does not wait for the opened page, hence the void.
              void (kind === 'live'
                ? openKLinePage({ navigator }, item)
                : openBacktesting({ navigator }, item));
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The order matters: both stores are awaited before HTTP and the language are set up, and
 * rendering comes last, so no page is built while a store is still opening.
 */
async function start(): Promise<void> {
  await openTokenStore();
  await openPreferences();
  initHttp();
  await setLanguage('en-US');
  // The route table is filled before the navigator below can be asked to resolve a name.
  Routes.initRoutes();
  const navigator = new NavigatorState();
  // Names are matched against the app's own routes, which is how a launch or update started here
  // reaches the real main page.
  navigator.onGenerateRoute = (settings) => Routes.router.matchRoute(settings);
  // The menu brings its own builder, so its name needs no entry in the route table. It is pushed
  // before rendering, which gives the navigator view a page from its first frame.
  navigator.push(new Route(() => <DevMenu />, { settings: { name: '/dev/candles' } }));
  // Created once outside the component tree, so StrictMode's repeated rendering in development
  // does not build a second registry and split the state.
  const registry = new ProviderRegistry(ROOT_PROVIDERS);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ToastHost>
        <ProviderScope registry={registry}>
          <NavigatorView navigator={navigator} />
        </ProviderScope>
      </ToastHost>
    </StrictMode>,
  );
}

void start();
