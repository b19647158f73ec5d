/*
 * Checks the key requests of ApiPresenter against a demo server, from the exact text sent to the
 * calls that come back. A small page records each call in a shared event list, and the tests
 * compare that list in order. Answers are set per path before the call, some delayed so that a
 * test can act while the request runs. The cases cover success, refusal, a missing payload, an
 * HTTP error, a page left early and two changes at once.
 */
import { act, render, waitFor } from '@testing-library/react';
import { withDemoServer } from '../../test/demo_server';
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { definePage } from '../../core/mvp/page_state';
import { NavigatorState, NavigatorView, Route } from '../../core/routers/navigator';
import { Toast } from '../../core/utils/toast';
import { codeText } from '../../core/i18n';
import type { ApiIview } from '../iview/api_iview';
import { ApiPresenter } from './api_presenter';

const server = withDemoServer();

/**
 * Shared by the page, the detached ends and the second presenter's view, so one list shows the
 * order across them. mount empties it.
 */
const events: string[] = [];
/**
 * Set by initState of the mounted page, so it may be used only after mount.
 */
let page: KeyState;
class KeyState extends BasePageState implements ApiIview {
  api!: ApiPresenter;
  createPresenter() {
    const g = new PowerPresenter(this);
    this.api = new ApiPresenter();
    g.requestPresenter([this.api]);
    return g;
  }
  initState() {
    super.initState();
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the test drives the page it mounted
    page = this;
  }
  Success(code: number) {
    events.push(`Success ${code}`);
  }
  /**
   * Records the call and still runs the real one, so the dialog can be looked for in the document.
   */
  showProgress() {
    events.push('progress');
    super.showProgress();
  }
  showToast(msg: string) {
    events.push('toast');
    super.showToast(msg);
  }
}
const KeyPage = definePage(KeyState, () => <p>keys</p>);

/**
 * Puts the key page on a fresh navigator and returns it, so that a test can leave the page later.
 */
function mount() {
  events.length = 0;
  const nav = new NavigatorState();
  nav.push(new Route(() => <KeyPage />));
  render(<NavigatorView navigator={nav} listenBack={false} />);
  return nav;
}

/**
 * The two outcomes that bypass Success, recorded under names of their own so that a test can tell
 * them from calls to the page.
 */
const ends = {
  onDetachedDone: () => events.push('detached done'),
  onUnknown: () => events.push('unknown'),
};

/**
 * The raw request texts sent to one path; comparing text rather than parsed objects also pins the
 * field order.
 */
const wire = (path: string) => server.service.log.filter((l) => l.path === path).map((l) => l.text);

// Toasts live in a controller shared by the tests, so leftovers would show up in the next test's
// entries.
afterEach(() => Toast.controller.dismissAll());

