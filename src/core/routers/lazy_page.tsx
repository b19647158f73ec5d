import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator } from '../widgets/activity_indicator';

/**
 * A page whose code is fetched the first time it is built, so the first screen's bundle stays
 * small. `load` imports the page's module and `name` picks the export:
 * `lazyPage(() => import('./page/foo_page'), 'FooPage')`. The route rows take it like any page.
 */
export function lazyPage<N extends string, P extends object>(
  load: () => Promise<{ [K in N]: ComponentType<P> }>,
  name: N,
): ComponentType<P> {
  const Lazy = lazy(async (): Promise<{ default: ComponentType<P> }> => ({ default: (await load())[name] }));
  const Page = (props: P) => (
    <Suspense fallback={<PageLoading />}>
      {createElement(Lazy as unknown as ComponentType<P>, props)}
    </Suspense>
  );
  Page.displayName = `lazy(${name})`;
  return Page;
}

function PageLoading() {
  return (
    <div
      style={{ display: 'flex', flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' }}
      data-testid="page-loading"
    >
      <ActivityIndicator />
    </div>
  );
}
