import {
  cloneElement,
  createContext,
  isValidElement,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
  type ReactNode,
} from 'react';
import { ChangeNotifier, useListenable } from '../mvp/change_notifier';
import { clock, hardwareBack } from '../platform';
import { useLanguageBuild } from '../i18n';
import { PageErrorBoundary } from '../mvp/page_error_boundary';
import styles from './navigator.module.css';
import { Route, type RouteSettings } from './route';
import { useSessionEndRule } from './session_end';
import { afterPaintOrSoon } from '../utils/first_screen';

export { ENTRY_MS, INPUT_SETTLE_MS, REPEAT_TAP_MS, setInputGuardEnabled } from './input_guard';

export { Route, type RouteOptions, type RouteSettings, type RouteTransition, type WillPop } from './route';

/**
 * One stack of page and popup routes. Popping the top route closes a dialog exactly as it closes a
 * page; pages beneath the top stay mounted with their state.
 */
export class NavigatorState extends ChangeNotifier {
  private stack: Route[] = [];
  /** Builds a route for a path; set by the route table. */
  onGenerateRoute: ((settings: RouteSettings) => Route) | undefined;
  /** Called when back is pressed on the last route and its guard allows leaving. */
  onExit: () => void = () => hardwareBack().exitApp();

  get routes(): readonly Route[] {
    return this.stack;
  }

  /** Routes that came while another route was shown (pushed over it or taking its place). */
  private readonly later = new WeakSet<Route>();

  /**
   * Whether a page route draws in steps: one that comes while another is shown (the splash giving
   * way to the main page, a page pushed over another). The app's first route draws at once.
   */
  drawsInSteps(route: Route): boolean {
    return this.later.has(route);
  }

  /** Page routes pushed over another page, which stays beneath them. */
  private readonly over = new WeakSet<Route>();

