/*
 * Drives the player and balance presenters from a mounted page against the demo server, checking
 * the exact request text and the order in which the view is called. The page state implements both
 * view interfaces and writes each callback into the shared events list. Tests set a path's fault
 * before they mount and send, then read the server log through wire().
 */
import { act, render, waitFor } from '@testing-library/react';
import { DEMO_TOKEN } from '../../../demo-service/fixtures/account';
import { withDemoServer } from '../../test/demo_server';
import { NavigatorState, NavigatorView, Route } from '../../core/routers/navigator';
import { Toast } from '../../core/utils/toast';
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { definePage } from '../../core/mvp/page_state';
import type { UserEntity } from '../../login/models/user_entity';
import type { BalanceEntity } from '../../mine/models/balance_entity';
import type { PlayerIView } from '../iview/player_iview';
import type { BalanceIView } from '../iview/balance_iview';
import { PlayerPresenter } from './player_presenter';
import { BalancePresenter } from './balance_presenter';

const server = withDemoServer();

/**
 * Shared by the tests of this file, so mount() empties it first; its order is part of what the
 * tests check.
 */
const events: string[] = [];
let page: AccountState;
class AccountState extends BasePageState implements PlayerIView, BalanceIView {
  player!: PlayerPresenter;
  balance!: BalancePresenter;
  createPresenter() {
    // One page carries both presenters: PowerPresenter takes them as a list, and the fields stay
    // so that tests can call each directly.
    const g = new PowerPresenter(this);
    this.player = new PlayerPresenter();
    this.balance = new BalancePresenter();
    g.requestPresenter([this.player, this.balance]);
    return g;
  }
  /**
   * Hands the mounted state to the tests; page is unset until mount() has rendered.
   */
  initState() {
    super.initState();
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the test drives the page it mounted
    page = this;
  }
  setUser(user: UserEntity) {
    events.push(`setUser ${user.mail}`);
  }
  getUserInfoSuccess() {
    events.push('success');
  }
  getUserInfoError() {
    events.push('userError');
  }
  assetSuccess(b: BalanceEntity) {
    events.push(`assets ${b.code}`);
  }
  withdrawlSuccess() {
    events.push('withdrawn');
  }
}
const AccountPage = definePage(AccountState, () => <p>account</p>);

function mount() {
  events.length = 0;
  const nav = new NavigatorState();
  nav.push(new Route(() => <AccountPage />));
  render(<NavigatorView navigator={nav} />);
}

const wire = (path: string) => server.service.log.filter((l) => l.path === path).map((l) => l.text);

describe('account presenters on the wire', () => {
  it('asks for the user with {"session"} and calls setUser before success', async () => {
    mount();
    await act(() => page.player.getUserInfo(DEMO_TOKEN));
    expect(wire('v1/account/userInfo')).toEqual([`{"session":"${DEMO_TOKEN}"}`]);
    expect(events).toEqual(['setUser demo@orvane.app', 'success']);
  });

  // The page has no getUserInfoFailed, so a failure other than a 401 leaves the toast as its only
  // event.
  it.each([
    [
      'a 401 with a JSON body',
      { status: 401, body: '{"code":401,"message":"expired"}' },
      ['toast', 'userError'],
    ],
    ['a non-zero code in the payload', { status: 200, body: '{"code":2001}' }, ['toast']],
    ['a dropped connection', { drop: true }, ['toast']],
  ])('the user request with %s', async (_n, fault, expected) => {
    server.service.faults.set('v1/account/userInfo', fault);
    // Toasts go into the same list as the view callbacks, which lets the 401 row prove that the
    // toast comes before userError.
    vi.spyOn(Toast, 'show').mockImplementation(() => void events.push('toast'));
    mount();
    await act(() => page.player.getUserInfo(DEMO_TOKEN));
    expect(events).toEqual(expected);
  });

  it('asks for the balances with {}', async () => {
    server.service.faults.set('v1/account/assets', { status: 200, body: '{"code":0,"balance":5}' });
    mount();
    await act(() => page.balance.getBalance());
    expect(wire('v1/account/assets')).toEqual(['{}']);
    expect(events).toEqual(['assets 0']);
  });

  it.each([
    ['TRC20', 'v1/wallet/tronWithdraw'],
    ['Polygon', 'v1/wallet/polygonWithdraw'],
    ['Arbitrum', 'v1/wallet/arbWithdraw'],
  ])(
    'a %s withdrawal posts {"to","money":25.0,"code"} to its path with the dialog',
    async (network, path) => {
      // The 600 ms delay keeps the request open long enough for the progress bar to be found.
      server.service.faults.set(path, { status: 200, body: '{"code":0}', delayMs: 600 });
      mount();
      let pending!: Promise<unknown>;
      const ends = { onDone: () => events.push('ended'), onUnknown: () => events.push('unknown') };
      // The promise is stored rather than awaited here; awaiting it would let the request finish
      // before the dialog is looked for.
      act(() => void (pending = page.balance.withdrawal(network, 'TXabc', '123456', 25, ends)));
      await waitFor(() => expect(document.querySelector('[role="progressbar"]')).not.toBeNull());
      await act(() => pending);
      // Compared as text because parsing would turn 25.0 into 25 and hide the key order.
      expect(wire(path)).toEqual(['{"to":"TXabc","money":25.0,"code":"123456"}']);
      // The live view hears of the withdrawal before ends.onDone runs, and onUnknown stays silent.
      expect(events).toEqual(['withdrawn', 'ended']);
    },
  );
});
