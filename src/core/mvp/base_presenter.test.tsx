/*
 * Drives a real page, its presenter group and the navigator against a demo server whose answers
 * are set per path, to pin down how a request, its callbacks, the progress dialog and the toast
 * interact. Each test sets its faults first, then mounts the probe page, since the presenter is
 * reached through the mounted page state. Requests append their outcome to an `events` array, so a
 * single comparison checks both what ran and in which order.
 */
import { StrictMode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { withDemoServer } from '../../test/demo_server';
import type { Fault } from '../../../demo-service/service';
import { ResponseEntity } from '../net/base_entity';
import { body } from '../net/json_body';
import { NavigatorState, NavigatorView, Route } from '../routers/navigator';
import { Toast } from '../utils/toast';
import { BasePageState } from './base_page_state';
import { BasePagePresenter, PowerPresenter, type IMvpView } from './base_presenter';
import { definePage } from './page_state';

const server = withDemoServer();

const fault = (path: string, f: Fault) => server.service.faults.set(path, f);
const ok = (delayMs: number): Fault => ({ status: 200, body: '{"code":0}', delayMs });

class ProbePresenter extends BasePagePresenter<IMvpView> {
  /**
   * The returned promise settles after the success or error handler has run, so a test that awaits
   * it can read `events` straight away.
   */
  call(path: string, isShow: boolean, events: string[]) {
    return this.requestNetwork(
      ResponseEntity,
      () => events.push(`success ${path}`),
      body({}),
      path,
      isShow,
      (code) => events.push(`error ${path} ${code}`),
    );
  }
}

let current: ProbeState | undefined;
class ProbeState extends BasePageState {
  probe!: ProbePresenter;
  /**
   * `requestPresenter` also binds the probe to this page; without it the first request would throw
   * on reading an unbound view.
   */
  createPresenter() {
    const group = new PowerPresenter(this);
    this.probe = new ProbePresenter();
    group.requestPresenter([this.probe]);
    return group;
  }
  /**
   * The base `initState` creates the presenters, so `current` is published only once `probe` is
   * set.
   */
  initState() {
    super.initState();
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the test drives the page it mounted
    current = this;
  }
}
const ProbePage = definePage(ProbeState, () => <p>probe page</p>);

function mount(strict = false) {
  const nav = new NavigatorState();
  nav.push(new Route(() => <ProbePage />, { settings: { name: '/probe' } }));
  const tree = <NavigatorView navigator={nav} />;
  const r = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { nav, ...r, state: current! };
}

/**
 * The query returns an empty array when nothing matches, so the same helper can assert that no
 * dialog is left.
 */
const dialogs = () => screen.queryAllByRole('progressbar');

describe('BasePagePresenter.requestNetwork', () => {
  it('two requests with the dialog show one; the first to finish closes it', async () => {
    fault('fast', ok(30));
    fault('slow', ok(300));
    const { state } = mount();
    const events: string[] = [];
    let slowDone = false;
    // `slow` opens the dialog; `fast` finds `progressShown` already true and opens no second one.
    // The page keeps one flag, not a count, so the answer after 30 ms closes the dialog while
    // `slow` still has about 270 ms to go.
    act(() => {
      void state.probe.call('slow', true, events).then(() => (slowDone = true));
      void state.probe.call('fast', true, events);
    });
    expect(dialogs()).toHaveLength(1);
    await waitFor(() => expect(events).toEqual(['success fast']));
    expect(dialogs()).toHaveLength(0);
    expect(slowDone).toBe(false);
    await waitFor(() => expect(events).toEqual(['success fast', 'success slow']));
  });

  it("a request without the dialog closes another's, and leaves a route pushed above alone", async () => {
    fault('quiet', ok(20));
    fault('loud', ok(400));
    const { state, nav } = mount();
    const events: string[] = [];
    act(() => void state.probe.call('loud', true, events));
    const other = new Route(() => <p>sheet above</p>, { kind: 'popup' });
    act(() => void nav.push(other));
    // `quiet` never opened a dialog, yet its success handling calls `closeProgress`. That removes
    // the progress route by its handle, so the sheet on top stays.
    await act(() => state.probe.call('quiet', false, events));
    expect(dialogs()).toHaveLength(0);
    expect(nav.top).toBe(other);
  });

  it.each([
    [
      'a cancelled request: no toast, onError runs',
      { drop: false, delayMs: 500 } as Fault,
      'cancel',
      1007,
      false,
    ],
    [
      'a 401 with a body: toast before onError',
      { status: 401, body: '{"code":401}' } as Fault,
      'none',
      401,
      true,
    ],
    ['a dropped connection: toast before onError', { drop: true } as Fault, 'none', undefined, true],
  ])('%s', async (_name, f, action, code, toasted) => {
    fault('p', f);
    const toast = vi.spyOn(Toast, 'show');
    const { state } = mount();
    const events: string[] = [];
    // The toast writes into the same array as `onError`, which makes their order visible.
    toast.mockImplementation(() => void events.push('toast'));
    const done = state.probe.call('p', true, events);
    if (action === 'cancel') state.probe.cancelToken.abort();
    await act(() => done);
    // A dropped connection has no fixed code in the table, so any number is accepted for it.
    const error = expect.stringMatching(code ? `^error p ${code}$` : /^error p \d+$/);
    expect(events).toEqual(toasted ? ['toast', error] : [error]);
    expect(dialogs()).toHaveLength(0);
  });

  it('a page disposed mid-request aborts it on the wire and runs no callback', async () => {
    fault('slow', ok(300));
    const toast = vi.spyOn(Toast, 'show');
    const { state, unmount } = mount();
    const events: string[] = [];
    const done = state.probe.call('slow', true, events);
    // Unmounting before the server has logged the request would leave no entry whose `aborted`
    // flag could be checked below.
    await waitFor(() => expect(server.service.log.map((l) => l.path)).toContain('slow'));
    unmount();
    await done;
    expect(events).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    await waitFor(() => expect(server.service.log.find((l) => l.path === 'slow')?.aborted).toBe(true));
  });

  it('a presenter disposed twice cancels its token once', () => {
    const p = new ProbePresenter();
    // The spy still calls through, so the first `dispose` really aborts the signal and the second
    // one sees that and skips it.
    const abort = vi.spyOn(p.cancelToken, 'abort');
    p.dispose();
    p.dispose();
    expect(abort).toHaveBeenCalledTimes(1);
  });

  it('under StrictMode the page sends its request once and keeps it alive', async () => {
    fault('once', ok(50));
    const { state } = mount(true);
    const events: string[] = [];
    await act(() => state.probe.call('once', false, events));
    expect(events).toEqual(['success once']);
    // The one-element array also checks the count: a second request on this path would fail the
    // match.
    expect(server.service.log.filter((l) => l.path === 'once')).toMatchObject([{ aborted: false }]);
  });

  it('back closes the progress dialog while the request still completes', async () => {
    fault('slow', ok(200));
    const { state, nav } = mount();
    const events: string[] = [];
    const done = state.probe.call('slow', true, events);
    await act(() => nav.maybePop());
    expect(dialogs()).toHaveLength(0);
    expect(state.progressShown).toBe(false);
    await act(() => done);
    expect(events).toEqual(['success slow']);
    // Back already cleared the flag and the handle, so the late `closeProgress` returns early and
    // the page's own route stays.
    expect(nav.routes).toHaveLength(1);
  });

  it('a progress dialog removed by any path clears the flag, so the next one opens', async () => {
    const { state, nav } = mount();
    act(() => state.showProgress());
    expect(dialogs()).toHaveLength(1);
    // Not through back or closeProgress: popped from elsewhere.
    await act(async () => void nav.popUntil((r) => r.settings.name === '/probe'));
    expect(dialogs()).toHaveLength(0);
    // The flag is cleared in the `then` of the pushed route's promise, which is why the pop above
    // is awaited in an async `act`.
    expect(state.progressShown).toBe(false);
    act(() => state.showProgress());
    expect(dialogs()).toHaveLength(1);
  });
});
