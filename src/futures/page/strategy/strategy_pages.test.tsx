/*
 * Mounts the strategy form and detail pages one at a time against a demo service and checks what
 * they send, which toasts they raise and where they navigate. A test sets the service's faults or
 * bot rows first, renders a page, acts on it by accessible name, then reads the request log. The
 * `toasts` array, filled by a spy, and the navigator's route list are the other two outputs
 * checked. Because requests and navigation finish asynchronously, a test first waits for the
 * expected sign and only then asserts that something was not sent. The rows of the `it.each`
 * tables are built while tests are collected, before the language is set, so they hold translation
 * keys and leave `tr` to the test body.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { botTable } from '../../../../demo-service/modules/strategy_actions';
import { DEMO_MAIL } from '../../../../demo-service/fixtures/account';
import { withDemoServer } from '../../../test/demo_server';
import { mountPage } from '../../../test/mount_page';
import { setLanguage, tr } from '../../../core/i18n';
import { appRouter } from '../../../core/routers/app_router';
import { NavigatorState, Route } from '../../../core/routers/navigator';
import { Toast } from '../../../core/utils/toast';
import { CurrecyEntityItem } from '../../../home/models/currecy_entity';
import { FuturesEntityItem } from '../../models/futures_entity';
import { FuturesStrategyPresenter, STRATEGY_PATHS } from '../../bot_form/futures_strategy_presenter';
import { FuturesUpdatebatchstrategyPage, SpotUpdatebatchstrategyPage } from './strategy_batch_page';
import { FuturesPageInfo, SpotInfoPage } from './strategy_info_page';
import { FuturesStrategyStartPage, SpotStrategyStartPage } from './strategy_start_page';
import { FuturesStrategyUpdatePage, SpotStrategyUpdatePage } from './strategy_update_page';

/**
 * The helpers below read `server.service` anew on each call instead of keeping a reference to its
 * log or faults.
 */
const server = withDemoServer();
/**
 * Filled by the spy on `Toast.controller.show`, in the order shown. Tests that compare it with
 * `toEqual` therefore also prove that no second toast appeared.
 */
const toasts: string[] = [];

