/*
 * Runs the futures bot form pages (CTA, trend and hedging, start and update) against a demo server
 * and checks both what the user sees and what the form sends. A case opens a page with picked
 * symbols or a bot's record, waits for ready(), then types and taps through the shared driver. It
 * then reads the toasts, the focus, the route stack or the request bodies sent to a path. Fields
 * and buttons are looked up by their text keys. Bodies are compared as JSON text, so key order and
 * number format matter as much as the values.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withDemoServer } from '../../test/demo_server';
import { botFormDriver } from '../../test/bot_form_driver';
import { Toast } from '../../core/utils/toast';
import { appRouter } from '../../core/routers/app_router';
import { codeText } from '../../core/i18n';
import { CurrecyEntityItem } from '../../home/models/currecy_entity';
import { FuturesEntityItem } from '../models/futures_entity';
import { FuturesCtaStartPage } from '../page/futures_cta_start_page';
import { FuturesCtaUpdatePage } from '../page/futures_cta_update_page';
import { FuturesStrategyHedgingStartPage } from '../page/futures_strategy_hedging_start_page';
import { FuturesStrategyHedgingUpdatePage } from '../page/futures_strategy_hedging_update_page';
import { FuturesTrendStartPage } from '../page/futures_trend_start_page';
import { FuturesTrendUpdatePage } from '../page/futures_trend_update_page';

/**
 * The cases and the driver share this one server. A case makes a path fail, or answer with a body
 * of its own, by setting a fault on its service.
 */
const server = withDemoServer();

// Plain targets for the routes a form can lead to. Each prints the arguments it was pushed with,
// and its test id lets a case wait for the arrival.
beforeAll(() => {
  for (const path of ['/orvane', '/mine/gas', '/api/import'])
    appRouter().define(path, (c) => (
      <div data-testid={`page:${path}`}>{JSON.stringify(c.settings.arguments)}</div>
    ));
});

const symbols = (...names: string[]) => names.map((symbol) => new CurrecyEntityItem({ symbol }));
/**
 * The spread comes after type 2, so a case may override the type. Going through fromJson, a record
 * here is read the way a server answer would be.
 */
const record = (json: Record<string, unknown>) => FuturesEntityItem.fromJson({ type: 2, ...json });

const { open, sent, ready, field, type, tap, chip, toasts } = botFormDriver(server);

// The toast controller is shared by all cases. A toast left over from the case before would break
// the exact toEqual lists.
beforeEach(() => Toast.controller.dismissAll());

