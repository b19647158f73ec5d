/*
 * Runs the gas shop and the gas history against a demo server, from the first balance request to
 * the route a purchase lands on. openShop() plants one balance answer, mounts the shop and waits
 * until that balance is held; the tests then press the buttons and check the logged requests, the
 * account state, the toasts and the route names. The planted balance differs from the demo
 * account's own, so a test can tell a balance computed on the page from one asked for again.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import en from '../../../../public/assets/i18n/en-US.json';
import { withDemoServer } from '../../../test/demo_server';
import { installTexts, tr } from '../../../core/i18n';
import { installPreferences } from '../../../core/platform';
import { Route } from '../../../core/routers/navigator';
import { PlayerProvider } from '../../../shared/provider/player_provider';
import { clearToasts, mountPage, resetDemoState, toastTexts } from '../../../login/login_test_support';
import { MineGasPage } from './mine_gas_page';
import { MineGaslogPage } from './mine_gaslog_page';

const server = withDemoServer();
/**
 * Picks the logged requests for one path, so tests can count how often it was asked and read what
 * was sent.
 */
const wire = (path: string) => server.service.log.filter((l) => l.path === path);

beforeAll(() => installTexts('en-US', en));
// Demo account, preferences and toasts are shared between tests, so a purchase or a toast left
// over from one test would upset the figures of the next.
beforeEach(() => {
  resetDemoState(server.service);
  installPreferences({});
  clearToasts();
});

/** Opens the shop with the balance the assets request answers. */
async function openShop(balance: number) {
  // Used up by the first assets request; a later one gets the demo account's real figures. The gas
  // of 5 is deliberately unlike the account's 120.5, so gas taken from a purchase answer stands
  // out.
  server.service.faults.set('v1/account/assets', {
    body: JSON.stringify({ code: 0, balance, gas: 5 }),
    times: 1,
  });
  const mounted = mountPage(() => <MineGasPage />);
  await waitFor(() => expect(wire('v1/account/shopList')).toHaveLength(1));
  // Paying compares against the balance held in PlayerProvider, so a click before it arrives would
  // open the top-up dialog instead of buying.
  await waitFor(() => expect(mounted.registry.read(PlayerProvider).balances.balance).toBe(balance));
  return { ...mounted, user: userEvent.setup() };
}

const tiles = () => screen.getAllByTestId('gas-tile');
const selected = () => tiles().map((t) => t.getAttribute('data-selected') === 'true');

