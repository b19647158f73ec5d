import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type FC,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from './change_notifier';
import { useProviderRegistry, type ProviderClass, type ProviderRegistry } from './provider_scope';
import type { NavigatorState, Route } from '../routers/navigator';
import { useNavigator, useRoute } from '../routers/navigator';
import { useLanguage } from '../i18n';
import { PageErrorBoundary, type PageFailureAction } from './page_error_boundary';

/** What a page state sees of the tree around it: its route, the navigator and the root holders. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  /** The route the page lives in (its `settings.arguments` are the page's arguments). */
  readonly route: Route | undefined;
  read<T extends ChangeNotifier>(cls: ProviderClass<T>): T;
}

export const PageStateContext = createContext<PageState<object> | null>(null);

/**
 * The state of a page: a plain class holding the page's logic, rendered by a function component
 * through `definePage`. Lifecycle: `initState` once before the first render of the view,
 * `didUpdateWidget` when the props change, `deactivate` then `dispose` once when it leaves the tree.
 */
export abstract class PageState<P extends object = object> {
  widget!: P;
  context!: BuildContext;
  private _mounted = false;
  private _disposed = false;
  private _inited = false;
  private _rebuild: (() => void) | undefined;
  private _postFrame: (() => void)[] = [];

  get mounted(): boolean {
    return this._mounted;
  }

  /** Runs `fn` and re-renders the page. Outside the tree it only runs `fn`. */
  setState(fn?: () => void): void {
    fn?.();
    if (this._mounted) this._rebuild?.();
  }

  /** Runs `cb` once, after the next render of this page has been committed. */
  addPostFrameCallback(cb: () => void): void {
    this._postFrame.push(cb);
    if (this._mounted) this._rebuild?.();
  }

  /** @internal */
  static _runPostFrame(s: PageState<object>): void {
    if (!s._mounted || s._postFrame.length === 0) return;
    const due = s._postFrame;
    s._postFrame = [];
    due.forEach((cb) => cb());
  }

  initState(): void {}
  didChangeDependencies(): void {}
  didUpdateWidget(_oldWidget: P): void {}
  deactivate(): void {}
  dispose(): void {}

  /** @internal lifecycle driver for definePage */
  static _attach(s: PageState<object>, rebuild: () => void): void {
    s._rebuild = rebuild;
  }
  /** @internal */
  static _mount(s: PageState<object>): void {
    if (s._disposed) return;
    s._mounted = true;
    if (!s._inited) {
      s._inited = true;
      s.initState();
      s.didChangeDependencies();
    }
  }
  /** @internal */
  static _unmount(s: PageState<object>): void {
    if (s._disposed) return;
    s._mounted = false;
    s._disposed = true;
    s.deactivate();
    s.dispose();
  }
}

/** Reaches the state of one page instance from outside (a tab host calling its tabs). */
export class GlobalKey<S> {
  currentState: S | undefined;
  /** Called when a state takes the key, so a holder can reach a page whose code arrived late. */
  onAttach?: (state: S) => void;
}

/** The props type of a page state. */
export type WidgetOf<S> = S extends PageState<infer P> ? P : never;

/** Props every page accepts besides its own. */
export interface PageKeyProps<S> {
  stateKey?: GlobalKey<S>;
}

