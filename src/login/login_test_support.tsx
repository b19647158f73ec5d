// Helpers for the page tests of the sign-in module.
import { act, render } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { ProviderRegistry, ProviderScope } from '../core/mvp/provider_scope';
import { installDeviceInfo, WEB_DEVICE_FACTS } from '../core/platform';
import { appRouter } from '../core/routers/app_router';
import { NavigatorState, NavigatorView, Route } from '../core/routers/navigator';
import { Device } from '../core/utils/device';
import { Toast, ToastHost } from '../core/utils/toast';
import type { DemoService } from '../../demo-service/service';
import { seedAccounts } from '../../demo-service/modules/account';
import { seedLogin } from '../../demo-service/modules/login';

/** Puts the demo service's accounts and mailed codes back to their seeded state. */
export function resetDemoState(service: DemoService): void {
  service.state.reset();
  seedAccounts(service.state);
  seedLogin(service.state);
}

/** Reads the web build's device facts, as start-up does. */
export async function readDeviceFacts(): Promise<void> {
  installDeviceInfo(WEB_DEVICE_FACTS);
  await Device.init();
}

/**
 * Renders `view` as the only page of a fresh navigator whose other paths build a stub, inside a
 * provider scope and the toast host.
 */
export function mountPage(view: () => ReactNode, args?: unknown) {
  const router = appRouter();
  router.notFoundHandler ??= (context) =>
    createElement('div', { 'data-testid': `stub:${context.settings.name}` });
  const navigator = new NavigatorState();
  navigator.onGenerateRoute = router.generator;
  navigator.push(new Route(view, { settings: { name: '/test', arguments: args } }));
  const registry = new ProviderRegistry();
  const result = render(
    <ProviderScope registry={registry}>
      <ToastHost>
        <NavigatorView navigator={navigator} listenBack={false} />
      </ToastHost>
    </ProviderScope>,
  );
  return { ...result, navigator, registry, names: () => navigator.routes.map((r) => r.settings.name) };
}

/** The texts of the toasts on screen. */
export const toastTexts = (): string[] => Toast.controller.entries.map((e) => e.text);

/** Clears the toasts between tests. */
export function clearToasts(): void {
  act(() => Toast.dismissAll());
}
