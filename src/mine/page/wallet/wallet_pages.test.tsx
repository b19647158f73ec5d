/*
 * Drives the wallet pages through their rendered controls against a demo server and checks both
 * what the screen shows and what was sent. `mountWith` fills the account state and then pushes the
 * page under test over a placeholder page. `wire` picks the logged requests of one path, so a test
 * can compare their number and raw text. Faults set on the server delay a request, refuse it or
 * lose its answer, and they must be in place before the step that sends it. Server state, platform
 * fakes and toasts are renewed before each test, so those counts start from zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import en from '../../../../public/assets/i18n/en-US.json';
import { DEMO_MAIL } from '../../../../demo-service/fixtures/account';
import { DEMO_MAIL_CODE } from '../../../../demo-service/fixtures/login';
import { withDemoServer } from '../../../test/demo_server';
import { installTexts, tr } from '../../../core/i18n';
import {
  FakeClipboard,
  FakeLinkOpener,
  installClipboard,
  installLinkOpener,
  installPreferences,
} from '../../../core/platform';
import { Route } from '../../../core/routers/navigator';
import { showElasticDialog } from '../../../core/widgets/show_elastic_dialog';
import { OverViewEntity } from '../../../home/models/over_view_entity';
import { UserEntity } from '../../../login/models/user_entity';
import { clearToasts, mountPage, resetDemoState, toastTexts } from '../../../login/login_test_support';
import { PlayerProvider } from '../../../shared/provider/player_provider';
import { BalanceEntity } from '../../models/balance_entity';
import { DepositItemData, WithdrawalItemData } from '../../models/wallet_log_entity';
import { MineDepositPage } from './mine_deposit_page';
import { MineDepositLogPage, MineDrawalPage, MineTopupPage } from './mine_wallet_log_pages';
import { MineWithdrawalDialog } from './mine_withdrawal_dialog';
import { MineWithdrawalPage } from './mine_withdrawal_page';

const server = withDemoServer();
/**
 * Filters the log anew at each call, so a `waitFor` around it sees requests that arrive later.
 */
const wire = (path: string) => server.service.log.filter((l) => l.path === path);
/**
 * All letters are lower case, so the address carries no EIP-55 checksum to verify; the checksum
 * cases use `GOOD_EVM` instead.
 */
const EVM = '0x5b8e1f0c3a9d4e7b2c6f1a0d9e8b7c6a5f4e3d2c';
const TRON = 'TENmqTAY51Y4SEmUwZsYhPSeb4uUhrAtXD';
/**
 * 64 hex digits without "0x", the form the explorer link accepts for "Trc20" but not for the EVM
 * networks.
 */
const HASH = 'a3f1c2e4b5d6978877665544332211ffeeddccbbaa99887766554433221100aa';
/**
 * The three fees differ, so a shown fee or received amount tells which chain it was worked out
 * for.
 */
const CONFIG = {
  arb_on: 1,
  polygon_on: 1,
  tron_on: 1,
  leastCost: 20,
  arb_cost: 0.8,
  polygon_cost: 0.5,
  tron_cost: 1.5,
};

let opener: FakeLinkOpener;
let clip: FakeClipboard;
beforeAll(() => installTexts('en-US', en));
beforeEach(() => {
  resetDemoState(server.service);
  installPreferences({});
  // The fakes are kept in variables because tests read back which links were opened and what was
  // copied.
  opener = new FakeLinkOpener();
  installLinkOpener(opener);
  clip = new FakeClipboard();
  installClipboard(clip);
  clearToasts();
});

/**
 * `config` replaces the default whole, so a test that changes one switch spreads `CONFIG` itself;
 * `user` is laid over the default account field by field.
 */
function mountWith(view: () => React.ReactNode, { config = CONFIG, user = {}, balance = 125.5 } = {}) {
  const mounted = mountPage(() => <p>account</p>);
  const player = mounted.registry.read(PlayerProvider);
  act(() => {
    player.setOverView(OverViewEntity.fromJson({ config }));
    player.setUser(
      UserEntity.fromJson({
        mail: DEMO_MAIL,
        arb_addr: EVM,
        polygon_addr: `0x${'1'.repeat(40)}`,
        tron_addr: TRON,
        ...user,
      }),
    );
    player.setBalances(BalanceEntity.fromJson({ balance }));
  });
  // The pages read the account state as they open: the page goes over a filled state.
  act(() => void mounted.navigator.push(new Route(view, { settings: { name: 'page' } })));
  // The `user` returned here is the user-event session, not the account fields passed in under
  // that name.
  return { ...mounted, player, user: userEvent.setup() };
}