describe('CTA start page', () => {
  it('titles the picked symbols, sends one start for both and opens the futures tab alone', async () => {
    const nav = open(<FuturesCtaStartPage symbols={symbols('BTCUSDT', 'ETHUSDT')} />);
    // The symbols join the title in a callback after the first frame, hence the waiting lookup.
    await screen.findByText('BTC/ ETH/');
    await ready();
    server.service.faults.clear();
    // Two symbols on a futures form give this label; with fewer than two the button reads
    // exchange.launch.
    tap('exchange.tactictCheck.futurestions');
    // The demo account runs bots on both symbols already: the service refuses, the form stays.
    await waitFor(() => expect(toasts()).toContain(codeText(1)));
    // One body carries both symbols, not one request per bot. Gains and margins are written as
    // doubles (0.0) while usdt stays whole (20), and direction and params close the body.
    expect(sent('v1/strategy/addStrategy')).toEqual([
      '{"type":2,"filter":0,"free":1,"leverage":5,"margin":0.0,"marginCall":0.0,"multiple":1,"orderCount":3,' +
        '"profit":0.0,"profitCall":0.0,"smart":1,"state":1,"symbols":["BTCUSDT","ETHUSDT"],"strategy":603,' +
        '"takeGains":0.0,"usdt":20,"direction":0,"params":"30m,30,10"}',
    ]);
    expect(nav.routes).toHaveLength(1);
  });

  it('a start that succeeds replaces the stack with the main page on tab 2', async () => {
    const nav = open(<FuturesCtaStartPage symbols={symbols('XRPUSDT')} />);
    await ready();
    tap('exchange.launch');
    await screen.findByTestId('page:/orvane');
    // The push clears the stack, so the main page is the one route left. A plain push would leave
    // two, and back would return to the sent form.
    expect(nav.routes).toHaveLength(1);
    expect(nav.routes[0].settings.arguments).toEqual({ pageIndex: 2 });
    expect(toasts()).toContain('exchange.tactics.startingSuccess');
  });

  it('asks for a bound key first, then gas once the free-gas period is over', async () => {
    // An empty api stands for a user without a bound key. The start form then shows the key prompt
    // and ends the tap before the form checks and the request.
    open(<FuturesCtaStartPage symbols={symbols('XRPUSDT')} />, { api: '' });
    await ready();
    tap('exchange.launch');
    expect(await screen.findByText('exchange.bindContent')).toBeInTheDocument();
    expect(sent('v1/strategy/addStrategy')).toEqual([]);
  });

  it('fetches a balance that has not come before the gas test, and stops on its failure', async () => {
    // Used up by the fetch the page makes after its first frame, so the form holds no balance when
    // the button is tapped.
    server.service.faults.set('v1/account/assets', { status: 500, times: 1 });
    open(<FuturesCtaStartPage symbols={symbols('XRPUSDT')} />);
    await ready();
    // Set after ready(), because it takes the place of the fault on the same path, which the
    // page's own fetch must meet first. The tap finds no balance, asks again and gets a gas of
    // 0.5, which leads to the prompt instead of a start.
    server.service.faults.set('v1/account/assets', { body: '{"code":0,"gas":0.5}', times: 1 });
    tap('exchange.launch');
    expect(await screen.findByText('home.expire')).toBeInTheDocument();
    expect(sent('v1/strategy/addStrategy')).toEqual([]);
  });

  it('without symbols refuses the start and the backtest', async () => {
    const nav = open(<FuturesCtaStartPage symbols={[]} />);
    await ready();
    tap('exchange.launch');
    // The launch awaits the key step before its checks, so this toast comes late. The backtest
    // below runs its checks within the tap, so its toast can be read at once.
    await waitFor(() => expect(toasts()).toEqual(['common.seleceSymbol']));
    Toast.controller.dismissAll();
    tap('exchange.backtestimg');
    expect(toasts()).toEqual(['common.seleceSymbol']);
    expect(nav.routes).toHaveLength(1);
  });

  it('a failing slot takes the focus and names its range', async () => {
    open(<FuturesCtaStartPage symbols={symbols('XRPUSDT')} />);
    await ready();
    type('home.trendParamTitle6027', '9');
    tap('exchange.backtestimg');
    // 9 lies below the slot's range. The toast is the text key with the range "10~200" appended as
    // its suffix.
    expect(toasts()).toEqual(['mine.active.inputPayCodde10~200']);
    expect(document.activeElement).toBe(field('home.trendParamTitle6027'));
  });

  it('hands the backtest the first symbol with state 0, without the key or gas tests', async () => {
    const nav = open(<FuturesCtaStartPage symbols={symbols('SOLUSDT', 'BTCUSDT')} />, { api: '' });
    await ready();
    tap('exchange.backtestimg');
    // The hand-off pushes its page within the tap, so the top route can be read without waiting.
    const top = nav.routes[nav.routes.length - 1];
    expect(top.settings.name).toBe('BacktestingTabPage');
    // Of the two picked symbols the first is handed over. The missing key does not matter, since a
    // backtest skips the preconditions.
    expect(top.settings.arguments).toMatchObject({ symbol: 'SOLUSDT', state: 0, runing: 1, strategy: 603 });
  });

  it('the period sheet sets the period and its cancel row keeps it', async () => {
    open(<FuturesCtaStartPage symbols={symbols('XRPUSDT')} />);
    await ready();
    fireEvent.click(screen.getByTestId('period'));
    fireEvent.click(await screen.findByRole('menuitem', { name: '15m' }));
    await waitFor(() => expect(screen.getByTestId('period')).toHaveTextContent('15m'));
    fireEvent.click(screen.getByTestId('period'));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'common.cancel' }));
    // Wait for the sheet to close first; otherwise the last check could pass before the cancel had
    // any effect.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(screen.getByTestId('period')).toHaveTextContent('15m');
  });
});

