// Helpers for the component tests of the shared views.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorState, NavigatorView, Route } from '../routers/navigator';
import { installHardwareBack } from '../platform';

/** Renders `view` as the first page of a fresh navigator; other paths push a plain stub page. */
export function renderInNavigator(view: () => ReactNode, pages: ReactNode[] = []) {
  installHardwareBack({ listen: () => () => undefined, exitApp: () => undefined });
  const navigator = new NavigatorState();
  const pushed: string[] = [];
  navigator.onGenerateRoute = (settings) => {
    pushed.push(settings.name);
    return new Route(() => <div data-testid={`page:${settings.name}`}>{settings.name}</div>, { settings });
  };
  const exit = vi.fn();
  navigator.onExit = exit;
  navigator.push(new Route(view, { settings: { name: '/test' } }));
  pages.forEach((p) => navigator.push(new Route(() => p, { settings: { name: '/extra' } })));
  const result = render(<NavigatorView navigator={navigator} listenBack={false} />);
  return { ...result, navigator, pushed, exit };
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
