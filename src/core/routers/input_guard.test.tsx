import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeClock, installClock, installHardwareBack, systemClock } from '../platform';
import { INPUT_SETTLE_MS, NavigatorState, NavigatorView, Route, setInputGuardEnabled } from './navigator';

/** A route with one button that counts every tap event it hears. */
function counted(name: string, kind: 'page' | 'popup' = 'page') {
  const heard: string[] = [];
  const note = (e: { type: string }) => heard.push(e.type);
  const route = new Route(
    () => (
      <button
        type="button"
        onPointerDown={note}
        onPointerUp={note}
        onClick={note}
        onTouchStart={note}
        onTouchEnd={note}
      >
        {name}
      </button>
    ),
    { settings: { name }, kind },
  );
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

const TAP = ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'click'];

describe('input guard of a pushed route', () => {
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

  function mount(kind: 'page' | 'popup') {
    const nav = new NavigatorState();
    const below = counted('below');
    nav.push(below.route);
    render(<NavigatorView navigator={nav} listenBack={false} />);
    const top = counted('top', kind);
    act(() => void nav.push(top.route));
    return { nav, below, top };
  }
  const advance = (ms: number) => act(() => time.advance(ms));
  const guardShown = () => document.querySelector('[data-input-guard]') !== null;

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
    tap(screen.getByText('below'));
    expect(below.heard).toEqual(TAP);
  });

  it('a replacement and a cleared stack guard the new route too', () => {
    const { nav } = mount('page');
    advance(1000);
    for (const push of [(r: Route) => nav.pushReplacement(r), (r: Route) => nav.pushAndRemoveUntil(r)]) {
      const next = counted('next');
      act(() => void push(next.route));
      tap(screen.getByText('next'));
      advance(300 + INPUT_SETTLE_MS);
      tap(screen.getByText('next'));
      expect(next.heard).toEqual(TAP);
    }
    expect(time.pending).toBe(0);
  });
});