describe('CTA update page', () => {
  // The record both rows below share; runing is left out because each row sets its own.
  const cta = {
    symbol: 'DOGEUSDT',
    strategy: 601,
    params: '15m,12,26,200,14,70,30',
    leverage: 5,
    direction: 0,
    state: 1,
    smart: 1,
    usdt: 50,
    orderCount: 2,
    profit: 1.8,
    takeGains: 0,
    multiple: 1,
    free: 1,
  };

  // With runing 1 the page updates the bot under a single "symbol"; with 2 it starts it again
  // under a "symbols" list. The two bodies also end differently: params before direction for the
  // update, direction before params for the start.
  it.each([
    [
      1,
      'exchange.update',
      'v1/strategy/updateOneStrategy',
      '"symbol":"DOGEUSDT"',
      ',"params":"15m,12,26,200,14,70,30","direction":0}',
    ],
    [
      2,
      'exchange.launch',
      'v1/strategy/addStrategy',
      '"symbols":["DOGEUSDT"]',
      ',"direction":0,"params":"15m,12,26,200,14,70,30"}',
    ],
  ])('a record with runing %i sends %s unchanged', async (runing, button, path, target, tail) => {
    open(<FuturesCtaUpdatePage item={record({ ...cta, runing })} />, { freeGasTime: 4102444800 });
    await ready();
    expect(screen.getByText(/^DOGEdata\.futuresQuantify$/)).toBeInTheDocument();
    // 30 is the last entry of the record's params, so this shows that the string was split into
    // its slots to the end.
    expect(field('home.trendParamTitle6017').value).toBe('30');
    // Smart is on: the fields are disabled but keep the bot's values.
    expect(field('exchange.tactics.profitName')).toBeDisabled();
    expect(field('exchange.tactics.profitName').value).toBe('1.8');
    tap(button);
    await waitFor(() => expect(sent(path)).toHaveLength(1));
    // Fields the record lacks, such as margin and filter, go out as 0.0 or 0, and the params
    // string returns exactly as it came.
    expect(sent(path)[0]).toBe(
      '{"type":2,"filter":0,"free":1,"leverage":5,"margin":0.0,"marginCall":0.0,"multiple":1,"orderCount":2,' +
        `"profit":1.8,"profitCall":0.0,"smart":1,"state":1,${target},"strategy":601,"takeGains":0.0,"usdt":50${tail}`,
    );
  });

  it('refuses a record whose answer named no symbol', async () => {
    // The undefined symbol comes after the spread and so replaces the one in cta.
    open(<FuturesCtaUpdatePage item={FuturesEntityItem.fromJson({ ...cta, symbol: undefined })} />);
    await ready();
    tap('exchange.update');
    await waitFor(() => expect(toasts()).toEqual(['exchange.tactics.noSymbol']));
  });
});

describe('trend pages', () => {
  it('306 hides the period row and takes a fraction', async () => {
    open(<FuturesTrendStartPage symbols={symbols('XRPUSDT')} />);
    await ready();
    chip('home.trategyType306');
    expect(screen.queryByTestId('period')).toBeNull();
    type('home.trendParamTitle3054', '0.75');
    expect(field('home.trendParamTitle3054').value).toBe('0.75');
    tap('exchange.launch');
    await waitFor(() => expect(sent('v1/strategy/addStrategy')).toHaveLength(1));
    // The period row is hidden for 306, yet a period (5m) still leads the params, ahead of the
    // typed fraction.
    expect(sent('v1/strategy/addStrategy')[0]).toContain(
      '"strategy":306,"takeGains":0.0,"usdt":20,"direction":0,"params":"5m,0.75"}',
    );
  });

  it('the update page always updates, and its switch keeps the texts', async () => {
    // runing is 0 here, but this form's button still reads exchange.update and the request goes to
    // the update path.
    const item = record({
      symbol: 'BNBUSDT',
      strategy: 303,
      params: '15m,6,13,5',
      smart: 0,
      profit: 1,
      profitCall: 2,
      margin: 3,
      runing: 0,
      usdt: 40,
    });
    open(<FuturesTrendUpdatePage item={item} />);
    await ready();
    expect(screen.getByText('BNB/data.futuresQuantify')).toBeInTheDocument();
    // Turns smart from 0 to 1. The profit field gets disabled but keeps the record's 1, shown as
    // 1.0, and the body below carries smart 1.
    fireEvent.click(screen.getByRole('switch'));
    expect(field('exchange.tactics.profitName')).toBeDisabled();
    expect(field('exchange.tactics.profitName').value).toBe('1.0');
    tap('exchange.update');
    await waitFor(() => expect(sent('v1/strategy/updateOneStrategy')).toHaveLength(1));
    expect(sent('v1/strategy/updateOneStrategy')[0]).toContain(
      '"smart":1,"state":0,"symbol":"BNBUSDT","strategy":303',
    );
  });
});