describe('the gas shop', () => {
  it('shows the seven packages with the third chosen, asks the balance before the shop list', async () => {
    await openShop(250.75);
    expect(tiles()).toHaveLength(7);
    expect(selected()).toEqual([false, false, true, false, false, false, false]);
    // 10000 gas at a discount of 0.05 gives the bonus of 500.0; the first package has a discount
    // of 0 and shows no bonus text.
    expect(tiles()[2]).toHaveTextContent(`10000.0 Gas${tr('mine.active.province')} 500.0 Gas100.0 USDT`);
    expect(tiles()[0]).toHaveTextContent('3000.0 Gas30.0 USDT');
    expect(screen.getByTestId('gas-balance')).toHaveTextContent('250.75 USDT');
    // openShop() has already waited for both requests, so neither index can be -1 and the
    // comparison is a real one.
    const order = server.service.log.map((l) => l.path).filter((p) => p !== 'v1/account/overview');
    expect(order.indexOf('v1/account/assets')).toBeLessThan(order.indexOf('v1/account/shopList'));
  });

  // The default selection is index 2, which a list of two does not have. The balance of 1000 would
  // cover either package, so the dialog comes from the missing selection and not from a lack of
  // money.
  it('a shop list of two packages leaves nothing chosen, the price at 0.0, and paying asks for a deposit', async () => {
    server.service.faults.set('v1/account/shopList', {
      body: JSON.stringify({
        code: 0,
        data: [
          { id: 1, gas: 3000, money: 30, discount: 0 },
          { id: 2, gas: 5000, money: 50, discount: 0 },
        ],
      }),
    });
    const { user } = await openShop(1000);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(selected()).toEqual([false, false]);
    expect(screen.getByTestId('gas-price')).toHaveTextContent('0.0 USDT');
    await user.click(screen.getByRole('button', { name: tr('mine.active.pay') }));
    expect(await screen.findByText(tr('mine.active.bannace'))).toBeInTheDocument();
    expect(wire('v1/account/payOfShop')).toHaveLength(0);
  });

  // The third package is chosen by default and costs 100, so these two balances sit on either side
  // of the limit: 100 >= 100 buys, 99.99 >= 100 does not.
  it.each([
    ['exactly the price buys it', 100, true],
    ['a cent short opens the top-up dialog', 99.99, false],
  ])('a balance of %s', async (_n, balance, buys) => {
    const { user, names } = await openShop(balance);
    await user.click(screen.getByRole('button', { name: tr('mine.active.pay') }));
    if (buys) {
      // The main page is the sole route left because the purchase clears the stack; the refused
      // case below keeps the shop and puts the deposit page on top.
      await waitFor(() => expect(names()).toEqual(['/orvane']));
      expect(wire('v1/account/payOfShop').map((l) => l.text)).toEqual(['{"id":3}']);
    } else {
      await user.click(await screen.findByRole('button', { name: tr('mine.assets.ChargeMoney') }));
      await waitFor(() => expect(names()).toEqual(['/test', '/mine/deposit']));
      expect(wire('v1/account/payOfShop')).toHaveLength(0);
    }
  });

  it("a purchase lowers the balance in decimals, takes the answer's gas and lands on the account tab alone", async () => {
    const { user, names, navigator, registry } = await openShop(45.5);
    await user.click(tiles()[0]);
    const pay = screen.getByRole('button', { name: tr('mine.active.pay') });
    await user.click(pay);
    // The second press comes while the first purchase may still be running; the single request
    // expected below shows that it was not sent.
    await user.click(pay);
    await waitFor(() => expect(names()).toEqual(['/orvane']));
    const player = registry.read(PlayerProvider);
    // 45.5 less the price of 30 is computed on the page; asking the service again would have given
    // a figure based on its own 250.75.
    expect(player.balances.balance).toBe(15.5);
    // The page held a gas of 5, so adding to it would give 3005; 3120.5 can come only from the
    // answer.
    expect(player.balances.gas).toBe(120.5 + 3000);
    expect(wire('v1/account/payOfShop')).toHaveLength(1);
    expect(navigator.routes[0].settings.arguments).toEqual({ pageIndex: 4 });
    expect(toastTexts()).toContain(tr('mine.active.paySuccess'));
  });

  it('opened from a bot form, a purchase returns to the form under it, not to the main page', async () => {
    const { user, names, navigator, registry } = await openShop(45.5);
    // Puts a second shop on top of the first, which stands in for the bot form and keeps the route
    // name '/test'.
    act(
      () =>
        void navigator.push(
          new Route(() => <MineGasPage />, {
            settings: { name: '/mine/gas', arguments: { afterPurchase: 'back' } },
          }),
        ),
    );
    // The second shop asks for the balance before its list, so its own list request means that the
    // balance answer was dealt with. The planted 45.5 is used up by then, and the account's own
    // balance covers the default package at 100.
    await waitFor(() => expect(wire('v1/account/shopList')).toHaveLength(2));
    // Both shops are in the document, each with a pay button; the last one belongs to the shop on
    // top.
    const shop = screen.getAllByRole('button', { name: tr('mine.active.pay') }).at(-1)!;
    await user.click(shop);
    await waitFor(() => expect(names()).toEqual(['/test']));
    expect(wire('v1/account/payOfShop')).toHaveLength(1);
    expect(registry.read(PlayerProvider).balances.gas).toBe(120.5 + 10000 + 500); // the last package carries a bonus of 500
    expect(toastTexts()).toContain(tr('mine.active.paySuccess'));
  });

  it('a refused purchase keeps the page and shows its code', async () => {
    const { user, names, registry } = await openShop(45.5);
    // An answer with a code other than 0 was read, so the outcome is known: neither the success
    // path nor the reload for an unknown result may run.
    server.service.faults.set('v1/account/payOfShop', { body: '{"code":30001}', times: 1 });
    await user.click(tiles()[0]);
    await user.click(screen.getByRole('button', { name: tr('mine.active.pay') }));
    await waitFor(() => expect(toastTexts()).toContain(tr('codes.30001')));
    expect(names()).toEqual(['/test']);
    // Lets pending React work finish before the balance is read, so a late change would still be
    // caught.
    act(() => undefined);
    expect(registry.read(PlayerProvider).balances.balance).toBe(45.5);
  });
});

