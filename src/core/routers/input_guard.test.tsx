/*
 * Checks how long a route that has just come to the top keeps taps from its content. Each case
 * drives a navigator through its rendered view, moves a fake clock by hand and compares what a
 * counted button heard with the events of one whole tap. The first group covers routes pushed,
 * replaced or cleared to directly; the second adds routes revealed, drawn late or opened by a tap,
 * where the time of the last tap matters too. The guard switch and the clock are shared by the
 * whole module, so each test sets them up first and puts them back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeClock, installClock, installHardwareBack, systemClock } from '../platform';
import { lazyPage } from './lazy_page';
import {
  INPUT_SETTLE_MS,
  NavigatorState,
  NavigatorView,
  REPEAT_TAP_MS,
  Route,
  setInputGuardEnabled,
  type RouteOptions,
} from './navigator';

/** A button that counts every tap event it hears, and runs `onTap` at its click. */
function CountedButton({ name, heard, onTap }: { name: string; heard: string[]; onTap?: () => void }) {
  const note = (e: { type: string }) => heard.push(e.type);
  return (
    <button
      type="button"
      onPointerDown={note}
      onPointerUp={note}
      onClick={(e) => {
        // Noted before `onTap` runs, so the click is on record even when `onTap` closes the route
        // that holds the button.
        note(e);
        onTap?.();
      }}
      onTouchStart={note}
      onTouchEnd={note}
    >
      {name}
    </button>
  );
}

/** A route with one counted button. */
function counted(
  name: string,
  kind: 'page' | 'popup' = 'page',
  { onTap, ...options }: RouteOptions & { onTap?: () => void } = {},
) {
  // Created once per route, outside the builder, so a redraw of the button keeps adding to the
  // same list.
  const heard: string[] = [];
  const route = new Route(() => <CountedButton name={name} heard={heard} onTap={onTap} />, {
    settings: { name },
    kind,
    ...options,
  });
  return { route, heard };
}

/** The events of one touch tap, in the order a phone sends them. */
function tap(el: HTMLElement) {
  fireEvent.pointerDown(el, { button: 0 });
  fireEvent.touchStart(el);
  fireEvent.pointerUp(el);
  fireEvent.touchEnd(el);
  fireEvent.mouseDown(el);
  fireEvent.mouseUp(el);
  fireEvent.click(el);
}

/**
 * The button has no mouse handlers, so of the seven events `tap` fires it hears these five.
 * Equality with this list therefore shows that exactly one tap got through, and got through whole.
 */
const TAP = ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'click'];

