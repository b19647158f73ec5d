import { useEffect, useReducer, useState } from 'react';
import { NavigatorState, NavigatorView, Route } from '../core/routers/navigator';
import { lazyProvider, ProviderRegistry, ProviderScope } from '../core/mvp/provider_scope';
import { onLanguageChanged, setLanguage } from '../core/i18n';
import { definePage, PageState } from '../core/mvp/page_state';
import { resolveAppLocale } from '../core/utils/locale_resolution';
import { ToastHost } from '../core/utils/toast';
import { Routes } from './routes';
import { NavigatorUtils } from '../core/routers/navigator_utils';
import { initHttp } from '../core/net/init_http';
import { ThemeProvider } from './provider/theme_provider';
import { PlayerProvider } from '../shared/provider/player_provider';
import { SplashPage } from './splash_page';

declare global {
  interface Window {
    __e2e?: {
      push(path: string, args?: unknown): void;
      /** Switches the language the way the settings page will. */
      setLanguage(tag: string): Promise<void>;
      /** Pushes a page whose render throws. */
      pushFailing(): void;
    };
  }
}

/** End-to-end builds only: a page that fails to render, to see the failure stay inside it. */
class FailingPageState extends PageState {}
const FailingPage = definePage(FailingPageState, () => {
  throw new Error('a page that fails to render');
});

/**
 * The app-wide state holders; each is created at its first lookup. Those the first screen does not
 * use are named by loaders, so their code (and their entities) stay out of the first script.
 */
export const ROOT_PROVIDERS = [
  ThemeProvider,
  PlayerProvider,
  lazyProvider(() => import('../futures/provider/futures_provider').then((m) => m.FuturesProvider)),
  lazyProvider(() => import('../home/provider/k_line_provider').then((m) => m.KLineProvider)),
];

function createNavigator(): NavigatorState {
  initHttp();
  Routes.initRoutes();
  const navigator = new NavigatorState();
  navigator.onGenerateRoute = (settings) => Routes.router.matchRoute(settings);
  navigator.push(new Route(() => <SplashPage />, { settings: { name: '/' }, transition: 'none' }));
  if (import.meta.env.VITE_E2E === '1') {
    window.__e2e = {
      push: (path, args) => NavigatorUtils.push({ navigator }, path, { arguments: args }),
      setLanguage: (tag) => setLanguage(tag),
      pushFailing: () =>
        void navigator.push(new Route(() => <FailingPage />, { settings: { name: '/failing' } })),
    };
  }
  return navigator;
}

/** The root: toast host, state holders, and the navigator with the splash page as home. */
export function MyApp() {
  const [navigator] = useState(createNavigator);
  const [registry] = useState(() => new ProviderRegistry(ROOT_PROVIDERS));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => onLanguageChanged(rebuild), []);
  // Runs at every build, as the locale may have been changed since the last one. The switch
  // itself re-renders every page and sets <html lang>.
  resolveAppLocale();
  return (
    <ToastHost>
      <ProviderScope registry={registry}>
        <NavigatorView navigator={navigator} />
      </ProviderScope>
    </ToastHost>
  );
}
