// Helpers for the component tests of the exchange key pages.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ProviderRegistry, ProviderScope } from '../core/mvp/provider_scope';
import {
  FakeClipboard,
  FakeLinkOpener,
  installClipboard,
  installLinkOpener,
  installPreferences,
} from '../core/platform';
import { appRouter } from '../core/routers/app_router';
import { NavigatorState, NavigatorView, Route } from '../core/routers/navigator';
import { Toast } from '../core/utils/toast';
import { UserEntity } from '../login/models/user_entity';
import { PlayerProvider } from '../shared/provider/player_provider';
import { OverViewEntity } from './models/over_view_entity';
import { exchangeKeyPaths } from './home_router';

const STUB_PATHS = [
  '/orvane',
  '/login',
  ...Object.values(exchangeKeyPaths).map((p) => `/${p}`),
  '/home/okx',
  '/home/bybit',
  '/home/htx',
  '/home/kucion',
];
let stubbed = false;

/** The pages the key pages lead to stand as stubs named after their path. */
function stubRoutes(): void {
  if (stubbed) return;
  stubbed = true;
  for (const path of new Set(STUB_PATHS))
    appRouter().define(path, () => <div data-testid={`page:${path}`}>{path}</div>);
}

export interface KeyPageSetup {
  /** The signed-in user as the server sends it. */
  user?: Record<string, unknown>;
  /** The site configuration of the overview. */
  config?: Record<string, unknown>;
  openable?: boolean;
}

/** Mounts `page` as the first page of a fresh navigator, with the account state and fake platform. */
export function mountKeyPage(
  page: () => ReactNode,
  { user = {}, config, openable = true }: KeyPageSetup = {},
) {
  stubRoutes();
  installPreferences();
  const clipboard = new FakeClipboard();
  installClipboard(clipboard);
  const opener = new FakeLinkOpener(openable);
  installLinkOpener(opener);
  const registry = new ProviderRegistry();
  const player = registry.read(PlayerProvider);
  player.setUser(UserEntity.fromJson({ code: 0, ...user }));
  if (config) player.setOverView(OverViewEntity.fromJson({ config }));
  const navigator = new NavigatorState();
  navigator.onGenerateRoute = appRouter().generator;
  navigator.push(new Route(page, { settings: { name: '/test' } }));
  const result = render(
    <ProviderScope registry={registry}>
      <NavigatorView navigator={navigator} listenBack={false} />
    </ProviderScope>,
  );
  /** The page routes on the stack, bottom first (dialogs and the progress left out). */
  const pages = () => navigator.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name);
  return { ...result, navigator, player, clipboard, opener, pages };
}

/** The texts of the toasts on screen. */
export const toasts = () => Toast.controller.entries.map((e) => e.text);

export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}
