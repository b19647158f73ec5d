/*
 * A development page (served at /dev/logs.html) that opens one trade-log page the way a bot's
 * detail page does, before those detail pages exist: `?page=futures&symbol=BTCUSDT&wid=0` for the
 * futures symbol or leader log, `?page=spot&symbol=ETHUSDT` for the spot log. It signs in like the
 * app does, so a stored token reaches the demo service.
 */
import '../../../styles/global.css';
import '../../../styles/theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setLanguage } from '../../../core/i18n';
import { openPreferences, openTokenStore } from '../../../core/platform';
import { NavigatorState, NavigatorView, Route } from '../../../core/routers/navigator';
import { tryParseInt } from '../../../core/utils/number_text';
import { ToastHost } from '../../../core/utils/toast';
import { initHttp } from '../../../core/net/init_http';
import { FuturesLogPage } from '../../../futures/page/futures_log_page';
import { SpotLogPage } from '../../../spot/page/spot_log_page';

async function start(): Promise<void> {
  await openTokenStore();
  await openPreferences();
  initHttp();
  await setLanguage('en-US');
  const query = new URLSearchParams(location.search);
  const symbol = query.get('symbol') ?? 'BTCUSDT';
  const wid = tryParseInt(query.get('wid') ?? '0') ?? 0;
  const page =
    query.get('page') === 'spot' ? (
      <SpotLogPage symbol={symbol} />
    ) : (
      <FuturesLogPage symbol={symbol} wid={wid} />
    );
  const navigator = new NavigatorState();
  navigator.push(new Route(() => page, { settings: { name: '/dev/logs' } }));
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ToastHost>
        <NavigatorView navigator={navigator} />
      </ToastHost>
    </StrictMode>,
  );
}

void start();