describe('a purchase whose answer is late or lost', () => {
  it('the shop left while it runs: it is not aborted, and the account state asks for the new balance and gas', async () => {
    const { user, navigator, registry } = await openShop(45.5);
    // The delay keeps the answer open long enough for the route to be replaced while the purchase
    // runs.
    server.service.faults.set('v1/account/payOfShop', { delayMs: 300, times: 1 });
    await user.click(tiles()[0]);
    await user.click(screen.getByRole('button', { name: tr('mine.active.pay') }));
    await waitFor(() => expect(wire('v1/account/payOfShop')).toHaveLength(1));
    // Removes every route, the shop included, so the answer finds its page gone.
    act(
      () => void navigator.pushAndRemoveUntil(new Route(() => <p>elsewhere</p>, { settings: { name: 'x' } })),
    );
    await waitFor(() => expect(toastTexts()).toContain(tr('mine.active.paySuccess')));
    // The service's own account: 250.75 less the package's 30.0, and 3000 gas more.
    const player = registry.read(PlayerProvider);
    // A subtraction on the page would give 45.5 - 30 = 15.5; 220.75 shows that the figures were
    // asked for again.
    await waitFor(() => expect(player.balances.balance).toBe(220.75));
    expect(player.balances.gas).toBe(120.5 + 3000);
    expect(wire('v1/account/payOfShop')[0].aborted).toBe(false);
    expect(server.service.effects.byKind.purchases).toBe(1);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['x']);
  });

  // In both cases the service books the purchase but the page cannot read the answer, so it must
  // neither report a failure nor try again, which could buy twice.
  it.each([
    ['a 502 page', { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ['a dropped connection', { drop: true }],
  ])(
    'carried out, then %s: the balance and gas are asked for again, and nothing is resent',
    async (_n, f) => {
      const { user, names, registry } = await openShop(45.5);
      server.service.faults.set('v1/account/payOfShop', { ...f, after: true, times: 1 });
      await user.click(tiles()[0]);
      await user.click(screen.getByRole('button', { name: tr('mine.active.pay') }));
      await waitFor(() => expect(toastTexts()).toContain(tr('mine.active.payUnknown')));
      // The service took 30.0 off the demo account's own balance and added 3000 gas.
      const player = registry.read(PlayerProvider);
      // No gas figure reached the page with the purchase, so this value can come only from the
      // reload.
      await waitFor(() => expect(player.balances.gas).toBe(120.5 + 3000));
      expect(wire('v1/account/payOfShop')).toHaveLength(1);
      expect(server.service.effects.byKind.purchases).toBe(1);
      // With the outcome unknown the shop stays open, unlike after a confirmed purchase.
      expect(names()).toEqual(['/test']);
    },
  );
});

describe('the gas logs', () => {
  it('build each tab anew when it comes back, and show purchase amounts without decimals', async () => {
    const user = userEvent.setup();
    mountPage(() => <MineGaslogPage />);
    await waitFor(() => expect(screen.getAllByTestId('gas-add-row')).toHaveLength(10));
    // The text of neighbouring cells runs together: 3000 gas followed by a price of 30, both
    // without a trailing .0.
    expect(screen.getAllByTestId('gas-add-row')[0]).toHaveTextContent(
      `${tr('mine.walletRecord.kind4')}300030`,
    );
    expect(screen.getAllByTestId('gas-add-row')[5]).toHaveTextContent(tr('mine.assets.fail'));
    await user.click(screen.getByRole('tab', { name: tr('mine.active.consume') }));
    await waitFor(() => expect(screen.getAllByTestId('gas-expend-row')).toHaveLength(10));
    expect(screen.getAllByTestId('gas-expend-row')[0]).toHaveTextContent('BTCUSDT629.071.24');
    await user.click(screen.getByRole('tab', { name: 'Gas' }));
    // Coming back to the first tab asks for its list a second time, which shows that the tab was
    // rebuilt rather than kept.
    await waitFor(() => expect(wire('v1/log/orderGasLog')).toHaveLength(2));
    // The first two entries are the purchases tab before and after the switch, the third is the
    // consumption tab; all start at page 0.
    expect([...wire('v1/log/orderGasLog'), ...wire('v1/log/gasLog')].map((l) => l.text)).toEqual([
      '{"pageNum":0}',
      '{"pageNum":0}',
      '{"pageNum":0}',
    ]);
  });
});