describe('the deposit page', () => {
  it('starts on the first enabled chain and shows its address, QR code and copy button', async () => {
    // With Arbitrum off, Polygon is the first chain offered, so it is pressed before any tap.
    const { user } = mountWith(() => <MineDepositPage />, { config: { ...CONFIG, arb_on: 0 } });
    expect(screen.queryByRole('button', { name: 'Arbitrum' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Polygon' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: /TRC20/ }));
    expect(screen.getByTestId('deposit-address')).toHaveTextContent(TRON);
    // Awaited, because the QR image may appear later than the address text.
    expect(await screen.findByRole('img', { name: tr('mine.rechargeable.site') })).toBeInTheDocument();
    expect(screen.getByText(tr('mine.rechargeable.state1', { network: 'TRC20' }))).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: tr('mine.rechargeable.corySite') }));
    expect(clip.text).toBe(TRON);
  });

  it('with every chain off shows that none is available: no address, no QR code', () => {
    mountWith(() => <MineDepositPage />, { config: { ...CONFIG, arb_on: 0, polygon_on: 0, tron_on: 0 } });
    expect(screen.getByTestId('no-deposit-chain')).toHaveTextContent(tr('mine.rechargeable.noChain'));
    expect(screen.queryByTestId('deposit-qr')).toBeNull();
    expect(screen.queryByTestId('deposit-address')).toBeNull();
  });

  it('an address too long for a QR code draws none, says so, and the page goes on', async () => {
    // 4,002 characters, beyond the 2,953 bytes that the largest QR code can hold.
    const long = `0x${'ab'.repeat(2000)}`;
    const { user } = mountWith(() => <MineDepositPage />, { user: { arb_addr: long } });
    expect(await screen.findByText(tr('mine.rechargeable.qrUnavailable'))).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: tr('mine.rechargeable.site') })).toBeNull();
    expect(screen.getByTestId('deposit-address')).toHaveTextContent(long);
    // Copying does not depend on the QR code, so the long address still reaches the clipboard
    // whole.
    await user.click(screen.getByRole('button', { name: tr('mine.rechargeable.corySite') }));
    expect(clip.text).toBe(long);
  });

  it('an empty address draws no QR code and copies nothing', () => {
    // The chain is offered but the account has no address on it, which differs from having no
    // chain: the button is there, but disabled.
    mountWith(() => <MineDepositPage />, { user: { arb_addr: '' } });
    expect(screen.queryByTestId('deposit-qr')).toBeNull();
    expect(screen.getByRole('button', { name: tr('mine.rechargeable.corySite') })).toBeDisabled();
  });
});

