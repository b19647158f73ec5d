/*
 * Mounts a small page that owns a real StatePresenter and runs its requests against the demo
 * server. The page writes each view operation into the shared `events` list, so a test can compare
 * both which operations ran and in what order. A test first sets the server's answer with a fault
 * where it needs one, then mounts, then makes the call inside `act`. What was sent is read back
 * from the server's log, and toasts from the shared toast controller. The second group covers the
 * result request alone: its unknown outcome, its lock and its life after the page is gone.
 */
import { act, render } from '@testing-library/react';
import { withDemoServer } from '../../test/demo_server';
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { definePage } from '../../core/mvp/page_state';
import { NavigatorState, NavigatorView, Route } from '../../core/routers/navigator';
import { Toast } from '../../core/utils/toast';
import { codeText } from '../../core/i18n';
import type { StateIview } from '../iview/state_iview';
import type { OkxStateEntity, StateEntity } from '../models/state_entity';
import { StatePresenter } from './state_presenter';

const server = withDemoServer();

const events: string[] = [];
/**
 * Set by `initState`, so it refers to the current page only after `mount()`.
 */
let page: StatePage;
let throwOnAnswer = false;
class StatePage extends BasePageState implements StateIview {
  api!: StatePresenter;
  createPresenter() {
    const g = new PowerPresenter(this);
    this.api = new StatePresenter();
    g.requestPresenter([this.api]);
    return g;
  }
  initState() {
    super.initState();
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the test drives the page it mounted
    page = this;
  }
  /**
   * The event is recorded before the throw, so a test can still see that the answer reached the
   * view.
   */
  Success(e: StateEntity) {
    events.push(`Success ${JSON.stringify(e.url)}`);
    if (throwOnAnswer) throw new Error('view failed');
  }
  okxSuccess(e: OkxStateEntity) {
    events.push(`okxSuccess ${e.state ?? '-'} ${e.redirect_uri ?? '-'}`);
  }
  FaseSuccess(code: number) {
    events.push(`FaseSuccess ${code}`);
  }
  /**
   * Records without calling the base method, unlike `showToast`, which passes the message on so
   * that the toast controller receives it too.
   */
  showProgress() {
    events.push('progress');
  }
  showToast(msg: string) {
    events.push('toast');
    super.showToast(msg);
  }
}
const Page = definePage(StatePage, () => <p>state</p>);

function mount() {
  // Emptied in place because the list is shared by the tests; without this, exact comparisons
  // would include the previous test's events.
  events.length = 0;
  const nav = new NavigatorState();
  nav.push(new Route(() => <Page />));
  render(<NavigatorView navigator={nav} listenBack={false} />);
  return nav;
}

const wire = (path: string) => server.service.log.filter((l) => l.path === path).map((l) => l.text);
const fault = (path: string, body: string, status = 200) =>
  server.service.faults.set(path, { status, body, contentType: status === 200 ? undefined : 'text/plain' });

// The toast controller and the throw flag outlive a single test, so both are reset here; a
// leftover toast would break the checks on `entries`.
afterEach(() => {
  Toast.controller.dismissAll();
  throwOnAnswer = false;
});

type Op = 'getState' | 'getHtxState' | 'getKuCoinState' | 'getOkxState' | 'fastOatuh';

const ends = {
  onDetachedDone: () => void events.push('detached done'),
  onUnknown: () => void events.push('unknown'),
};
const call = async (op: Op) => {
  if (op === 'fastOatuh') await page.api.fastOatuh(ends);
  else await page.api[op]();
};