// The language has to be set before a page renders, because many queries use literal English names
// such as 'Launch' and 'Update' while others go through `tr`.
beforeAll(async () => {
  await setLanguage('en-US');
  // The pages these pages open by path, as stubs named after their path.
  for (const path of ['/orvane', '/mine/gas', '/api/import'])
    appRouter().define(path, () => <div data-testid={`page:${path}`} />);
});
beforeEach(() => {
  // Drops bot rows changed by an earlier test. Tests then read rows such as BTCUSDT through
  // `botTable` without adding them first, so `botTable` has to supply starting rows for a cleared
  // table.
  server.service.state.tables.clear();
  toasts.length = 0;
  // The mock replaces the real `show`, so toast texts never reach the screen: they must be looked
  // for in `toasts`, not with `screen` queries.
  vi.spyOn(Toast.controller, 'show').mockImplementation((text: string) => toasts.push(text));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/** Renders `page` as the only page; every other path pushes a stub named after it. */
const mount = (page: ReactNode, { api = 'binance' }: { api?: string } = {}): NavigatorState =>
  mountPage(page, { user: { api }, name: '/form' });

/**
 * Returns the parsed bodies logged for exactly this path, in log order. The length of the result
 * doubles as the request count, which is how tests prove that a request went out once or not at
 * all.
 */
const sent = (path: string) =>
  server.service.log.filter((l) => l.path === path).map((l) => l.body as Record<string, unknown>);
/**
 * Raw body text, for what parsing loses: the order of keys and the difference between `0` and
 * `0.0`.
 */
const sentText = (path: string) => server.service.log.filter((l) => l.path === path).map((l) => l.text);
/**
 * Replaces the balance answer with one holding this gas value. No `times` is given, unlike the
 * one-off failure used in a later test. Call it before mounting, since the form asks for the
 * balance right after its first frame.
 */
const gas = (value: number) =>
  server.service.faults.set('v1/account/assets', { body: JSON.stringify({ code: 0, gas: value }) });
const symbols = (...names: string[]) => names.map((symbol) => CurrecyEntityItem.fromJson({ symbol }));
/**
 * The spread comes after the default, so a `symbol` in `json` replaces ETHUSDT. Tests that need a
 * record without a symbol call `fromJson` directly.
 */
const bot = (json: Record<string, unknown>) => FuturesEntityItem.fromJson({ symbol: 'ETHUSDT', ...json });

const user = () => userEvent.setup();
/**
 * The group is named because a page holds several radio groups. A string name matches in full, so
 * 'Grid' does not also find 'Smart grid', nor 'DCA' 'Smart DCA'.
 */
const radio = (group: string, name: string) =>
  within(screen.getByRole('radiogroup', { name: group })).getByRole('radio', { name });
const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
/**
 * Each call starts its own user session, which is enough for a click. `getByRole` does not wait,
 * so the button must already be on screen when this is called.
 */
const press = (name: string) => user().click(screen.getByRole('button', { name }));
/** The balance answer has arrived (the form asks for it after its first frame). */
const balanceArrived = () => waitFor(() => expect(sent('v1/account/assets').length).toBeGreaterThan(0));

/** Waits for the main page on `tab`, alone on the stack, and the toast. */
async function expectMainTab(navigator: NavigatorState, tab: number, toast: string) {
  // Only the route list is waited for. The tab and the toast are read once afterwards, so a page
  // has to raise its toast no later than it replaces the stack. `toContain` tolerates earlier
  // toasts.
  await waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/orvane']));
  expect(navigator.routes[0].settings.arguments).toEqual({ pageIndex: tab });
  expect(toasts).toContain(tr(toast));
}

describe('start pages', () => {
  // A step receives the test's user session, so that all taps of a row run in one session.
  type Step = (u: ReturnType<typeof user>) => Promise<void>;
  // Curried because the table is built before anything is rendered: `tapKind('Grid')` only stores
  // the label, and the radio is looked up when the step runs.
  const tapKind =
    (label: string): Step =>
    (u) =>
      u.click(radio('Strategy', label));
  const tapCover =
    (label: string): Step =>
    (u) =>
      u.click(radio('Cover way', label));

  // A row lists only the keys it cares about; others in the body are not compared. Note that an
  // untouched 201 form sends `smart` 1, while returning to 201 by a tap sends 0, so the initial
  // state and the tapped preset are two different cases.
  it.each<[string, ReactNode, Step[], Record<string, unknown>]>([
    [
      'futures 201 unchanged: smart 1, leverage 5, direction 0',
      <FuturesStrategyStartPage symbols={symbols('DOGEUSDT')} />,
      [],
      {
        type: 2,
        strategy: 201,
        smart: 1,
        free: 1,
        multiple: 1,
        leverage: 5,
        orderCount: 7,
        usdt: 20,
        direction: 0,
      },
    ],
    [
      'futures tap 202: its presets',
      <FuturesStrategyStartPage symbols={symbols('DOGEUSDT')} />,
      [tapKind('Smart DCA')],
      { strategy: 202, profit: 0.68, profitCall: 0.1, margin: 6.2, marginCall: 0.1, orderCount: 7, smart: 1 },
    ],
    [
      'futures 202, cover way 0, then 201: reset to the 201 preset',
      <FuturesStrategyStartPage symbols={symbols('DOGEUSDT')} />,
      [tapKind('Smart DCA'), tapCover('Fixed'), tapKind('DCA')],
      { strategy: 201, multiple: 1, smart: 0, profit: 0, margin: 0 },
    ],
    [
      'spot 101 unchanged: type 1, leverage 1, no direction',
      <SpotStrategyStartPage symbols={symbols('DOGEUSDT')} />,
      [],
      { type: 1, strategy: 101, leverage: 1, smart: 1, direction: undefined },
    ],
    [
      'spot tap 104: smart 0',
      <SpotStrategyStartPage symbols={symbols('DOGEUSDT')} />,
      [tapKind('Smart grid')],
      {
        strategy: 104,
        smart: 0,
        free: 0,
        multiple: 0,
        orderCount: 10,
        profit: 1.5,
        margin: 3.8,
        direction: undefined,
      },
    ],
  ])('%s', async (_name, page, steps, expected) => {
    const navigator = mount(page);
    await balanceArrived();
    const u = user();
    // Steps run strictly one after the other. The row that goes 202, 'Fixed', 201 depends on this:
    // the last tap has to find the values left by the first two in order to prove that they are
    // reset.
    for (const step of steps) await step(u);
    await u.click(screen.getByRole('button', { name: 'Launch' }));
    await waitFor(() => expect(sent(STRATEGY_PATHS.addStrategys)).toHaveLength(1));
    const body = sent(STRATEGY_PATHS.addStrategys)[0];
    // Comparing pairs puts the key's name into a failure message. An expected `undefined` means
    // that the key is absent from the body, as with `direction` on spot, since JSON cannot carry
    // undefined.
    for (const [k, v] of Object.entries(expected)) expect([k, body[k]]).toEqual([k, v]);
    // Spot ends on tab 1 and futures on tab 2. The spot row for 104 lists no `type`, hence the
    // extra test on the strategy; the futures row for 202 lists none either and falls through to
    // 2.
    await expectMainTab(
      navigator,
      expected.type === 1 || expected.strategy === 104 ? 1 : 2,
      'exchange.tactics.startingSuccess',
    );
  });

  it('sends the keys in their order with the percentages as decimals', async () => {
    mount(<FuturesStrategyStartPage symbols={symbols('DOGEUSDT', 'ADAUSDT')} />);
    await balanceArrived();
    await press('Start all');
    await waitFor(() => expect(sentText(STRATEGY_PATHS.addStrategys)).toHaveLength(1));
    // Compared as text because a parsed body would turn `0.0` into 0 and hide the key order. The
    // four percentages and `takeGains` carry a decimal, while `leverage`, `orderCount` and `usdt`
    // stay whole numbers.
    expect(sentText(STRATEGY_PATHS.addStrategys)[0]).toBe(
      '{"type":2,"filter":0,"free":1,"leverage":5,"margin":0.0,"marginCall":0.0,"multiple":1,"orderCount":7,' +
        '"profit":0.0,"profitCall":0.0,"smart":1,"state":1,"symbols":["DOGEUSDT","ADAUSDT"],"strategy":201,' +
        '"takeGains":0.0,"usdt":20,"direction":0}',
    );
  });

  // Two symbols change the button from 'Launch' to 'Start all'; one symbol or none keeps 'Launch'.
  it.each([
    ['futures', <FuturesStrategyStartPage symbols={symbols('BTCUSDT')} />, 'BTC/', 'Launch'],
    [
      'spot, two symbols',
      <SpotStrategyStartPage symbols={symbols('BTCUSDT', 'ETHUSDT')} />,
      'BTC/ ETH/',
      'Start all',
    ],
    ['no symbols', <FuturesStrategyStartPage symbols={[]} />, '', 'Launch'],
  ])('%s: title and launch label', async (_name, page, title, label) => {
    mount(page);
    // Each symbol loses its USDT and gains a slash and a space, so BTCUSDT and ETHUSDT read 'BTC/
    // ETH/ '. `textContent` is compared exactly, because `toHaveTextContent` would normalise the
    // trailing space away.
    await waitFor(() =>
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title ? `${title} ` : ''),
    );
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  // These three markers name outcomes that are not toasts. Any other value in the outcome column
  // is taken as a translation key for a toast.
  const KEY = 'key dialog';
  const GAS = 'gas dialog';
  const SENT = 'sent';
  // The first row breaks all three conditions at once and expects the key dialog, which fixes the
  // order: key, then gas, then the fields. The others sit on the limits: gas 0.99 stops and 1
  // passes, amount 19 is refused and 20 passes, an empty order count is refused but 0 is sent.
  it.each<[string, { api?: string; gas?: number }, Record<string, string>, string]>([
    ['no key beats gas 0 and an empty form', { api: '', gas: 0 }, { 'Order amount': '' }, KEY],
    ['gas 0.99', { gas: 0.99 }, {}, GAS],
    ['gas exactly 1', { gas: 1 }, {}, SENT],
    ['amount 19', {}, { 'Order amount': '19' }, 'exchange.tactics.usdtToast'],
    ['amount 20', {}, { 'Order amount': '20' }, SENT],
    ['an empty amount', {}, { 'Order amount': '' }, 'exchange.tactics.usdtToast'],
    ['an empty order count', {}, { Orders: '' }, 'exchange.tactics.orderCountToast'],
    ['an order count of 0 passes', {}, { Orders: '0' }, SENT],
  ])('check order: %s', async (_name, { api, gas: g }, edits, outcome) => {
    // Tested against undefined rather than for truth, because a gas of 0 is one of the cases.
    if (g !== undefined) gas(g);
    // A row without `api` passes undefined, which the default in `mount` turns into 'binance'. The
    // empty string is kept as it is and stands for a user with no key.
    mount(<FuturesStrategyStartPage symbols={symbols('DOGEUSDT')} />, { api });
    // This wait also covers the row without a key, so the form has to ask for the balance even
    // then.
    await balanceArrived();
    const u = user();
    for (const [label, text] of Object.entries(edits)) {
      // Clearing comes first because the fields open with preset values and typing would append to
      // them. An empty `text` leaves the field cleared.
      await u.clear(field(label));
      if (text) await u.type(field(label), text);
    }
    await u.click(screen.getByRole('button', { name: 'Launch' }));
    if (outcome === KEY) expect(await screen.findByText(tr('exchange.bindContent'))).toBeInTheDocument();
    else if (outcome === GAS) expect(await screen.findByText(tr('home.expire'))).toBeInTheDocument();
    else if (outcome === SENT) await waitFor(() => expect(sent(STRATEGY_PATHS.addStrategys)).toHaveLength(1));
    else await waitFor(() => expect(toasts).toEqual([tr(outcome)]));
    // Checked after the dialog or toast has appeared; right after the click, a count of zero would
    // prove nothing.
    if (outcome !== SENT) expect(sent(STRATEGY_PATHS.addStrategys)).toHaveLength(0);
  });

  it('what is typed is what is sent: a take profit of "2,5" goes as 2.5, an amount "-25" stays and is refused until the sign goes', async () => {
    mount(<FuturesStrategyStartPage symbols={symbols('DOGEUSDT')} />);
    await balanceArrived();
    const u = user();
    // The percentages are locked under kind 201, so the test moves to 204 before it types a take
    // profit.
    await u.click(radio('Strategy', 'Smart grid'));
    await u.clear(field('Take profit'));
    await u.type(field('Take profit'), '2,5');
    // The comma is already a point in the field itself, so what the user sees equals the 2.5 that
    // is sent later.
    expect(field('Take profit').value).toBe('2.5');
    await u.clear(field('Order amount'));
    await u.type(field('Order amount'), '-25');
    expect(field('Order amount').value).toBe('-25');
    // The minus sign is kept and reported while typing. The launch then repeats the same message
    // as a toast and sends nothing.
    expect(screen.getByRole('alert')).toHaveTextContent(tr('common.number.noSign'));
    await press('Launch');
    await waitFor(() => expect(toasts).toContain(tr('common.number.noSign')));
    expect(sent(STRATEGY_PATHS.addStrategys)).toHaveLength(0);
    // The selection options put the caret behind the first character, so Backspace removes just
    // the minus: '-25' becomes '25', which is above the minimum of 20 and can be sent.
    await u.type(field('Order amount'), '{Backspace}', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(screen.queryByRole('alert')).toBeNull();
    await press('Launch');
    await waitFor(() => expect(sent(STRATEGY_PATHS.addStrategys)).toHaveLength(1));
    expect(sent(STRATEGY_PATHS.addStrategys)[0]).toMatchObject({ strategy: 204, profit: 2.5, usdt: 25 });
  });

  it('an amount of 10 digits is refused with the limit its message states; 9 digits are sent', async () => {
    mount(<FuturesStrategyStartPage symbols={symbols('DOGEUSDT')} />);
    await balanceArrived();
    const u = user();
    await u.clear(field('Order amount'));
    await u.type(field('Order amount'), '1234567890');
    // The limit is filled into the message, so the test fails if the page enforces nine digits but
    // states another number.
    const limit = tr('common.number.tooLong', { max: 9 });
    expect(screen.getByRole('alert')).toHaveTextContent(limit);
    await press('Launch');
    await waitFor(() => expect(toasts).toContain(limit));
    expect(sent(STRATEGY_PATHS.addStrategys)).toHaveLength(0);
    // Typing resumes at the end of the text, so this drops the final 0 and leaves the nine digits
    // 123456789.
    await u.type(field('Order amount'), '{Backspace}');
    await press('Launch');
    await waitFor(() => expect(sent(STRATEGY_PATHS.addStrategys)).toHaveLength(1));
    expect(sent(STRATEGY_PATHS.addStrategys)[0]).toMatchObject({ usdt: 123456789 });
  });

  // Without symbols the form still renders and its button can be pressed; the refusal comes from
  // the press, as a single toast.
  it.each([
    ['futures', <FuturesStrategyStartPage symbols={[]} />],
    ['spot', <SpotStrategyStartPage symbols={[]} />],
  ])(
    '%s opened without symbols refuses the start: a bot on no symbol acts on nothing',
    async (_name, page) => {
      mount(page);
      await balanceArrived();
      await press('Launch');
      await waitFor(() => expect(toasts).toEqual([tr('common.seleceSymbol')]));
      expect(sent(STRATEGY_PATHS.addStrategys)).toHaveLength(0);
    },
  );

  // With all four fields empty only the profit toast is expected: checking stops at the first
  // field that fails, and the profit comes before the margin.
  it.each([
    ['the margin emptied', ['Cover ratio'], 'exchange.tactics.marginToast'],
    [
      'all four emptied: the profit first',
      ['Take profit', 'Profit callback', 'Cover ratio', 'Cover callback'],
      'exchange.tactics.profitToast',
    ],
  ])('kind 204 with %s', async (_name, emptied, toast) => {
    mount(<FuturesStrategyStartPage symbols={symbols('DOGEUSDT')} />);
    await balanceArrived();
    const u = user();
    await u.click(radio('Strategy', 'Smart grid'));
    for (const label of emptied) await u.clear(field(label));
    await press('Launch');
    await waitFor(() => expect(toasts).toEqual([tr(toast)]));
    expect(sent(STRATEGY_PATHS.addStrategys)).toHaveLength(0);
  });

  it('the key prompt leads to the key binding; cancel stays on the form', async () => {
    const navigator = mount(<SpotStrategyStartPage symbols={symbols('DOGEUSDT')} />, { api: '' });
    await press('Launch');
    await screen.findByText(tr('exchange.bindContent'));
    await press('Cancel');
    // The prompt has to be gone from the stack and the form still there, as the next press uses
    // the same button again and must bring the prompt back.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/form']);
    await press('Launch');
    await press('Confirm');
    await screen.findByTestId('page:/api/import');
    expect(sent(STRATEGY_PATHS.addStrategys)).toHaveLength(0);
  });

  it('a failed balance is asked for again on the press, which then goes on', async () => {
    // `times: 1` makes only the first balance request fail; the one sent by the press gets the
    // normal answer.
    server.service.faults.set('v1/account/assets', { status: 500, times: 1 });
    mount(<FuturesStrategyStartPage symbols={symbols('DOGEUSDT')} />);
    // The helper counts logged requests, not successful ones, so the failed request satisfies it.
    await balanceArrived();
    await press('Launch');
    await waitFor(() => expect(sent(STRATEGY_PATHS.addStrategys)).toHaveLength(1));
    // One request from opening the form and one from the press. A form that kept the failure, or
    // asked more than once, would miss this count.
    expect(sent('v1/account/assets')).toHaveLength(2);
  });

  it('the gas prompt leads to the gas shop; back finds the form as it was', async () => {
    gas(0);
    const navigator = mount(<FuturesStrategyStartPage symbols={symbols('DOGEUSDT')} />);
    await balanceArrived();
    const u = user();
    // The kind is chosen before the amount is edited, so the 35 is typed over the preset of kind
    // 203 and not replaced by it.
    await u.click(radio('Strategy', 'Grid'));
    await u.clear(field('Order amount'));
    await u.type(field('Order amount'), '35');
    await press('Launch');
    await screen.findByText(tr('home.expire'));
    // The gas prompt has no cancel button.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    await press('Confirm');
    await screen.findByTestId('page:/mine/gas');
    // `pop` changes the navigator outside any user event, so `act` is needed to have React apply
    // the change before the next check.
    act(() => void navigator.pop());
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(field('Order amount').value).toBe('35');
    expect(radio('Strategy', 'Grid')).toHaveAttribute('aria-checked', 'true');
    // Gas bought in the shop counts: the balance is asked for again on the next press.
    server.service.faults.clear();
    await press('Launch');
    await waitFor(() => expect(sent(STRATEGY_PATHS.addStrategys)).toHaveLength(1));
    // The 35 is the typed amount and the 10 is the order count that came with kind 203, so both
    // edit and preset outlived the visit to the shop.
    expect(sent(STRATEGY_PATHS.addStrategys)[0]).toMatchObject({ strategy: 203, usdt: 35, orderCount: 10 });
  });
});

describe('update pages', () => {
  // Has no `runing`, which the pages treat as running. Leverage 10, direction 1, state 2, filter 3
  // and amount 25 differ from what the untouched start form sends (5, 0, 1, 0 and 20), so a body
  // shows whether it came from the record or from a default.
  const FUTURES_BOT = {
    symbol: 'BTCUSDT',
    type: 2,
    strategy: 202,
    leverage: 10,
    direction: 1,
    state: 2,
    multiple: 1,
    free: 1,
    filter: 3,
    smart: 1,
    profit: 0.68,
    profitCall: 0.1,
    margin: 6.2,
    marginCall: 0.1,
    takeGains: 0,
    usdt: 25,
    orderCount: 7,
  };
  // Keeps `direction` in the record, so its absence from a spot body is the page's doing and not a
  // gap in the data.
  const SPOT_BOT = { ...FUTURES_BOT, type: 1, strategy: 102, leverage: 1, direction: 0 };

  // Only 1 or a missing value counts as running. Anything else, tested with 0 and 2, makes the
  // page offer 'Launch' and start the bot afresh instead of updating it.
  it.each<[string, unknown, string, string]>([
    ['runing 1', 1, 'Update', STRATEGY_PATHS.updateStrategy],
    ['runing missing', undefined, 'Update', STRATEGY_PATHS.updateStrategy],
    ['runing 0', 0, 'Launch', STRATEGY_PATHS.addStrategys],
    ['runing 2', 2, 'Launch', STRATEGY_PATHS.addStrategys],
  ])('%s: %s sends %s', async (_name, runing, label, path) => {
    // For the missing case the key is left out altogether, not set to undefined.
    const json = runing === undefined ? FUTURES_BOT : { ...FUTURES_BOT, runing };
    // The service holds the bot as stopped when the record says it is not running.
    if (runing !== undefined && runing !== 1)
      botTable(server.service.state, server.service.state.users.get(DEMO_MAIL)!, 2).get('BTCUSDT')!.runing =
        0;
    const navigator = mount(<FuturesStrategyUpdatePage item={bot(json)} />);
    await balanceArrived();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(`BTC/${tr('data.futuresQuantify')}`);
    await press(label);
    await waitFor(() => expect(sent(path)).toHaveLength(1));
    // The two requests name the bot differently: an update carries one `symbol`, a start carries a
    // `symbols` list even for a single bot.
    const body = sent(path)[0];
    if (path === STRATEGY_PATHS.updateStrategy) expect(body.symbol).toBe('BTCUSDT');
    else expect(body.symbols).toEqual(['BTCUSDT']);
    expect(body).toMatchObject({
      strategy: 202,
      leverage: 10,
      direction: 1,
      state: 2,
      usdt: 25,
      margin: 6.2,
    });
    // The same toast is expected for both paths, so a relaunch from this page also reports an
    // update.
    await expectMainTab(navigator, 2, 'exchange.tactics.updateSuccessfully');
  });

  // All records start with filter 3 and smart 1. On a running futures bot, tapping 203 or 204 sets
  // the filter to 0, while 201 keeps 3; a stopped futures bot keeps 3 on 203 as well, and so does
  // spot on 103 and 104. `smart` becomes 0 on 201 and 204 and is 1 on 203. An undefined kind means
  // no tap.
  it.each<[string, ReactNode, string | undefined, Record<string, unknown>]>([
    [
      'futures running, tapped 203: filter 0',
      <FuturesStrategyUpdatePage item={bot(FUTURES_BOT)} />,
      'Grid',
      { filter: 0, smart: 1, multiple: 0, free: 0 },
    ],
    [
      "futures stopped, tapped 203: the record's filter 3",
      <FuturesStrategyUpdatePage item={bot({ ...FUTURES_BOT, runing: 0 })} />,
      'Grid',
      { filter: 3, smart: 1 },
    ],
    [
      'futures running, kind left: its own filter and smart',
      <FuturesStrategyUpdatePage item={bot(FUTURES_BOT)} />,
      undefined,
      { filter: 3, smart: 1 },
    ],
    [
      'futures tapped 204: smart 0, filter 0',
      <FuturesStrategyUpdatePage item={bot(FUTURES_BOT)} />,
      'Smart grid',
      { filter: 0, smart: 0 },
    ],
    [
      'futures 202 tapped 201: percentages kept, smart 0',
      <FuturesStrategyUpdatePage item={bot(FUTURES_BOT)} />,
      'DCA',
      { strategy: 201, smart: 0, profit: 0.68, margin: 6.2, multiple: 1, free: 1, filter: 3 },
    ],
    [
      'spot running, tapped 103: filter kept',
      <SpotStrategyUpdatePage item={bot(SPOT_BOT)} />,
      'Grid',
      { filter: 3, smart: 1, leverage: 1, direction: undefined },
    ],
    [
      'spot running, tapped 104: filter kept, smart 0',
      <SpotStrategyUpdatePage item={bot(SPOT_BOT)} />,
      'Smart grid',
      { filter: 3, smart: 0 },
    ],
  ])('%s', async (_name, page, kind, expected) => {
    mount(page);
    await balanceArrived();
    if (kind) await user().click(radio('Strategy', kind));
    // The pattern accepts either caption, and the caption then decides which path is expected.
    // That ties the wording of the button to the request behind it.
    const button = screen.getByRole('button', { name: /^(Update|Launch)$/ });
    await user().click(button);
    const path =
      button.textContent === 'Update' ? STRATEGY_PATHS.updateStrategy : STRATEGY_PATHS.addStrategys;
    await waitFor(() => expect(sent(path)).toHaveLength(1));
    const body = sent(path)[0];
    for (const [k, v] of Object.entries(expected)) expect([k, body[k]]).toEqual([k, v]);
  });

  // Leverage 50 is not among the options offered. It must not be rounded to a listed one: without
  // a tap the record's own value goes back unchanged.
  it.each([
    ["no option tapped: none is checked and the record's 50 is sent", undefined, 50],
    ['10x tapped: 10 is sent', '10x', 10],
  ])('a record value in no list: %s', async (_name, tap, leverage) => {
    mount(
      <FuturesStrategyUpdatePage item={bot({ ...FUTURES_BOT, leverage: 50, strategy: 201, profit: 0 })} />,
    );
    await balanceArrived();
    // `getAllByRole` throws when it finds nothing, so the loop below cannot pass on an empty list.
    const options = within(screen.getByRole('radiogroup', { name: 'Leverage' })).getAllByRole('radio');
    options.forEach((r) => expect(r).toHaveAttribute('aria-checked', 'false'));
    // Kind 201 locks the percentages and shows the record's own 0 as 0.0, not the hint.
    expect(field('Take profit')).toBeDisabled();
    expect(field('Take profit').value).toBe('0.0');
    if (tap) await user().click(radio('Leverage', tap));
    await press('Update');
    await waitFor(() => expect(sent(STRATEGY_PATHS.updateStrategy)).toHaveLength(1));
    expect(sent(STRATEGY_PATHS.updateStrategy)[0].leverage).toBe(leverage);
  });

  // The button is there and can be pressed, but the press ends in a toast, because an update has
  // no bot to name without a symbol.
  it('a record without a symbol is never updated', async () => {
    const item = FuturesEntityItem.fromJson({ ...FUTURES_BOT, symbol: undefined });
    mount(<FuturesStrategyUpdatePage item={item} />);
    await balanceArrived();
    await press('Update');
    await waitFor(() => expect(toasts).toEqual([tr('exchange.symbolMissing')]));
    expect(sent(STRATEGY_PATHS.updateStrategy)).toHaveLength(0);
  });

  it('spot: no direction or leverage selector, the spot title, back to the spot tab', async () => {
    const navigator = mount(<SpotStrategyUpdatePage item={bot({ ...SPOT_BOT, symbol: 'BTCUSDT' })} />);
    await balanceArrived();
    expect(screen.queryByRole('radiogroup', { name: 'Direction' })).toBeNull();
    expect(screen.queryByRole('radiogroup', { name: 'Leverage' })).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(`BTC/${tr('home.spot')}`);
    await press('Update');
    await waitFor(() => expect(sentText(STRATEGY_PATHS.updateStrategy)).toHaveLength(1));
    // Searching the raw text excludes the key itself, so even a `direction` of 0 or null would
    // fail here.
    expect(sentText(STRATEGY_PATHS.updateStrategy)[0]).not.toContain('direction');
    await expectMainTab(navigator, 1, 'exchange.tactics.updateSuccessfully');
  });
});

describe('batch pages', () => {
  // The records hold nothing but a symbol, so the amounts, counts and state expected below are the
  // form's own defaults.
  const bots = ['BTCUSDT', 'ETHUSDT', 'SOLUSDT'].map((symbol) => bot({ symbol }));

  // Whole bodies are compared as text, key order included. Unlike the single spot pages, which
  // leave `direction` out and send leverage 1, the spot batch sends both as 0.
  it.each<[string, ReactNode, string, number]>([
    [
      'futures defaults: direction 0, leverage 10, state 1',
      <FuturesUpdatebatchstrategyPage items={bots} />,
      '{"type":2,"direction":0,"leverage":10,"orderCount":7,"state":1,"symbols":["BTCUSDT","ETHUSDT","SOLUSDT"],"usdt":20}',
      2,
    ],
    [
      'spot: direction 0, leverage 0',
      <SpotUpdatebatchstrategyPage items={['BTCUSDT', 'XRPUSDT'].map((symbol) => bot({ symbol }))} />,
      '{"type":1,"direction":0,"leverage":0,"orderCount":7,"state":1,"symbols":["BTCUSDT","XRPUSDT"],"usdt":20}',
      1,
    ],
  ])('%s', async (_name, page, body, tab) => {
    // A gas of 0 would stop a start page with its prompt. Here the update must go through
    // regardless.
    gas(0);
    const navigator = mount(page);
    await press('Update');
    await waitFor(() => expect(sentText(STRATEGY_PATHS.batchUpdateStrategy)).toEqual([body]));
    // No balance and no gas check on these pages.
    expect(sent('v1/account/assets')).toHaveLength(0);
    await expectMainTab(navigator, tab, 'exchange.tactics.updateSuccessfully');
  });

  // Batch titles have no slash: each symbol loses its USDT and gains a space, the last one
  // included.
  it('titles the symbols; spot has only the mode row', async () => {
    mount(<SpotUpdatebatchstrategyPage items={bots} />);
    await waitFor(() => expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('BTC ETH SOL '));
    expect(screen.queryByRole('radiogroup', { name: 'Direction' })).toBeNull();
    expect(screen.getByRole('radiogroup', { name: tr('exchange.tactics.modeOf') })).toBeInTheDocument();
  });

  // The same minimum of 20 and the same required order count apply as on the start pages, so 19
  // and an empty count are both refused.
  it.each([
    ['Order amount', '19', 'exchange.tactics.usdtToast'],
    ['Orders', '', 'exchange.tactics.orderCountToast'],
  ])('%s %o: toast, nothing sent', async (label, text, toast) => {
    mount(<FuturesUpdatebatchstrategyPage items={bots} />);
    const u = user();
    await u.clear(field(label));
    if (text) await u.type(field(label), text);
    await press('Update');
    await waitFor(() => expect(toasts).toEqual([tr(toast)]));
    expect(sent(STRATEGY_PATHS.batchUpdateStrategy)).toHaveLength(0);
  });
});

describe('detail pages', () => {
  // A function rather than a stored element, so each use looks at what is on screen at that
  // moment, also after a reload.
  const summary = () => screen.getByTestId('detail-summary');
  // Goes from the label up to its row and takes the row's last child. This relies on the label
  // occurring once in the summary and on the value being the last element beside it.
  const rowValue = (label: string) =>
    within(summary()).getByText(tr(label)).parentElement!.lastElementChild as HTMLElement;

  it('the summary: margin figures, gains and their colours', () => {
    mount(
      <FuturesPageInfo
        item={bot({
          strategy: 201,
          avg_price: 2.5,
          volume: 4,
          price: 3,
          totalGains: -3.456,
          gains: 0,
          gains_percent: 1.2,
        })}
      />,
    );
    expect(rowValue('data.averagePrice').textContent).toBe('2.5 USDT');
    expect(rowValue('market.newPrice').textContent).toBe('3.0 USDT');
    expect(rowValue('exchange.details.postionCont').textContent).toBe('4.0');
    // Volume times average price: 4 × 2.5 = 10.00. The current price of 3 would have given 12.00.
    expect(rowValue('exchange.details.postions').textContent).toBe('10.00 USDT');
    // The loss of 3.456 is rounded to two decimals, with the sign in front of the currency. Zero
    // carries no sign and the neutral colour; a gain has a plus and is green.
    expect(rowValue('exchange.details.pnl')).toHaveTextContent('-$3.46');
    expect(rowValue('exchange.details.pnl').style.color).toBe('var(--color-red)');
    expect(rowValue('exchange.details.floating')).toHaveTextContent('0.00');
    expect(rowValue('exchange.details.floating').style.color).toBe('var(--color-text-secondary)');
    expect(rowValue('exchange.details.floatingRate')).toHaveTextContent('+1.20%');
    expect(rowValue('exchange.details.floatingRate').style.color).toBe('var(--color-green)');
  });

  // The total matters only while the hint is 0: a total of 0 shows the text for hint 0, and 5
  // shows running. With hint 7 or 5 the hint's own text appears, and of these rows only 7 is red.
  it.each<[number, number, string, string]>([
    [0, 0, 'exchange.pairItem.strategyHint0', 'var(--color-text)'],
    [0, 5, 'exchange.pairItem.runing', 'var(--color-text)'],
    [7, 5, 'exchange.pairItem.strategyHint7', 'var(--color-red)'],
    [5, 0, 'exchange.pairItem.strategyHint5', 'var(--color-text)'],
  ])('hint %i with usdtTotal %i shows %s', (hint, usdtTotal, key, color) => {
    mount(<FuturesPageInfo item={bot({ hint, usdtTotal })} />);
    expect(rowValue('exchange.positionStatus').textContent).toBe(tr(key));
    expect(rowValue('exchange.positionStatus').style.color).toBe(color);
  });

  it('a stopped bot reads stopped, never running, explains it, and offers no stop', async () => {
    // With hint 0 and a total of 5 a running bot would read running, so this shows that `runing:
    // 0` is decided before either of them. Closing is still offered.
    mount(<FuturesPageInfo item={bot({ runing: 0, hint: 0, usdtTotal: 5 })} />);
    const status = rowValue('exchange.positionStatus');
    expect(status.textContent).toBe(tr('exchange.pairItem.stopped'));
    expect(status.style.color).toBe('var(--color-text-secondary)');
    expect(screen.getByRole('button', { name: tr('exchange.handle.close') })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: tr('exchange.handle.stop') })).toBeNull();
    await user().click(status);
    expect(await screen.findByText(tr('exchange.pairItem.stoppedHelp'))).toBeInTheDocument();
  });

  it('the status explanation names the least amount for hint 3', async () => {
    mount(<FuturesPageInfo item={bot({ hint: 3, min_usdt: 10 })} />);
    await user().click(rowValue('exchange.positionStatus'));
    expect(
      await screen.findByText(tr('exchange.pairItem.strategyHintHelp3', { usdt: '10.0' })),
    ).toBeInTheDocument();
    // The check above builds its text with the same `tr` call as the page might. This one looks
    // for the number itself, so an unfilled placeholder cannot pass on both sides.
    expect(screen.getByText(/10\.0 USDT/)).toBeInTheDocument();
  });

  // The strategy code picks the panel, and a code that matches none, here 999, falls back to the
  // grid. The direction cell depends on the page and not on the code.
  it.each<[string, ReactNode, string, boolean]>([
    ['futures 202 DCA', <FuturesPageInfo item={bot({ strategy: 202 })} />, 'dca-panel', true],
    ['futures 203 grid', <FuturesPageInfo item={bot({ strategy: 203 })} />, 'grid-panel', true],
    ['futures 204 grid', <FuturesPageInfo item={bot({ strategy: 204 })} />, 'grid-panel', true],
    ['an unknown code grid', <FuturesPageInfo item={bot({ strategy: 999 })} />, 'grid-panel', true],
    ['spot 102 DCA', <SpotInfoPage item={bot({ strategy: 102, type: 1 })} />, 'dca-panel', false],
    ['spot 103 grid', <SpotInfoPage item={bot({ strategy: 103, type: 1 })} />, 'grid-panel', false],
  ])('%s: its panel, direction cell only on futures', async (_name, page, panel, direction) => {
    mount(page);
    const shown = await screen.findByTestId(panel);
    // The `queryAll` form returns an empty list instead of throwing, so one line covers both
    // presence and absence.
    expect(within(shown).queryAllByText(tr('exchange.details.direction'))).toHaveLength(direction ? 1 : 0);
  });

  // With `count` 2 and `multiple` 1 the next amount is 20 × 2 × 2 = 80; with `multiple` 0 it stays
  // at 20. The 2.13% step is the same in both rows, so it does not depend on `multiple`.
  it.each([
    [1, '2.13%', '80.0USDT'],
    [0, '2.13%', '20.0USDT'],
  ])('DCA next cover with multiple %i: %s and %s', async (multiple, step, amount) => {
    mount(
      <FuturesPageInfo
        item={bot({ strategy: 201, count: 2, margin: 1.5, usdt: 20, multiple, takeGains: 12.5 })}
      />,
    );
    const panel = await screen.findByTestId('dca-panel');
    expect(within(panel).getByText(step)).toBeInTheDocument();
    expect(within(panel).getByText(amount)).toBeInTheDocument();
    expect(within(panel).getByText('12.5USDT')).toBeInTheDocument();
    // The label's key is one above the value: `multiple` 0 shows covers1 and 1 shows covers2.
    expect(within(panel).getByText(tr(`exchange.tactics.covers${multiple + 1}`))).toBeInTheDocument();
  });

  it('futures header shows leverage and side; spot shows neither', () => {
    // The record does hold leverage 3 and side LONG, so their absence from the header comes from
    // the spot page and not from missing data.
    mount(<SpotInfoPage item={bot({ strategy: 101, type: 1, leverage: 3, side: 'LONG' })} />);
    expect(screen.queryByText(tr('home.long'))).toBeNull();
    expect(screen.queryByText(`3${tr('data.multiple')}`)).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(`ETH/${tr('home.spot')}`);
  });

  // Bodies are compared whole: a close carries `cmd` 100 and a stop carries no `cmd`. The symbol
  // goes out in full, as a list of one.
  it.each<[string, ReactNode, string, Record<string, unknown>, number]>([
    [
      'futures stop',
      <FuturesPageInfo item={bot({ type: 2, strategy: 202 })} />,
      'exchange.handle.stop',
      { type: 2, symbols: ['ETHUSDT'] },
      2,
    ],
    [
      'futures close',
      <FuturesPageInfo item={bot({ type: 2, strategy: 202 })} />,
      'exchange.handle.close',
      { type: 2, symbols: ['ETHUSDT'], cmd: 100 },
      2,
    ],
    [
      'spot stop',
      <SpotInfoPage item={bot({ symbol: 'XRPUSDT', type: 1, strategy: 102 })} />,
      'exchange.handle.stop',
      { type: 1, symbols: ['XRPUSDT'] },
      1,
    ],
  ])('%s after its confirmation', async (_name, page, action, body, tab) => {
    const navigator = mount(page);
    await press(tr(action));
    // The confirmation names the coin without its quote part, so ETHUSDT in the body is ETH in the
    // question.
    const symbol = String((body.symbols as string[])[0]).replace('USDT', '');
    const stop = action === 'exchange.handle.stop';
    expect(
      await screen.findByText(
        tr(stop ? 'exchange.singleintroduceStop' : 'exchange.singleintroduceClose', { symbol }),
      ),
    ).toBeInTheDocument();
    await press('Confirm');
    const path = stop ? STRATEGY_PATHS.stopStrategy : STRATEGY_PATHS.closeStrategy;
    await waitFor(() => expect(sent(path)).toEqual([body]));
    await expectMainTab(navigator, tab, 'exchange.make');
  });

  it.each([
    ['stopped', 'stopStrategy'],
    ['closed', 'closeStrategy'],
  ] as const)(
    'a bot %s from elsewhere: the open page reloads it and shows what the service holds',
    async (_n, op) => {
      // Puts the same bot into the service's futures table, marked as running, so that the reload
      // after the action has a row to find.
      botTable(server.service.state, server.service.state.users.get(DEMO_MAIL)!, 2).set('ETHUSDT', {
        ...bot({ type: 2, strategy: 202, hint: 0, usdtTotal: 8 }).toJson(),
        runing: 1,
      });
      // Opened from a list, as the running tabs open it.
      const navigator = mount(<p>list</p>);
      // The item passed to the page stays as it is, so a changed status on screen can only come
      // from what the page has reloaded.
      const page = <FuturesPageInfo item={bot({ type: 2, strategy: 202, hint: 0, usdtTotal: 8 })} />;
      act(() => void navigator.push(new Route(() => page, { settings: { name: '/futures/info' } })));
      expect(rowValue('exchange.positionStatus').textContent).toBe(tr('exchange.pairItem.runing'));
      // Another page's action (a list's bulk stop, a page already left): no page of its own.
      const elsewhere = new FuturesStrategyPresenter();
      // This presenter is not the page's own, so word of the action has to reach the page from
      // outside it. Awaiting inside `act` applies the resulting state changes before the checks.
      await act(() =>
        op === 'stopStrategy'
          ? elsewhere.stopStrategy(2, ['ETHUSDT'])
          : elsewhere.closeStrategy(2, ['ETHUSDT']),
      );
      // A stopped bot still has a page to show: it stays open, reads stopped and loses its stop
      // button. For a closed bot the page raises a toast and leaves, which uncovers the list
      // beneath.
      if (op === 'stopStrategy') {
        await waitFor(() =>
          expect(rowValue('exchange.positionStatus').textContent).toBe(tr('exchange.pairItem.stopped')),
        );
        expect(screen.queryByRole('button', { name: tr('exchange.handle.stop') })).toBeNull();
        expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/form', '/futures/info']);
      } else {
        await waitFor(() => expect(toasts).toContain(tr('exchange.details.botClosed')));
        expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/form']);
      }
      // Exactly one reload, for the futures market. A page that reloaded twice for one action
      // would fail here.
      expect(sent('v1/strategy/runingStrategys')).toEqual([{ type: 2 }]);
    },
  );

  it('an action on another bot leaves the open page alone; one on its bot reloads it', async () => {
    const table = botTable(server.service.state, server.service.state.users.get(DEMO_MAIL)!, 2);
    table.set('ETHUSDT', { ...bot({ type: 2, strategy: 202, hint: 0, usdtTotal: 8 }).toJson(), runing: 1 });
    table.set('BTCUSDT', { ...bot({ symbol: 'BTCUSDT', type: 2, strategy: 202 }).toJson(), runing: 1 });
    const navigator = mount(<p>list</p>);
    const page = <FuturesPageInfo item={bot({ type: 2, strategy: 202, hint: 0, usdtTotal: 8 })} />;
    act(() => void navigator.push(new Route(() => page, { settings: { name: '/futures/info' } })));
    const elsewhere = new FuturesStrategyPresenter();
    // A bulk stop of the other bot of the same market, and one of the other market's bot of this name.
    await act(() => elsewhere.stopStrategy(2, ['BTCUSDT']));
    // The same symbol but type 1, so a page that matched on the symbol alone would reload for it.
    // Both market and symbol have to agree.
    await act(() => elsewhere.stopStrategy(1, ['ETHUSDT']));
    await act(() => elsewhere.stopStrategy(2, ['ETHUSDT']));
    // The bot's own stop comes last, so this wait ends after the two unrelated ones have had their
    // chance to cause a reload.
    await waitFor(() =>
      expect(rowValue('exchange.positionStatus').textContent).toBe(tr('exchange.pairItem.stopped')),
    );
    // Sent before the last stop had there been one: only this bot's action asked for the list.
    expect(sent('v1/strategy/runingStrategys')).toEqual([{ type: 2 }]);
  });

  // The last column is the route's name. Futures and spot lead to their own settings and log pages
  // from the same two buttons.
  it.each<[string, ReactNode, string, string]>([
    [
      'futures settings',
      <FuturesPageInfo item={bot({ strategy: 201 })} />,
      'Settings',
      'FuturesStrategyUpdatePage',
    ],
    [
      'spot settings',
      <SpotInfoPage item={bot({ strategy: 101, type: 1 })} />,
      'Settings',
      'SpotStrategyUpdatePage',
    ],
    [
      'futures log',
      <FuturesPageInfo item={bot({ strategy: 201 })} />,
      'tab/icon_message_selector',
      'FuturesLogPage',
    ],
    [
      'spot log',
      <SpotInfoPage item={bot({ strategy: 101, type: 1 })} />,
      'tab/icon_message_selector',
      'SpotLogPage',
    ],
    ['chart', <FuturesPageInfo item={bot({ strategy: 201 })} />, 'chart', 'KLinePage'],
  ])('%s opens its page', async (_name, page, button, route) => {
    const navigator = mount(page);
    await press(button);
    // The new page is pushed on top, so '/form' stays beneath it for the way back, unlike a stop
    // or close, which replaces the stack.
    await waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/form', route]));
  });

  it('cancel sends nothing', async () => {
    mount(<FuturesPageInfo item={bot({})} />);
    await press(tr('exchange.handle.stop'));
    await press('Cancel');
    expect(sent(STRATEGY_PATHS.stopStrategy)).toHaveLength(0);
  });

  it.each(['exchange.handle.stop', 'exchange.handle.close'])(
    'a record without a symbol: %s shows a toast, no confirmation',
    async (action) => {
      // `bot` would fill in ETHUSDT, so the record is built directly.
      mount(<FuturesPageInfo item={FuturesEntityItem.fromJson({ strategy: 201 })} />);
      await press(tr(action));
      // Read without waiting, so the toast must be raised by the press itself. The symbol is
      // checked before any confirmation is opened.
      expect(toasts).toEqual([tr('exchange.symbolMissing')]);
      expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    },
  );
});