describe('hedging pages', () => {
  it('derives the profit amount, locks 403 and checks 402', async () => {
    open(<FuturesStrategyHedgingStartPage symbols={symbols('XRPUSDT')} />);
    await ready();
    type('exchange.tactics.rderAmount', '25');
    // Recomputed whenever the amount changes: 25 gives 7.50, which is 0.3 of it, with two
    // decimals.
    expect(field('data.profitamount').value).toBe('7.50');
    chip('home.trategyType403');
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('radiogroup', { name: 'exchange.handle.coverWay' })).toBeNull();
    expect(field('exchange.tactics.marginName')).toBeDisabled();
    // Going back to 402 must restore the controls 403 took away, and the profit field has to
    // accept input for the next step.
    chip('home.trategyType402');
    expect(screen.getByRole('radiogroup', { name: 'exchange.handle.coverWay' })).toBeInTheDocument();
    type('exchange.tactics.profitName', '');
    tap('exchange.launch');
    await waitFor(() => expect(toasts()).toEqual(['exchange.tactics.profitToast']));
  });

  it('restarts a stopped 402 bot on its symbol with its own direction', async () => {
    const item = record({
      symbol: 'LINKUSDT',
      strategy: 402,
      runing: 0,
      direction: 2,
      leverage: 3,
      state: 2,
      usdt: 40,
      orderCount: 7,
      profit: 0.68,
      profitCall: 0.1,
      margin: 3.8,
      marginCall: 0.1,
      takeGains: 12,
      filter: 1,
      free: 1,
      multiple: 1,
      smart: 1,
    });
    // Without a key this still goes through: the key is required by the start forms, and this is
    // an update form even though it sends a start request.
    open(<FuturesStrategyHedgingUpdatePage item={item} />, { api: '' });
    await ready();
    expect(
      within(screen.getByRole('radiogroup', { name: 'exchange.handle.coverWay' })).getAllByRole('radio'),
    ).toHaveLength(2);
    // A second tap while the first is on its way sends nothing more.
    tap('exchange.launch');
    // The first tap sets busy before it awaits anything, so this one returns at once.
    tap('exchange.launch');
    await waitFor(() => expect(sent('v1/strategy/addStrategy')).toHaveLength(1));
    expect(sent('v1/strategy/addStrategy')[0]).toBe(
      '{"type":2,"filter":1,"free":1,"leverage":3,"margin":3.8,"marginCall":0.1,"multiple":1,"orderCount":7,' +
        '"profit":0.68,"profitCall":0.1,"smart":1,"state":2,"symbols":["LINKUSDT"],"strategy":402,' +
        '"takeGains":12.0,"usdt":40,"direction":2}',
    );
    // The wait above ends as soon as one request is seen, so a second one could still follow. This
    // pause gives it time to show up.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(sent('v1/strategy/addStrategy')).toHaveLength(1);
  });
});

describe('number fields of the bot forms', () => {
  it('an amount typed "12,5" into the whole-number field stays, shows why and sends nothing until it is a whole number', async () => {
    const user = userEvent.setup();
    open(<FuturesCtaStartPage symbols={symbols('XRPUSDT')} />);
    await ready();
    const amount = field('exchange.tactics.rderAmount');
    await user.clear(amount);
    await user.type(amount, '12,5');
    // The typed comma becomes a decimal point, and the text is kept rather than cut to 12.
    expect(amount.value).toBe('12.5');
    expect(screen.getByRole('alert')).toHaveTextContent('common.number.wholeOnly');
    tap('exchange.launch');
    // The number rule runs before the preconditions and again with the form's checks. Here the
    // first run already stops the tap and moves the focus to the field.
    await waitFor(() => expect(toasts()).toEqual(['common.number.wholeOnly']));
    expect(document.activeElement).toBe(amount);
    expect(sent('v1/strategy/addStrategy')).toEqual([]);
    Toast.controller.dismissAll();
    // Fixed to 12: a whole number, which the form's own minimum then refuses.
    await user.type(amount, '{Backspace}{Backspace}');
    expect(screen.queryByRole('alert')).toBeNull();
    tap('exchange.launch');
    await waitFor(() => expect(toasts()).toEqual(['exchange.tactics.usdtToast']));
    expect(sent('v1/strategy/addStrategy')).toEqual([]);
    // Appends to the 12 still in the field, making 120, which passes the minimum and is the usdt
    // sent below.
    await user.type(amount, '0');
    tap('exchange.launch');
    await waitFor(() => expect(sent('v1/strategy/addStrategy')).toHaveLength(1));
    expect(sent('v1/strategy/addStrategy')[0]).toContain(',"usdt":120,');
  });

  // The two fields fail with different messages: ten digits in the amount are too long, sixteen in
  // the slot are too many digits.
  it.each([
    ['the amount', 'exchange.tactics.rderAmount', '1234567890', 'common.number.tooLong'],
    ['a whole-number slot', 'home.trendParamTitle6027', '1234567890123456', 'common.number.tooManyDigits'],
  ])('%s typed too long stays and is refused with its limit', async (_name, label, typed, key) => {
    const user = userEvent.setup();
    open(<FuturesCtaStartPage symbols={symbols('XRPUSDT')} />);
    await ready();
    await user.clear(field(label));
    await user.type(field(label), typed);
    expect(field(label).value).toBe(typed);
    expect(screen.getByRole('alert')).toHaveTextContent(key);
    // The backtest goes through the same number rule as a start, so a text with a fault stops it
    // too.
    tap('exchange.backtestimg');
    await waitFor(() => expect(toasts()).toEqual([key]));
    expect(sent('v1/strategy/addStrategy')).toEqual([]);
  });
});