describe('StatePresenter', () => {
  it.each<[Op, string, string]>([
    ['getState', 'v1/oatuh/bybit/state', '{"platform":2}'],
    ['getHtxState', 'v1/oatuh/htx/state', '{"platform":2}'],
    ['getKuCoinState', 'v1/oatuh/kucoin/state', '{"platform":2}'],
    ['getOkxState', 'v1/oatuh/okx/state', '{"platform":0}'],
    ['fastOatuh', 'v1/fast/oatuh/code', '{}'],
  ])('%s posts %s with %s and no progress dialog', async (op, path, sent) => {
    mount();
    await act(() => call(op));
    expect(wire(path)).toEqual([sent]);
    expect(events).not.toContain('progress');
  });

  // The cases differ in how a missing code is read: Bybit's counts as 0 and reaches `Success`,
  // OKX's does not count as success. For the result request only `err_code` decides:
  // `{"code":9,"err_code":50}` gives `FaseSuccess 50`, while `{}` and `null` both fall back to
  // 30207.
  it.each<[string, Op, string, string, string[]]>([
    ['Bybit code 0 without url', 'getState', 'v1/oatuh/bybit/state', '{"code":0}', ['Success ""']],
    [
      'Bybit without code',
      'getState',
      'v1/oatuh/bybit/state',
      '{"url":"https://a"}',
      ['Success "https://a"'],
    ],
    ['HTX refused, no toast', 'getHtxState', 'v1/oatuh/htx/state', '{"code":5,"url":"https://a"}', []],
    ['KuCoin without payload', 'getKuCoinState', 'v1/oatuh/kucoin/state', 'null', []],
    [
      'OKX code 0',
      'getOkxState',
      'v1/oatuh/okx/state',
      '{"code":0,"state":"s1","redirect_uri":"https://r"}',
      ['okxSuccess s1 https://r'],
    ],
    [
      'OKX without code',
      'getOkxState',
      'v1/oatuh/okx/state',
      '{"state":"s1","redirect_uri":"https://r"}',
      [],
    ],
    ['OKX refused', 'getOkxState', 'v1/oatuh/okx/state', '{"code":3,"state":"s1"}', []],
    ['err_code 0', 'fastOatuh', 'v1/fast/oatuh/code', '{"code":0,"err_code":0}', ['FaseSuccess 0']],
    [
      'err_code 50, code ignored',
      'fastOatuh',
      'v1/fast/oatuh/code',
      '{"code":9,"err_code":50}',
      ['FaseSuccess 50'],
    ],
    ['no err_code', 'fastOatuh', 'v1/fast/oatuh/code', '{}', ['FaseSuccess 30207']],
    ['no payload', 'fastOatuh', 'v1/fast/oatuh/code', 'null', ['FaseSuccess 30207']],
  ])('%s', async (_name, op, path, body, expected) => {
    fault(path, body);
    mount();
    await act(() => call(op));
    expect(events).toEqual(expected);
    expect(Toast.controller.entries).toEqual([]);
  });

  it.each<[Op, string]>([
    ['getState', 'v1/oatuh/bybit/state'],
    ['getOkxState', 'v1/oatuh/okx/state'],
  ])('%s: a transport failure shows the toast and calls no view operation', async (op, path) => {
    fault(path, 'down', 503);
    mount();
    await act(() => call(op));
    expect(events).toEqual(['toast']);
  });

  // `send` catches what the view throws, so the promise still resolves, and the single event shows
  // that no toast follows.
  it('drops an error the view raises while it handles an answer', async () => {
    fault('v1/oatuh/bybit/state', '{"code":0,"url":"https://a"}');
    throwOnAnswer = true;
    mount();
    await expect(act(() => page.api.getState())).resolves.toBeUndefined();
    expect(events).toEqual(['Success "https://a"']);
  });
});

describe('StatePresenter: the result request binds a key, so it is an account action', () => {
  // With a 503 the account action ends in `onUnknown`, so `FaseSuccess` is not called with the
  // fallback code as it is for a readable answer without `err_code`.
  it('an answer never read is an unknown outcome: no view operation, the ends reload', async () => {
    fault('v1/fast/oatuh/code', 'down', 503);
    mount();
    await act(() => call('fastOatuh'));
    expect(events).toEqual(['unknown']);
  });

  it('a second request while one is in flight is not sent', async () => {
    // The 300 ms delay keeps the first request in flight, holding the key lock, when the second
    // call is made.
    server.service.faults.set('v1/fast/oatuh/code', { status: 200, body: '{"err_code":0}', delayMs: 300 });
    mount();
    let results: unknown[] = [];
    await act(async () => {
      results = await Promise.all([page.api.fastOatuh(ends), page.api.fastOatuh(ends)]);
    });
    expect(results).toEqual(['done', 'busy']);
    expect(wire('v1/fast/oatuh/code')).toHaveLength(1);
    // The refused press says why ("common.actionPending"); the one sent reaches the page.
    expect(events).toEqual(['toast', 'FaseSuccess 0']);
  });

  // With `err_code` 0 the detached end runs instead of `FaseSuccess`; with 50 the text goes out
  // through `actionToast`, so it appears in the toast controller but not in `events`.
  it.each([
    ['bound', '{"err_code":0}', ['detached done'], []],
    ['refused', '{"err_code":50}', [], [codeText(50)]],
  ])('runs on once the page has left (%s): nothing reaches the view', async (_n, answer, expected, toasts) => {
    server.service.faults.set('v1/fast/oatuh/code', { status: 200, body: answer, delayMs: 300 });
    const nav = mount();
    let pending!: Promise<unknown>;
    // The promise is kept, not awaited, so that the page can be replaced while the answer is still
    // pending.
    act(() => void (pending = page.api.fastOatuh(ends)));
    await act(async () => {
      // The predicate keeps no earlier route, so the page is removed before the delayed answer
      // arrives.
      nav.pushAndRemoveUntil(new Route(() => <p>elsewhere</p>), () => false);
      await pending;
    });
    // One log entry with `aborted` false shows that leaving the page did not cancel the request.
    expect(server.service.log.filter((l) => l.path === 'v1/fast/oatuh/code').map((l) => l.aborted)).toEqual([
      false,
    ]);
    expect(events).toEqual(expected);
    expect(Toast.controller.entries.map((e) => e.text)).toEqual(toasts);
  });
});