describe('ApiPresenter on the wire', () => {
  it.each([
    ['addKay', 'v1/key/addKey'],
    ['updateKey', 'v1/key/updateKey'],
  ] as const)('%s posts the four texts as typed, in order, with the progress dialog', async (op, path) => {
    server.service.faults.set(path, { status: 200, body: '{"code":0}' });
    mount();
    // The spaces around the key must reach the server untouched, and the unused pass phrase is
    // still sent as a field.
    await act(() => page.api[op](' key ', 's3cr3t', 'okx', '', ends));
    expect(wire(path)).toEqual([
      '{"api_Key":" key ","api_secret":"s3cr3t","api_kind":"okx","pass_phrase":""}',
    ]);
    expect(events).toEqual(['progress', 'Success 0']);
  });

  it('deletes with the empty body and the progress dialog', async () => {
    // The delay keeps the request open long enough for the dialog to be found before the answer
    // closes it.
    server.service.faults.set('v1/key/delKey', { status: 200, body: '{"code":0}', delayMs: 600 });
    mount();
    let pending!: Promise<unknown>;
    // The callback returns nothing, so act does not wait for the request; the promise is kept and
    // awaited further down.
    act(() => void (pending = page.api.delKay(ends)));
    await waitFor(() => expect(document.querySelector('[role="progressbar"]')).not.toBeNull());
    await act(() => pending);
    expect(wire('v1/key/delKey')).toEqual(['{}']);
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
    expect(events).toEqual(['progress', 'Success 0']);
  });

  it.each([
    ['code 0', { status: 200, body: '{"code":0,"api_key":"k","api_kind":"okx"}' }, ['Success 0']],
    ['a refusal, left to the page', { status: 200, body: '{"code":5}' }, ['Success 5']],
    ['no code (counts as success)', { status: 200, body: '{}' }, ['Success 0']],
    ['no payload: the toast only', { status: 200, body: 'null' }, ['toast']],
    [
      'an HTTP error: the outcome is unknown, the page is told to reload',
      { status: 503, body: 'down', contentType: 'text/plain' },
      ['unknown'],
    ],
  ])('the answer with %s', async (_n, fault, expected) => {
    server.service.faults.set('v1/key/addKey', fault);
    mount();
    await act(() => page.api.addKay('k', 's', 'binance', '', ends));
    // Progress is left out because the table is about what follows the answer: code 5 must give
    // only "Success 5", and a 503 only "unknown".
    expect(events.filter((e) => e !== 'progress')).toEqual(expected);
  });

  it.each(['addKay', 'updateKey', 'delKay'] as const)(
    '%s answered with a JSON null shows the toast of a missing payload',
    async (op) => {
      const path = { addKay: 'v1/key/addKey', updateKey: 'v1/key/updateKey', delKay: 'v1/key/delKey' }[op];
      server.service.faults.set(path, { status: 200, body: 'null' });
      mount();
      // delKay takes no key texts, so it needs a call of its own.
      await act(() => (op === 'delKay' ? page.api.delKay(ends) : page.api[op]('k', 's', 'okx', '', ends)));
      expect(events).toEqual(['progress', 'toast']);
      expect(Toast.controller.entries.map((e) => e.text)).toEqual([codeText(undefined)]);
    },
  );

  it('a page left while the request runs does not abort it: the detached end runs, not the page', async () => {
    server.service.faults.set('v1/key/updateKey', { status: 200, body: '{"code":0}', delayMs: 100 });
    const nav = mount();
    let pending!: Promise<unknown>;
    act(() => void (pending = page.api.updateKey('k', 's', 'htx', '', ends)));
    await act(async () => {
      // The predicate is false for each route, so the key page is removed while its request is
      // still waiting out the 100 ms.
      nav.pushAndRemoveUntil(new Route(() => <p>elsewhere</p>), () => false);
      await pending;
    });
    expect(events).toEqual(['progress', 'detached done']);
    // Leaving the page must not cancel the change: the server has to see the request run to its
    // end.
    expect(server.service.log.find((l) => l.path === 'v1/key/updateKey')?.aborted).toBe(false);
  });

  it('a bind while another key change runs is refused, also from another page', async () => {
    server.service.faults.set('v1/key/delKey', { status: 200, body: '{"code":0}', delayMs: 100 });
    mount();
    // Not awaited, so the delete still holds the lock when the second presenter tries its bind.
    const first = page.api.delKay(ends);
    const other = new ApiPresenter();
    // A bare view without a page, to show that the lock is shared between presenters and not kept
    // by each one.
    other.view = {
      showProgress() {},
      closeProgress() {},
      showToast() {},
      Success: () => events.push('other'),
    };
    // The refusal is a normal result, "busy", not a rejection.
    await expect(other.addKay('k', 's', 'okx', '', ends)).resolves.toBe('busy');
    await act(() => first);
    // The refused bind never reached the server, not even after the delete had finished, so it was
    // not queued.
    expect(wire('v1/key/addKey')).toEqual([]);
  });
});