function shallowEqual(a: object, b: object): boolean {
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/** Builds the context object a page state reads. */
export function makeContext(
  navigator: NavigatorState,
  route: Route | undefined,
  registry: ProviderRegistry,
): BuildContext {
  return { navigator, route, read: (cls) => registry.read(cls) };
}

/**
 * Makes a page component from a state class and a view. The view renders only after `initState`
 * has run, so it never sees an uninitialised state. Under React StrictMode the simulated unmount
 * and remount of development is absorbed: disposal is deferred one microtask and cancelled by the
 * remount, so each state instance is initialised once and disposed once.
 *
 * Every page re-renders at a language switch, also when its element was built once and kept (route
 * pages, kept-alive tabs). A page that throws while it starts or renders shows a failure view in
 * its own place only, with a way back to the page beneath (a tab inside another page offers a
 * retry, as the tab bar around it still works).
 */
export function definePage<S extends PageState<any>>( // eslint-disable-line @typescript-eslint/no-explicit-any -- the widget type is read back from S
  StateClass: new () => S,
  View: FC<{ state: S }>,
): FC<WidgetOf<S> & PageKeyProps<S>> {
  type P = WidgetOf<S>;
  const Body: FC<P & PageKeyProps<S>> = (allProps) => {
    const { stateKey, ...rest } = allProps;
    const props = rest as unknown as P;
    const [state] = useState(() => new StateClass());
    const [, force] = useReducer((n: number) => n + 1, 0);
    const navigator = useNavigator();
    const route = useRoute();
    const registry = useProviderRegistry();
    useLanguage();
    const [ready, setReady] = useState(false);
    // A page pushed over another renders its view as a transition after the commit that mounts
    // it, in slices, holding its route's input guard until the view is in. The app's first page
    // and one taking another's place (the splash giving way to the main page) render at once:
    // deferring those painted the home tab later.
    const nested = useContext(PageStateContext) !== null;
    const [deferred] = useState(() => !nested && route !== undefined && navigator.pushedOver(route));
    const heldInput = useRef<(() => void) | undefined>(undefined);
    const prevProps = useRef<P>(props);
    const keyRef = useRef(stateKey);
    keyRef.current = stateKey;
    const pendingDispose = useRef<Promise<void> | null>(null);
    const base = state as unknown as PageState<object>;

    state.context = makeContext(navigator, route, registry);
    if (!ready) state.widget = props;

    useLayoutEffect(() => {
      pendingDispose.current = null;
      PageState._attach(base, force);
      state.widget = prevProps.current;
      PageState._mount(base);
      if (keyRef.current) {
        keyRef.current.currentState = state;
        keyRef.current.onAttach?.(state);
      }
      if (deferred) {
        heldInput.current = route?.holdInput();
        startTransition(() => setReady(true));
      } else setReady(true);
      return () => {
        heldInput.current?.();
        heldInput.current = undefined;
        if (keyRef.current?.currentState === state) keyRef.current.currentState = undefined;
        const token = Promise.resolve();
        pendingDispose.current = token;
        void token.then(() => {
          if (pendingDispose.current === token) PageState._unmount(base);
        });
      };
      // The state instance never changes for this component.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    // Like a widget rebuilt with new parameters: the state sees the new props before the view renders.
    if (ready && prevProps.current !== props) {
      const old = prevProps.current;
      prevProps.current = props;
      state.widget = props;
      if (!shallowEqual(old, props)) state.didUpdateWidget(old);
    }

    // The view is in: the guard ends the settle time after it.
    useLayoutEffect(() => {
      if (!ready) return;
      heldInput.current?.();
      heldInput.current = undefined;
    }, [ready]);

    // Post-frame work runs after a commit that showed the view.
    useEffect(() => {
      if (ready) PageState._runPostFrame(base);
    });

    if (!ready) return null;
    return (
      <PageStateContext.Provider value={base}>
        <View state={state} />
      </PageStateContext.Provider>
    );
  };
  const name = StateClass.name.replace(/State$/, '') || 'Page';
  Body.displayName = `${name}Body`;
  const Page: FC<P & PageKeyProps<S>> = (allProps) => {
    const nested = useContext(PageStateContext) !== null;
    const navigator = useNavigator();
    const route = useRoute();
    const leave: PageFailureAction | undefined =
      !nested && route && navigator.routes.indexOf(route) > 0
        ? { label: 'common.back', run: () => void navigator.removeRoute(route) }
        : undefined;
    return (
      <PageErrorBoundary name={name} leave={leave}>
        <Body {...allProps} />
      </PageErrorBoundary>
    );
  };
  Page.displayName = name;
  return Page;
}

export function usePageState<S extends PageState<object>>(): S {
  const s = useContext(PageStateContext);
  if (!s) throw new Error('usePageState outside a page');
  return s as S;
}

export type { ReactNode };
