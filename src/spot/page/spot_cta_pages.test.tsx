/*
 * Drives the spot CTA start and update forms against the demo service and checks request bodies,
 * remaining routes and toasts. Each case opens a form, waits for its balance answer with ready(),
 * acts through visible labels, then reads the service's request log.
 */
import { screen, waitFor } from '@testing-library/react';
import { withDemoServer } from '../../test/demo_server';
import { botFormDriver } from '../../test/bot_form_driver';
import { Toast } from '../../core/utils/toast';
import { appRouter } from '../../core/routers/app_router';
import { CurrecyEntityItem } from '../../home/models/currecy_entity';
import { FuturesEntityItem } from '../../futures/models/futures_entity';
import { SpotCtaStartPage } from './spot_cta_start_page';
import { SpotCtaUpdatePage } from './spot_cta_update_page';

/**
 * The service exists only after a beforeAll hook has run, so the driver takes this holder and
 * reads the service when a test calls sent().
 */
const server = withDemoServer();

// Prints the route arguments under the same kind of test id as the stubs of mountPage.
beforeAll(() => {
  appRouter().define('/orvane', (c) => (
    <div data-testid="page:/orvane">{JSON.stringify(c.settings.arguments)}</div>
  ));
});

const symbols = (...names: string[]) => names.map((symbol) => new CurrecyEntityItem({ symbol }));

const { open, sent, ready, field, type, tap, chip, toasts } = botFormDriver(server);

// The toast controller is shared by the whole module, and one case compares the full toast list,
// so leftovers would fail it.
beforeEach(() => Toast.controller.dismissAll());

describe('spot CTA start page', () => {
  it('shows the spot form and starts without a direction, then opens the spot tab alone', async () => {
    // The preset overrides the 703 defaults: period 15m becomes 5m, count 5 becomes 4 and
    // parameters 20 and 10 become 40 and 20. The amount is not preset and stays 20.
    const presets = { id703: { period: '5m', count: 4, params: '5m,40,20' } };
    const nav = open(<SpotCtaStartPage symbols={symbols('ADAUSDT')} />, { presets });
    await screen.findByText('ADA/');
    await ready();
    expect(screen.queryByText('exchange.details.leverage')).toBeNull();
    expect(screen.queryByText('home.coversfuturesTitle')).toBeNull();
    expect(screen.getByTestId('period')).toHaveTextContent('5m');
    expect([field('home.trendParamTitle6027').value, field('home.trendParamTitle6028').value]).toEqual([
      '40',
      '20',
    ]);
    tap('exchange.launch');
    await screen.findByTestId('page:/orvane');
    // Comparing raw text also pins the key order and number forms such as 0.0, which parsing would
    // lose; the one-element array proves a single request.
    expect(sent('v1/strategy/addStrategy')).toEqual([
      '{"type":1,"filter":0,"free":1,"leverage":1,"margin":0.0,"marginCall":0.0,"multiple":1,"orderCount":4,' +
        '"profit":0.0,"profitCall":0.0,"smart":1,"state":1,"symbols":["ADAUSDT"],"strategy":703,' +
        '"takeGains":0.0,"usdt":20,"params":"5m,40,20"}',
    ]);
    // The form's own route must be gone, leaving just the page opened after the start.
    expect(nav.routes).toHaveLength(1);
    expect(nav.routes[0].settings.arguments).toEqual({ pageIndex: 1 });
    expect(toasts()).toContain('exchange.tactics.startingSuccess');
  });

  it('names several bots on the button; 702 then 701 sends five parameters', async () => {
    open(<SpotCtaStartPage symbols={symbols('XRPUSDT', 'ADAUSDT')} />, { freeGasTime: 4102444800 });
    await ready();
    chip('home.trategyType702');
    type('ADX', '30');
    chip('home.trategyType701');
    // The 30 typed for ADX belongs to 702, so it must not reach the 701 parameters checked below.
    expect(screen.queryByRole('textbox', { name: 'ADX' })).toBeNull();
    tap('exchange.tactictCheck.transactions');
    await waitFor(() => expect(sent('v1/strategy/addStrategy')).toHaveLength(1));
    expect(sent('v1/strategy/addStrategy')[0]).toContain(
      '"symbols":["XRPUSDT","ADAUSDT"],"strategy":701,"takeGains":0.0,"usdt":20,"params":"30m,12,26,200,14,70"}',
    );
  });

  it('a parameter out of range takes the focus; the backtest gets the record without key or gas', async () => {
    const nav = open(<SpotCtaStartPage symbols={symbols('SOLUSDT', 'BTCUSDT')} />, { api: '' });
    await ready();
    chip('home.trategyType701');
    // 49 is just under the 50 named in the toast, so the first tap is refused; 70 passes on the
    // second.
    type('home.trendParamTitle6016', '49');
    tap('exchange.backtestimg');
    expect(toasts()).toEqual(['mine.active.inputPayCodde50~']);
    expect(document.activeElement).toBe(field('home.trendParamTitle6016'));
    type('home.trendParamTitle6016', '70');
    tap('exchange.backtestimg');
    // Two symbols were picked, and the backtest record carries the first one, SOLUSDT.
    const top = nav.routes[nav.routes.length - 1];
    expect(top.settings.name).toBe('BacktestingTabPage');
    expect(top.settings.arguments).toMatchObject({
      type: 1,
      symbol: 'SOLUSDT',
      strategy: 701,
      state: 0,
      leverage: 1,
    });
  });
});

