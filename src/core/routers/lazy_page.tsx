import {
  createElement,
  startTransition,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator } from '../widgets/activity_indicator';
import { useRoute } from './navigator';

/** A page loaded on demand; `preload()` fetches its code ahead of its first build. */
export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  displayName?: string;
  preload(): Promise<void>;
}

/**
 * A page whose code is fetched the first time it is built, so the first screen's bundle stays
 * small. `load` imports the page's module and `name` picks the export:
 * `lazyPage(() => import('./page/foo_page'), 'FooPage')`. The route rows take it like any page.
 * Once the code is in (a `preload` ahead of time), the page is built at once, without a loading
 * frame.
 */
export function lazyPage<N extends string, P extends object>(
  load: () => Promise<{ [K in N]: ComponentType<P> }>,
  name: N,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPage = () => {
    loading ??= load().then(
      (m) => (loaded = m[name]),
      (e: unknown) => {
        // A failed fetch (a dropped connection) may be tried again at the next build.
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  const Page = (props: P) => {
    // Decided once per mounted page: the loaded page replaces the loading frame once, as a
    // transition (rendered in slices, its effects in a task of their own). A suspended tree would
    // instead be committed together with its effects, its requests and a second render in one task.
    const [ready, setReady] = useState(() => loaded);
    const [failed, setFailed] = useState<{ error: unknown }>();
    useEffect(() => {
      if (ready) return;
      let live = true;
      fetchPage().then(
        (page) => live && startTransition(() => setReady(() => page)),
        (error: unknown) => live && setFailed({ error }),
      );
      return () => {
        live = false;
      };
    }, [ready]);
    // The route's error boundary shows a failed fetch, with its way back.
    if (failed) throw failed.error;
    if (ready) return createElement(ready, props);
    return <PageLoading />;
  };
  Page.displayName = `lazy(${name})`;
  Page.preload = () => fetchPage().then(() => undefined);
  return Page;
}

/**
 * Holds the input guard of a route just pushed while it stands in for the page: the guard ends the
 * settle time after the page itself draws, so a late page is not open to a tap meant for the one
 * below.
 */
function PageLoading() {
  const route = useRoute();
  useLayoutEffect(() => route?.holdInput(), [route]);
  return (
    <div
      style={{ display: 'flex', flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' }}
      data-testid="page-loading"
    >
      <ActivityIndicator />
    </div>
  );
}
