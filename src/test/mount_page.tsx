import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ProviderRegistry, ProviderScope } from '../core/mvp/provider_scope';
import { NavigatorState, NavigatorView, Route } from '../core/routers/navigator';
import { OverViewEntity } from '../home/models/over_view_entity';
import { UserEntity } from '../login/models/user_entity';
import { PlayerProvider } from '../shared/provider/player_provider';

export interface MountOptions {
  /** The signed-in user's fields. */
  user?: Record<string, unknown>;
  /** The overview answer the player holds before the first frame (its config and presets). */
  overView?: Record<string, unknown>;
  /** The name of the page's own route. */
  name?: string;
}

/**
 * Renders `page` as the only route, under a fresh provider registry whose player holds `user`;
 * every path the page opens pushes a stub with the test id "page:<path>" showing its arguments.
 */
export function mountPage(page: ReactNode, { user = {}, overView, name = '/page' }: MountOptions = {}) {
  const registry = new ProviderRegistry();
  const player = registry.read(PlayerProvider);
  player.setUser(UserEntity.fromJson(user));
  if (overView) player.setOverView(OverViewEntity.fromJson(overView));
  const navigator = new NavigatorState();
  navigator.onGenerateRoute = (settings) =>
    new Route(() => <div data-testid={`page:${settings.name}`}>{JSON.stringify(settings.arguments)}</div>, {
      settings,
    });
  navigator.push(new Route(() => page, { settings: { name } }));
  render(
    <ProviderScope registry={registry}>
      <NavigatorView navigator={navigator} listenBack={false} />
    </ProviderScope>,
  );
  return navigator;
}
