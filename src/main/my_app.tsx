import { useEffect, useState } from 'react';
import { NavigatorState, NavigatorView, Route } from '../core/routers/navigator';
import { ProviderScope } from '../core/mvp/provider_scope';
import { splash } from '../core/platform';
import { FirstPage } from './first_page';

/** The application root: the state holders, the navigator and the first route. */
export function MyApp() {
  const [navigator] = useState(() => {
    const n = new NavigatorState();
    n.push(new Route(() => <FirstPage />, { settings: { name: '/' }, transition: 'none' }));
    return n;
  });
  useEffect(() => splash().release(), []);
  return (
    <ProviderScope>
      <NavigatorView navigator={navigator} />
    </ProviderScope>
  );
}