describe('input guard of a pushed route', () => {
  let time: FakeClock;
  beforeEach(() => {
    setInputGuardEnabled(true);
    time = new FakeClock(1000);
    installClock(time);
    // No back button exists here: `listen` registers nothing and hands back an empty unsubscribe
    // function.
    installHardwareBack({ listen: () => () => undefined, exitApp: () => undefined });
  });
  afterEach(() => {
    setInputGuardEnabled(false);
    installClock(systemClock);
  });

  function mount(kind: 'page' | 'popup') {
    const nav = new NavigatorState();
    const below = counted('below');
    // This route is on the stack before the view first renders, so `top` is the only one pushed
    // into a mounted view.
    nav.push(below.route);
    render(<NavigatorView navigator={nav} listenBack={false} />);
    const top = counted('top', kind);
    // `void` discards what the push returns, so `act` is not handed a promise to wait for.
    act(() => void nav.push(top.route));
    return { nav, below, top };
  }
  const advance = (ms: number) => act(() => time.advance(ms));
  const guardShown = () => document.querySelector('[data-input-guard]') !== null;

  // The page rows meet at the boundary: a tap at 299 + INPUT_SETTLE_MS is swallowed, and one a
  // millisecond later is heard. The popup tap swallowed at 400 ms, 250 ms after its entry, shows
  // that the settle lasts longer than that.
  it.each([
    // A page enters in 300 ms, a dialog fades in over 150 ms; both then settle for the same time.
    { kind: 'page' as const, at: 150, heard: false, what: 'during the entry' },
    { kind: 'page' as const, at: 300 + INPUT_SETTLE_MS - 1, heard: false, what: 'at the end of the settle' },
    { kind: 'page' as const, at: 300 + INPUT_SETTLE_MS, heard: true, what: 'once settled' },
    { kind: 'popup' as const, at: 100, heard: false, what: 'during the entry' },
    { kind: 'popup' as const, at: 400, heard: false, what: 'during the settle' },
    { kind: 'popup' as const, at: 150 + INPUT_SETTLE_MS, heard: true, what: 'once settled' },
  ])('a $kind route tapped $what ($at ms): heard $heard', ({ kind, at, heard }) => {
    const { top } = mount(kind);
    advance(at);
    expect(guardShown()).toBe(!heard);
    // `fireEvent` dispatches straight to the element, whatever lies over it, so an overlay alone
    // would not stop this tap; the events themselves have to be held back.
    tap(screen.getByText('top'));
    expect(top.heard).toEqual(heard ? TAP : []);
  });

  it.each(['page' as const, 'popup' as const])(
    'while a %s route is guarded, nothing below it hears a tap',
    (kind) => {
      // (Once settled, the routes below are inert: the browser keeps taps from them.)
      const { below, top } = mount(kind);
      advance(100);
      tap(screen.getByText('below'));
      expect({ top: top.heard, below: below.heard }).toEqual({ top: [], below: [] });
    },
  );

  it('a tap pressed during the guard is swallowed to its click, and the next one works', () => {
    const { top } = mount('page');
    const button = screen.getByText('top');
    advance(500);
    // The press falls at 500 ms, inside the guard, and the release at 700 ms. The click belongs to
    // that press and must be dropped with it, while a fresh tap at the same 700 ms is heard in
    // full.
    fireEvent.pointerDown(button, { button: 0 });
    advance(200);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(top.heard).toEqual([]);
    tap(button);
    expect(top.heard).toEqual(TAP);
  });

  it("a guarded dialog's barrier does not close it; the first route and a popped-back page take taps", () => {
    const { nav, below } = mount('popup');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(nav.routes).toHaveLength(2);
    advance(150 + INPUT_SETTLE_MS);
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(nav.routes).toHaveLength(1);
    // The click that closed the dialog also starts a guard on the page beneath, so the page takes
    // taps only after the repeat time has passed.
    advance(REPEAT_TAP_MS);
    tap(screen.getByText('below'));
    expect(below.heard).toEqual(TAP);
  });

  it('a replacement and a cleared stack guard the new route too', () => {
    const { nav } = mount('page');
    advance(1000);
    // Both ways run on the same navigator, so the second starts from the stack the first left
    // behind.
    for (const push of [(r: Route) => nav.pushReplacement(r), (r: Route) => nav.pushAndRemoveUntil(r)]) {
      const next = counted('next');
      act(() => void push(next.route));
      tap(screen.getByText('next'));
      // (The last tap, just before the push, counts as the one that opened it.)
      advance(Math.max(300 + INPUT_SETTLE_MS, REPEAT_TAP_MS));
      tap(screen.getByText('next'));
      // One tap's worth of events also proves that the tap made right after the push was
      // swallowed; otherwise the list would hold ten entries.
      expect(next.heard).toEqual(TAP);
    }
    // No guard may leave a timer waiting once it has lifted.
    expect(time.pending).toBe(0);
  });
});