  /**
   * Whether `route` was pushed over another route (not put in another's place): its page's view
   * may first render after the commit that mounts the page.
   */
  pushedOver(route: Route): boolean {
    return this.over.has(route);
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost page route: what the user sees under any dialogs and sheets over it. */
  get topPage(): Route | undefined {
    return this.stack.findLast((r) => !r.isPopup);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  contains(route: Route): boolean {
    return this.stack.includes(route);
  }

  /**
   * When the last tap (pointer up or click) on the window was seen, by the app's clock; set by the
   * view's tap listener, which hears it before the tapped element does.
   */
  lastTapAt: number | undefined;

  push<R = unknown>(route: Route<R>): Promise<R | undefined> {
    if (this.top) {
      route.guardInput('push', this.lastTapAt);
      this.later.add(route as Route);
      this.over.add(route as Route);
    }
    this.stack = [...this.stack, route as Route];
    this.notifyListeners();
    return route.result;
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.push(this.generate(name, args) as Route<R>);
  }

  generate(name: string, args?: unknown): Route {
    if (!this.onGenerateRoute) throw new Error('The navigator has no route table');
    return this.onGenerateRoute({ name, arguments: args });
  }

  /** Replaces the top route with `route`; the old one completes with `result`. */
  pushReplacement<R = unknown>(route: Route<R>, result?: unknown): Promise<R | undefined> {
    const old = this.top;
    if (old) {
      route.guardInput('push', this.lastTapAt);
      this.later.add(route as Route);
    }
    this.stack = [...this.stack.slice(0, -1), route as Route];
    old?.complete(result);
    this.notifyListeners();
    return route.result;
  }

  /** Pushes `route` and removes every route beneath it until `keep` says stop (none kept by default). */
  pushAndRemoveUntil<R = unknown>(
    route: Route<R>,
    keep: (r: Route) => boolean = () => false,
  ): Promise<R | undefined> {
    if (this.top) {
      route.guardInput('push', this.lastTapAt);
      this.later.add(route as Route);
    }
    let cut = this.stack.length;
    while (cut > 0 && !keep(this.stack[cut - 1])) cut--;
    const removed = this.stack.slice(cut);
    this.stack = [...this.stack.slice(0, cut), route as Route];
    removed.forEach((r) => r.complete(undefined));
    this.notifyListeners();
    return route.result;
  }

  /** Pops the top route, unless it is the last one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.top!;
    this.stack = this.stack.slice(0, -1);
    top.complete(result);
    this.revealed();
    this.notifyListeners();
    return true;
  }

  popUntil(keep: (r: Route) => boolean): void {
    while (this.canPop() && !keep(this.top!)) this.pop();
  }

  /** Removes one route wherever it stands (a dialog closed by its handle). */
  removeRoute(route: Route, result?: unknown): boolean {
    const i = this.stack.indexOf(route);
    if (i < 0) return false;
    const wasTop = i === this.stack.length - 1;
    this.stack = [...this.stack.slice(0, i), ...this.stack.slice(i + 1)];
    route.complete(result);
    if (wasTop) this.revealed();
    this.notifyListeners();
    return true;
  }

  /** A pop showed the route now on top: a second tap meant for the closed one must not reach it. */
  private revealed(): void {
    this.top?.guardInput('reveal', this.lastTapAt);
  }

  /**
   * The back action: asks the top route's guard; pops when it agrees, or leaves the app when it
   * agrees on the last route. Returns whether a route was popped.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.onWillPop && !(await top.onWillPop())) return false;
    if (this.top !== top) return false;
    if (this.canPop()) return this.pop(result);
    this.onExit();
    return false;
  }
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | undefined>(undefined);
let orphanNavigator: NavigatorState | undefined;

export function useNavigator(): NavigatorState {
  const n = useContext(NavigatorContext);
  if (n) return n;
  // Views rendered outside a navigator (component tests) still get one to talk to.
  orphanNavigator ??= new NavigatorState();
  return orphanNavigator;
}

export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

export function NavigatorProvider({
  navigator,
  children,
}: {
  navigator: NavigatorState;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** The events of one tap, mouse click or touch; the guard swallows all of them. */
const TAP_EVENTS = [
  'pointerdown',
  'pointerup',
  'pointercancel',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'auxclick',
  'contextmenu',
  'touchstart',
  'touchend',
  'touchcancel',
] as const;
const GESTURE_STARTS = new Set<string>(['pointerdown', 'touchstart']);
/** The events that end a tap: the time of the last one bounds the guard of what the tap opens. */
const TAP_ENDS = new Set<string>(['pointerup', 'click']);

/**
 * Swallows every tap event aimed at the stack while its top route is guarded, before any element
 * (or React) sees it. A tap whose press was swallowed is swallowed to its click, even when the
 * guard lifts between the press and the release.
 */
function useInputGuard(navigator: NavigatorState, stack: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    let tail = false;
    const onEvent = (e: Event) => {
      if (TAP_ENDS.has(e.type)) navigator.lastTapAt = clock().now();
      const root = stack.current;
      if (!root || !(e.target instanceof Node) || !root.contains(e.target)) return;
      const guarded = navigator.top?.inputGuard.value === true;
      if (!guarded) {
        if (GESTURE_STARTS.has(e.type)) tail = false;
        if (!tail) return;
      } else if (GESTURE_STARTS.has(e.type) || e.type === 'mousedown') {
        tail = true;
      }
      if (e.type === 'click') tail = false;
      if (e.cancelable && !e.type.startsWith('touch')) e.preventDefault();
      e.stopImmediatePropagation();
    };
    // Touch listeners stay passive, so scrolling never waits for this one: the mouse events and
    // the click that follow a touch are swallowed on their own.
    const optionsOf = (type: string): AddEventListenerOptions => ({
      capture: true,
      passive: type.startsWith('touch'),
    });
    for (const type of TAP_EVENTS) window.addEventListener(type, onEvent, optionsOf(type));
    return () => {
      for (const type of TAP_EVENTS) window.removeEventListener(type, onEvent, optionsOf(type));
    };
  }, [navigator, stack]);
}

/**
 * While a route is guarded: a transparent cover over it (so a real pointer hits nothing of the
 * route, and a test driver's click waits for it to go) and the data attribute tests wait on.
 */
function GuardCover({ route }: { route: Route }) {
  useListenable(route.inputGuard);
  return route.inputGuard.value ? (
    <div className={styles.inputGuard} data-input-guard="on" aria-hidden />
  ) : null;
}

/** Renders the stack. Pages under the top page stay mounted but hidden and inert. */
export function NavigatorView({
  navigator,
  listenBack = true,
}: {
  navigator: NavigatorState;
  listenBack?: boolean;
}) {
  useListenable(navigator);
  useEffect(() => {
    if (!listenBack) return;
    return hardwareBack().listen(() => void navigator.maybePop());
  }, [navigator, listenBack]);
  const stackRef = useRef<HTMLDivElement | null>(null);
  useInputGuard(navigator, stackRef);
  useSessionEndRule(navigator);

  const routes = navigator.routes;
  let topPage = -1;
  routes.forEach((r, i) => {
    if (!r.isPopup) topPage = i;
  });
  const coveredBy = useCoveredBy(routes[topPage]);
  const wasHidden = useRef(new WeakSet<Route>());
  // A page just pushed over another covers it already; the page beneath is hidden and made inert
  // after the new page's first paint (a restyle of the whole page in the tap's task). The input
  // guard holds every tap on the stack meanwhile. A page hidden before stays hidden, and a page
  // revealed by a pop shows at once.
  const beneath = (route: Route, i: number) =>
    i < topPage && (coveredBy === routes[topPage] || wasHidden.current.has(route));
  const nowHidden = new WeakSet<Route>();
  routes.forEach((r, i) => {
    if (beneath(r, i)) nowHidden.add(r);
  });
  useLayoutEffect(() => {
    wasHidden.current = nowHidden;
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack} ref={stackRef}>
        {routes.map((route, i) => {
          const hidden = nowHidden.has(route);
          // Until then the page beneath keeps what it had as the top page: no attribute changes.
          const isTop = i === routes.length - 1 || (i === topPage - 1 && !hidden);
          return (
            <RouteContext.Provider key={route.id} value={route}>
              {route.isPopup ? (
                <PopupLayer route={route} navigator={navigator} hidden={hidden} isTop={isTop} />
              ) : (
                <div
                  className={styles.page}
                  data-route={route.settings.name}
                  data-transition={route.transition}
                  aria-hidden={hidden || !isTop ? true : undefined}
                  inert={hidden || !isTop ? true : undefined}
                  style={hidden ? hiddenStyle : undefined}
                >
                  <RouteBody route={route} navigator={navigator} inSteps={navigator.drawsInSteps(route)} />
                  <GuardCover route={route} />
                </div>
              )}
            </RouteContext.Provider>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * The top page once its first frame has been painted (the page it covers may be hidden from then
 * on); until then the top page before it.
 */
function useCoveredBy(topPage: Route | undefined): Route | undefined {
  const [painted, setPainted] = useState(topPage);
  useEffect(() => {
    if (painted === topPage) return;
    return afterPaintOrSoon(() => setPainted(topPage));
  }, [painted, topPage]);
  return painted;
}

// A page under another keeps its rendering state but skips style, layout and paint while it is
// covered, so hiding a heavy page in a push's task costs no restyle of all its elements.
const hiddenStyle: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

/**
 * One route's content. A page route's element is built once and kept, and React skips an element
 * it has already rendered: at a language switch the kept element is handed over as a copy, so the
 * page re-renders (keeping its state) in the new language. A failure while rendering the route
 * stays inside it, with a way back (a popup closes).
 */
function RouteBody({
  route,
  navigator,
  inSteps = false,
}: {
  route: Route;
  navigator: NavigatorState;
  /**
   * A page pushed over another: the tap's task draws only its frame, and the page itself is
   * rendered as a transition, in slices between which the browser may paint and take input.
   */
  inSteps?: boolean;
}) {
  const [due, setDue] = useState(!inSteps);
  useEffect(() => {
    if (!due) startTransition(() => setDue(true));
  }, [due]);
  const build = useLanguageBuild();
  const built = route.builder();
  const shown = useMemo(
    () => (isValidElement(built) ? cloneElement(built) : built),
    // A new language build hands a fresh copy of the same element.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [built, build],
  );
  // A page offers a way back only when there is a page beneath it.
  const leave =
    route.isPopup || navigator.routes.indexOf(route) > 0
      ? {
          label: route.isPopup ? 'common.close' : 'common.back',
          run: () => void navigator.removeRoute(route),
        }
      : undefined;
  return (
    <PageErrorBoundary
      name={route.settings.name || (route.isPopup ? 'popup' : 'page')}
      leave={leave}
      variant={route.isPopup ? 'popup' : 'page'}
    >
      {due ? shown : null}
    </PageErrorBoundary>
  );
}

function PopupLayer({
  route,
  navigator,
  hidden,
  isTop,
}: {
  route: Route;
  navigator: NavigatorState;
  hidden: boolean;
  isTop: boolean;
}) {
  return (
    <div
      className={styles.popup}
      data-transition={route.transition}
      data-align={route.alignment}
      style={hidden ? hiddenStyle : undefined}
      inert={!isTop ? true : undefined}
      role="dialog"
      aria-modal="true"
    >
      <div
        className={styles.barrier}
        data-testid="modal-barrier"
        style={{ background: route.barrierColor }}
        onClick={() => {
          if (route.barrierDismissible && navigator.top === route) navigator.pop();
        }}
      />
      <div className={styles.popupContent}>
        <RouteBody route={route} navigator={navigator} />
      </div>
      <GuardCover route={route} />
    </div>
  );
}