describe('the withdrawal page', () => {
  // A function, so the button is looked up again at each check and reflects the latest render.
  const next = () => screen.getByRole('button', { name: tr('mine.assetsBring.next') });

  it("enables Next for a chain's address and an amount within bounds, and checks again on a chain change", async () => {
    const { user } = mountWith(() => <MineWithdrawalPage />);
    expect(next()).toBeDisabled();
    expect(screen.getByTestId('received')).toHaveTextContent('0.0 USDT');
    await user.type(screen.getByTestId('address'), EVM);
    // The address alone is not enough: the amount is still empty.
    expect(next()).toBeDisabled();
    await user.type(screen.getByTestId('coin'), '20');
    expect(next()).toBeEnabled();
    // 20 less the Arbitrum fee of 0.8; an amount equal to the minimum is accepted.
    expect(screen.getByTestId('received')).toHaveTextContent('19.2 USDT');
    await user.click(screen.getByRole('button', { name: 'TRC20' }));
    // Neither field changed. The chain change alone runs the check again, and an EVM address does
    // not fit TRC20.
    expect(next()).toBeDisabled();
    expect(screen.getByTestId('fee')).toHaveTextContent('1.5 USDT');
    await user.click(screen.getByRole('button', { name: tr('mine.assetsBring.all') }));
    // The link fills in the whole balance, with the fee not yet taken off.
    expect(screen.getByTestId('coin')).toHaveValue('125.5');
    await user.click(screen.getByRole('button', { name: /Arbitrum/ }));
    expect(next()).toBeEnabled();
    // The digit is added at the end and makes 125.51, just over the balance of 125.5 and still
    // within six characters.
    await user.type(screen.getByTestId('coin'), '1');
    expect(next()).toBeDisabled();
  });

  it('an amount typed with a comma is what the dialog confirms; what the field cannot take is refused with a word', async () => {
    const { user } = mountWith(() => <MineWithdrawalPage />);
    const coin = screen.getByTestId('coin');
    await user.type(screen.getByTestId('address'), EVM);
    await user.type(coin, '12,5');
    // The field itself turns the comma into a point, so the later steps work on "12.5".
    expect(coin).toHaveValue('12.5');
    expect(next()).toBeDisabled(); // below the minimum of 20
    await user.clear(coin);
    await user.type(coin, '22,5');
    expect(next()).toBeEnabled();
    await user.click(next());
    expect(await screen.findByTestId('confirm-amount')).toHaveTextContent('22.5 USDT');
  });

  it.each([
    ['a seventh character', '25.0001', 'common.number.tooLong'],
    ['a minus sign', '-25', 'common.number.noSign'],
    ['an exponent', '2e1', 'common.number.plainOnly'],
    ['a second point', '25.0.1', 'common.number.onePoint'],
    ['a full-width digit', '２', 'common.number.asciiDigits'],
  ])(
    'the amount keeps %s typed key by key, says why under it and keeps Next disabled',
    async (_name, typed, key) => {
      const { user } = mountWith(() => <MineWithdrawalPage />);
      const coin = screen.getByTestId('coin');
      await user.type(screen.getByTestId('address'), EVM);
      await user.type(coin, typed);
      // Typed key by key, the refused text stays in the field, so the user can see what the hint
      // under it refers to.
      expect(coin).toHaveValue(typed);
      expect(screen.getByTestId('coin-fault')).toHaveTextContent(tr(key, { max: 6 }));
      expect(next()).toBeDisabled();
      await user.clear(coin);
      // Exactly six characters, the longest text the rule takes, so the hint goes and Next comes
      // back.
      await user.type(coin, '25.000');
      expect(screen.queryByTestId('coin-fault')).toBeNull();
      expect(next()).toBeEnabled();
    },
  );

  it('a pasted amount of eight digits is refused whole, never cut to six', async () => {
    const { user } = mountWith(() => <MineWithdrawalPage />);
    await user.type(screen.getByTestId('coin'), '25');
    // Together with "25" this would make eight characters. The paste is dropped whole with a toast
    // and the field keeps its old text, unlike typing, where the seventh character stays in the
    // field.
    await user.paste('999999');
    expect(screen.getByTestId('coin')).toHaveValue('25');
    expect(toastTexts()).toContain(tr('common.number.tooLong', { max: 6 }));
  });

  // The upper and lower case of the letters is the EIP-55 checksum. Turning the first "aA" into
  // "aa" keeps the length and the digits but breaks it.
  const GOOD_EVM = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
  it.each([
    ['a valid EIP-55 address', 0, GOOD_EVM, ''],
    ['a broken checksum', 0, GOOD_EVM.replace('aA', 'aa'), 'mine.assetsBring.addressChecksum'],
    ['the zero address', 1, `0x${'0'.repeat(40)}`, 'mine.assetsBring.addressZero'],
    ['a short EVM address', 0, EVM.slice(0, 30), 'mine.assetsBring.addressFormatEvm'],
    ['an EVM address on TRC20', 2, EVM, 'mine.assetsBring.addressFormatTron'],
    ['a TRON address with a broken checksum', 2, `${TRON.slice(0, -1)}Y`, 'mine.assetsBring.addressChecksum'],
  ] as const)(
    '%s: Next follows the check, and a refusal says why under the field',
    async (_n, chain, address, key) => {
      const { user } = mountWith(() => <MineWithdrawalPage />);
      // Follows the order of the chain indexes. The page starts on index 0, so only the other two
      // need a tap.
      const network = ['Arbitrum', 'Polygon', 'TRC20'][chain];
      if (chain !== 0) await user.click(screen.getByRole('button', { name: new RegExp(network) }));
      // An amount within bounds goes in first, so that the address alone decides whether Next is
      // enabled.
      await user.type(screen.getByTestId('coin'), '25');
      await user.type(screen.getByTestId('address'), address);
      expect(next().hasAttribute('disabled')).toBe(key !== '');
      if (key === '') expect(screen.queryByTestId('address-problem')).toBeNull();
      else expect(screen.getByTestId('address-problem')).toHaveTextContent(tr(key, { network }));
    },
  );

  it.each([
    ['a trailing blank', `${EVM} `],
    ['a line break and blanks around it', `  ${EVM}\n`],
  ])('a pasted address with %s loses it: Next is enabled, no reason shows', async (_n, pasted) => {
    const { user } = mountWith(() => <MineWithdrawalPage />);
    await user.type(screen.getByTestId('coin'), '25');
    // `paste` goes to the focused element, so the field is clicked first. The text arrives in one
    // piece, blanks and line break included.
    await user.click(screen.getByTestId('address'));
    await user.paste(pasted);
    expect(screen.getByTestId('address')).toHaveValue(EVM);
    expect(screen.queryByTestId('address-problem')).toBeNull();
    expect(next()).toBeEnabled();
    await user.click(next());
    expect(await screen.findByTestId('withdrawal-dialog')).toHaveTextContent(EVM);
  });

  it('a confirmed withdrawal leaves the log alone in place of the dialog and the form, and asks the balance again', async () => {
    const { user, names } = mountWith(() => <MineWithdrawalPage />);
    await user.type(screen.getByTestId('address'), EVM);
    await user.type(screen.getByTestId('coin'), '25');
    await user.click(next());
    const dialog = await screen.findByTestId('withdrawal-dialog');
    expect(dialog).toHaveTextContent(EVM);
    expect(screen.getByTestId('confirm-amount')).toHaveTextContent('25.0 USDT');
    await user.click(screen.getByTestId('sendCode'));
    // The code request must have arrived before the log is emptied, or it could still land among
    // the requests counted below.
    await waitFor(() => expect(wire('authCode')).toHaveLength(1));
    // From here on the log holds only what follows the code entry, so a single assets request
    // means the balance was asked for once after the withdrawal.
    server.service.log.length = 0;
    // One change event brings all six digits, and the complete code sends the withdrawal without
    // another button.
    fireEvent.change(screen.getByTestId('vcode-input'), { target: { value: DEMO_MAIL_CODE } });
    // Both the form and its dialog are gone from the stack, so going back from the log leads to
    // the placeholder page.
    await waitFor(() => expect(names()).toEqual(['/test', 'mine/withdrawal/log']));
    // Compared as raw text because parsing the JSON would make 25.0 and 25 the same number.
    expect(wire('v1/wallet/arbWithdraw').map((l) => l.text)).toEqual([
      `{"to":"${EVM}","money":25.0,"code":"${DEMO_MAIL_CODE}"}`,
    ]);
    await waitFor(() => expect(wire('v1/account/assets')).toHaveLength(1));
    expect(toastTexts()).toContain(tr('mine.assetsBring.withdrawToast'));
  });
});