describe('input guard of a route revealed, drawn late or opened by a tap', () => {
  let time: FakeClock;
  beforeEach(() => {
    setInputGuardEnabled(true);
    time = new FakeClock(1000);
    installClock(time);
    installHardwareBack({ listen: () => () => undefined, exitApp: () => undefined });
  });
  afterEach(() => {
    setInputGuardEnabled(false);
    installClock(systemClock);
  });
  const advance = (ms: number) => act(() => time.advance(ms));
  const guardShown = () => document.querySelector('[data-input-guard]') !== null;

  /** A navigator showing `below` and, once `below` is tapped, `top` pushed by that tap. */
  function opener(top: Route) {
    const nav = new NavigatorState();
    // The push runs inside the click, and the fake clock does not move meanwhile, so the opening
    // tap and the push share one time.
    const below = counted('below', 'page', { onTap: () => void nav.push(top) });
    nav.push(below.route);
    render(<NavigatorView navigator={nav} listenBack={false} />);
    return { nav, below };
  }

  it.each([
    {
      how: 'a tap on its barrier',
      close: () => fireEvent.click(screen.getByTestId('modal-barrier')),
      // The closing tap bounds the guard: a repeat of it reaches further than the settle.
      lifts: REPEAT_TAP_MS,
    },
    {
      how: 'a tap on its own button (its result)',
      close: () => tap(screen.getByText('top')),
      lifts: REPEAT_TAP_MS,
    },
    { how: 'back', close: (nav: NavigatorState) => void nav.maybePop(), lifts: INPUT_SETTLE_MS },
    {
      how: 'its handle, long after the last tap (a progress dialog)',
      close: (nav: NavigatorState) => void nav.removeRoute(nav.top!),
      lifts: INPUT_SETTLE_MS,
    },
  ])('a dialog closed by $how guards the route it reveals for $lifts ms', async ({ close, lifts }) => {
    // `opened` is declared on the next line; this works because the callback reads it only when
    // the button is tapped.
    const top = counted('top', 'popup', { onTap: () => opened.nav.pop() });
    const opened = opener(top.route);
    const { nav } = opened;
    tap(screen.getByText('below'));
    // Long enough for the opening tap and the dialog's own guard to be over, so that only the way
    // of closing decides what follows.
    advance(2000);
    // Removes the events of the opening tap by emptying the array in place, since the button keeps
    // writing to this same one.
    opened.below.heard.length = 0;
    await act(async () => close(nav));
    expect(nav.routes).toHaveLength(1);
    advance(lifts - 1);
    expect(guardShown()).toBe(true);
    tap(screen.getByText('below'));
    expect(opened.below.heard).toEqual([]);
    advance(1);
    expect(guardShown()).toBe(false);
    tap(screen.getByText('below'));
    expect(opened.below.heard).toEqual(TAP);
  });

  it.each([
    // Entry and settle end sooner than the repeat of the opening tap: the repeat decides.
    { transition: 'none' as const, kind: 'page' as const },
    { transition: 'fade' as const, kind: 'popup' as const },
    { transition: 'page' as const, kind: 'page' as const },
    { transition: 'sheet' as const, kind: 'popup' as const },
  ])(
    'a $transition route opened by a tap takes no tap sooner than the repeat time after it',
    ({ transition, kind }) => {
      const top = counted('top', kind, { transition });
      opener(top.route);
      tap(screen.getByText('below'));
      // Time counts from the opening tap. The tap swallowed one millisecond early must not extend
      // the guard, as the next millisecond already lets one through.
      advance(REPEAT_TAP_MS - 1);
      tap(screen.getByText('top'));
      expect(top.heard).toEqual([]);
      advance(1);
      tap(screen.getByText('top'));
      expect(top.heard).toEqual(TAP);
    },
  );

  it('a route pushed long after the last tap is guarded for its entry and settle only', () => {
    const top = counted('top', 'page', { transition: 'none' });
    // `opener` needs a route to push, but `below` is never tapped here, so this one never reaches
    // the stack.
    const { nav } = opener(counted('unused').route);
    // A tap outside the button sets the time of the last tap without opening anything. The push
    // follows 400 ms later, and with no transition only the settle time is left to wait.
    tap(document.body);
    advance(400);
    act(() => void nav.push(top.route));
    advance(INPUT_SETTLE_MS);
    tap(screen.getByText('top'));
    expect(top.heard).toEqual(TAP);
  });

  it('a page whose code arrives late stays guarded until the settle time after it draws', async () => {
    // The promise constructor runs its callback at once, so `arrive` is assigned before anything
    // can call it.
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const heard: string[] = [];
    const Late = lazyPage(async () => {
      await code;
      return { Late: () => <CountedButton name="late" heard={heard} /> };
    }, 'Late');
    const { nav } = opener(new Route(() => <Late />, { settings: { name: 'late' } }));
    tap(screen.getByText('below'));
    expect(nav.routes).toHaveLength(2);
    // Nothing has been drawn yet, so the guard is still up however long the code takes to arrive.
    advance(900);
    expect(guardShown()).toBe(true);
    await act(async () => arrive());
    // Waiting for the text does not move the fake clock, so the full settle time is still ahead
    // once the button appears.
    const button = await screen.findByText('late');
    advance(INPUT_SETTLE_MS - 1);
    tap(button);
    expect(heard).toEqual([]);
    advance(1);
    expect(guardShown()).toBe(false);
    tap(button);
    expect(heard).toEqual(TAP);
    expect(time.pending).toBe(0);
  });
});