describe('spot CTA update page', () => {
  // The params hold the period and then six numbers; the last, 12, is what the ADX field must
  // show.
  const bot = {
    symbol: 'AVAXUSDT',
    type: 1,
    strategy: 702,
    params: '15m,10,2,2,50,49,12',
    leverage: 1,
    state: 2,
    smart: 1,
    usdt: 30,
    orderCount: 5,
    filter: 0,
    free: 0,
    multiple: 0,
  };

  // The demo account runs a 702 bot on AVAXUSDT; DOGEUSDT has none to be in the way of a restart.
  it.each([
    [
      undefined,
      'AVAX',
      'exchange.update',
      'v1/strategy/updateOneStrategy',
      '"leverage":0',
      '"symbol":"AVAXUSDT"',
    ],
    [0, 'DOGE', 'exchange.launch', 'v1/strategy/addStrategy', '"leverage":1', '"symbols":["DOGEUSDT"]'],
  ])('runing %s: %s %s', async (runing, base, button, path, leverage, target) => {
    // An undefined runing leaves the key out of the JSON altogether; that bot is updated in place,
    // while runing 0 starts it again.
    const json = { ...bot, symbol: `${base}USDT`, ...(runing === undefined ? {} : { runing }) };
    const nav = open(<SpotCtaUpdatePage item={FuturesEntityItem.fromJson(json)} />, {
      freeGasTime: 4102444800,
    });
    await screen.findByText(base);
    await ready();
    expect(screen.getByTestId('period')).toHaveTextContent('15m');
    expect(field('ADX').value).toBe('12');
    tap(button);
    await screen.findByTestId('page:/orvane');
    const body = sent(path)[0];
    expect(body).toContain(`"type":1,"filter":0,"free":0,${leverage},`);
    expect(body).toContain(`"state":2,${target},"strategy":702`);
    expect(body).toContain('"params":"15m,10,2,2,50,49,12"');
    // The spot setting fixes direction at 0, yet the key must stay out of the body.
    expect(body).not.toContain('direction');
    expect(nav.routes[0].settings.arguments).toEqual({ pageIndex: 1 });
    // A restart through addStrategy shows the update toast too, not the start one.
    expect(toasts()).toContain('exchange.tactics.updateSuccessfully');
  });
});