describe('a withdrawal whose answer is late or lost', () => {
  const next = () => screen.getByRole('button', { name: tr('mine.assetsBring.next') });

  // Returns once the withdrawal request has reached the server, not once it is answered, so a test
  // can act in between.
  async function typeCode() {
    const mounted = mountWith(() => <MineWithdrawalPage />);
    await mounted.user.type(screen.getByTestId('address'), EVM);
    await mounted.user.type(screen.getByTestId('coin'), '25');
    await mounted.user.click(next());
    await screen.findByTestId('withdrawal-dialog');
    await mounted.user.click(screen.getByTestId('sendCode'));
    await waitFor(() => expect(wire('authCode')).toHaveLength(1));
    fireEvent.change(screen.getByTestId('vcode-input'), { target: { value: DEMO_MAIL_CODE } });
    await waitFor(() => expect(wire('v1/wallet/arbWithdraw')).toHaveLength(1));
    return mounted;
  }

  // Each row gives a fault, whether the dialog is closed meanwhile, and the expected toast. With
  // `after` the server carries out the withdrawal and then fails to answer properly, so the page
  // can only report an unknown outcome.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['the dialog closed by its control meanwhile', { delayMs: 300 }, true, 'mine.assetsBring.withdrawToast'],
    [
      'carried out, then a 502 page',
      { after: true, status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      false,
      'mine.assetsBring.withdrawUnknown',
    ],
    [
      'carried out, then the connection dropped',
      { after: true, drop: true },
      false,
      'mine.assetsBring.withdrawUnknown',
    ],
  ])('%s: it runs to its end once, and the log replaces the form', async (_name, fault, close, toast) => {
    // Set before `typeCode`, which sends the request; `times: 1` limits the fault to that one.
    server.service.faults.set('v1/wallet/arbWithdraw', { ...fault, times: 1 });
    const { names } = await typeCode();
    // Falls within the 300 ms delay, so the answer arrives when the dialog is already gone and the
    // callbacks still have to run.
    if (close) fireEvent.click(screen.getByTestId('dialog_close'));
    await waitFor(() => expect(names()).toEqual(['/test', 'mine/withdrawal/log']));
    expect(toastTexts()).toContain(tr(toast));
    await waitFor(() => expect(wire('v1/account/assets')).toHaveLength(1));
    expect(wire('v1/wallet/arbWithdraw')).toHaveLength(1);
    // True only for the dropped connection. In the first row it shows that closing the dialog does
    // not abort a request under way.
    expect(wire('v1/wallet/arbWithdraw')[0].aborted).toBe(fault.drop === true);
    // Counts withdrawals carried out, not requests received: even with its answer lost, the
    // withdrawal took effect exactly once.
    expect(server.service.effects.byKind.withdrawals).toBe(1);
  });

  it('a second code while the first withdrawal runs sends nothing', async () => {
    // The delay keeps the first withdrawal unanswered while the code is cleared and entered a
    // second time.
    server.service.faults.set('v1/wallet/arbWithdraw', { delayMs: 400, times: 1 });
    const { names } = await typeCode();
    // Back closes the progress dialog; the code dialog is still there for another code.
    fireEvent.change(screen.getByTestId('vcode-input'), { target: { value: '' } });
    // The field was emptied just before, so this is a real change back to a complete code, which
    // would send again if nothing held it back.
    fireEvent.change(screen.getByTestId('vcode-input'), { target: { value: DEMO_MAIL_CODE } });
    await waitFor(() => expect(names()).toEqual(['/test', 'mine/withdrawal/log']));
    expect(wire('v1/wallet/arbWithdraw')).toHaveLength(1);
    expect(server.service.effects.byKind.withdrawals).toBe(1);
  });
});

describe('the withdrawal dialog', () => {
  it("sends one request with the amount as a double to the chain's path, empties the boxes on a refusal", async () => {
    const onWithdrawn = vi.fn();
    const { navigator } = mountWith(() => <p>form</p>);
    await screen.findByText('form');
    // Opened without the withdrawal page, so the test supplies the callbacks and can watch
    // `onWithdrawn` directly.
    act(() => {
      void showElasticDialog(navigator, () => (
        <MineWithdrawalDialog
          mail={DEMO_MAIL}
          network="Arbitrum"
          address={EVM}
          amount={25}
          onWithdrawn={onWithdrawn}
          onOutcomeUnknown={() => undefined}
        />
      ));
    });
    await screen.findByTestId('withdrawal-dialog');
    // A readable refusal, held back for 100 ms so that the three changes below happen before it
    // arrives.
    server.service.faults.set('v1/wallet/arbWithdraw', { body: '{"code":20016}', delayMs: 100, times: 1 });
    fireEvent.change(screen.getByTestId('vcode-input'), { target: { value: '123456' } });
    // One digit is taken away and typed again, which completes the code a second time while the
    // first request is still open; the log must show one request.
    fireEvent.change(screen.getByTestId('vcode-input'), { target: { value: '12345' } });
    fireEvent.change(screen.getByTestId('vcode-input'), { target: { value: '123456' } });
    await waitFor(() => expect(toastTexts()).toContain(tr('codes.20016')));
    // Emptied boxes let the user enter another code in the same dialog.
    await waitFor(() => expect(screen.getByTestId('vcode-input')).toHaveValue(''));
    expect(wire('v1/wallet/arbWithdraw').map((l) => l.text)).toEqual([
      '{"to":"' + EVM + '","money":25.0,"code":"123456"}',
    ]);
    // A refusal is a definite answer: the withdrawal did not happen, so the dialog stays and the
    // opener is not told of a success.
    expect(onWithdrawn).not.toHaveBeenCalled();
    expect(screen.getByTestId('withdrawal-dialog')).toBeInTheDocument();
  });
});

describe('the record pages', () => {
  // Builds the record through `fromJson`, as from a service answer; `over` comes last, so a test
  // names only the fields it changes.
  const deposit = (over: Record<string, unknown>) =>
    DepositItemData.fromJson({
      id: 61,
      kind: 1,
      money: 12.5,
      network: 'Trc20',
      status: 0,
      t_addr: TRON,
      txid: HASH,
      time: 1700000000,
      ...over,
    });

  // Only the first row meets both conditions. The second fails on the spelling of the network, the
  // third because "&x=1" after the 64 digits breaks the form of the hash.
  it.each([
    ['Trc20', HASH, `https://tronscan.org/?utm_source=orvane#/transaction/${HASH}`],
    ['TRC20', HASH, undefined],
    ['Trc20', `${HASH}&x=1`, undefined],
  ])('a deposit on %s with its hash opens %s', async (network, txid, url) => {
    const { user } = mountWith(() => <MineTopupPage record={deposit({ network, txid })} />);
    expect(screen.getByTestId('record-amount')).toHaveTextContent('12.5 USDT');
    // The network reads as the deposit page's chip names it, whatever the service's spelling.
    expect(screen.getByText('TRC20')).toBeInTheDocument();
    expect(screen.queryByText('Trc20')).toBeNull();
    // The test id is on the button and on the plain text alike, so the same click also shows that
    // a hash without a link opens nothing.
    await user.click(screen.getByTestId('record-hash'));
    // Opening the page reports the record as read once, whether or not its hash has a link.
    await waitFor(() => expect(wire('v1/message/readMails').map((l) => l.text)).toEqual(['{"ids":[61]}']));
    expect(opener.opened.map((o) => o.url)).toEqual(url ? [url] : []);
  });

  it('a failed withdrawal has no hash row; its amount loses the minus sign and keeps its fee', () => {
    const item = WithdrawalItemData.fromJson({
      id: 7,
      money: -12.5,
      fee: 0.5,
      status: 1,
      network: '',
      txid: HASH,
    });
    mountWith(() => <MineDrawalPage item={item} />);
    expect(screen.getByTestId('record-amount')).toHaveTextContent('12.5 USDT');
    // The record does carry a hash, but status 1 hides the row.
    expect(screen.queryByTestId('record-hash')).toBeNull();
    expect(screen.getByText(tr('mine.assets.fail'))).toBeInTheDocument();
    // The fee has two decimals, so 0.5 reads "0.50", while the amount above it keeps its own
    // digits.
    expect(screen.getByText('0.50 USDT')).toBeInTheDocument();
  });
});

describe('the deposit log', () => {
  it('opens the record of a deposit row and leaves a row of kind 3 or more alone', async () => {
    const user = userEvent.setup();
    const { names } = mountPage(() => <MineDepositLogPage />);
    await waitFor(() => expect(screen.getAllByTestId('wallet-row')).toHaveLength(10));
    const rows = screen.getAllByTestId('wallet-row');
    // The eighth row has a kind that does not open, so it is drawn as a `div` and not as a button.
    expect(rows[7].tagName).toBe('DIV');
    // The cells' texts follow each other without separators: kind, amount with two decimals,
    // network and state. The time comes after them and is left out of the comparison.
    expect(rows[4]).toHaveTextContent(
      `${tr('mine.walletRecord.kind1')}75.25Polygon${tr('mine.assets.fail')}`,
    );
    await user.click(rows[2]);
    // The second name is the one `open` gives to the pushed route.
    expect(names()).toEqual(['/test', 'MineTopupPage']);
    expect(await screen.findByTestId('record-amount')).toHaveTextContent('12.5 USDT');
  });
});
