/*
 * Checks the bot detail pages for CTA, trend, hedging and spot CTA strategies at two levels. Row
 * builders such as ctaRows, trendRows and hedgingSideRows are called directly with a bot record
 * and their cells compared, while whole pages are mounted to check colours, dialogs and
 * navigation. Actions are judged by their effects: the request bodies in the demo server's log,
 * the names on the navigator's route stack and the collected toast texts. The server tables and
 * the toast list are shared by the tests and emptied before each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { withDemoServer } from '../../test/demo_server';
import { mountPage } from '../../test/mount_page';
import { setLanguage, tr } from '../../core/i18n';
import { appRouter } from '../../core/routers/app_router';
import { NavigatorState } from '../../core/routers/navigator';
import { Toast } from '../../core/utils/toast';
import { FuturesEntityItem } from '../models/futures_entity';
import { STRATEGY_PATHS } from '../bot_form/futures_strategy_presenter';
import { ctaRows } from '../widgets/cta_rows';
import { FuturesCtaInfoPage } from './futures_cta_info_page';
import { FuturesHedgingInfoPage, hedgingBotRows, hedgingSideRows } from './futures_hedging_info_page';
import { FuturesTrendInfoPage, trendRows } from './futures_trend_info_page';
import { SpotCtaInfoPage } from '../../spot/page/spot_cta_info_page';
import { FuturesPageInfo } from './strategy/strategy_info_page';
import { processInput } from './signal_info';
import type { ParameterCell } from '../widgets/bot_detail_scaffold';

const server = withDemoServer();
const toasts: string[] = [];

// The language is fixed because several tests press buttons by their English names, such as
// "Confirm" and "Cancel". The /orvane route is a stub that gives a finished stop or close
// somewhere to land without building the real home page.
beforeAll(async () => {
  await setLanguage('en-US');
  appRouter().define('/orvane', () => <div data-testid="page:/orvane" />);
});
beforeEach(() => {
  server.service.state.tables.clear();
  // Emptied in place: the array is a constant that the toast spy and the assertions both refer to.
  toasts.length = 0;
  // Toast texts are recorded instead of shown, so a test can compare them after the action.
  vi.spyOn(Toast.controller, 'show').mockImplementation((text: string) => toasts.push(text));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * The page under test sits at the bottom of the stack as "/detail", the name the route assertions
 * expect beneath a pushed page.
 */
const mount = (page: ReactNode): NavigatorState =>
  mountPage(page, { user: { api: 'binance' }, name: '/detail' });

/**
 * A futures ETHUSDT record by default. The case's own fields are spread last, so they can replace
 * the symbol or the type, as the spot bots do with type 1.
 */
const bot = (json: Record<string, unknown>) =>
  FuturesEntityItem.fromJson({ symbol: 'ETHUSDT', type: 2, ...json });
/**
 * Bodies come back in the order they were logged. Comparing the whole list therefore also proves
 * that the request went out just once.
 */
const sent = (path: string) =>
  server.service.log.filter((l) => l.path === path).map((l) => l.body as Record<string, unknown>);
const press = (name: string) => userEvent.setup().click(screen.getByRole('button', { name }));
/** label → value of every non-empty cell of some rows. */
const cells = (rows: ParameterCell[][]) =>
  rows.flat().flatMap((c) => (c ? [[c.label, c.value] as const] : []));
const labels = (rows: ParameterCell[][]) => cells(rows).map(([l]) => l);
/**
 * Gives undefined when no cell has the label but "" when the cell exists with a blank value, so
 * expecting "" also proves that the cell is there. With a repeated label the first cell wins.
 */
const valueOf = (rows: ParameterCell[][], label: string) => cells(rows).find(([l]) => l === label)?.[1];

describe('the shared detail behaviour', () => {
  // Finds the label, goes up to its row and takes the last child as the value element. The search
  // stays inside the summary because the side panels use some of the same labels, such as the
  // floating gain.
  const rowValue = (label: string) =>
    within(screen.getByTestId('detail-summary')).getByText(tr(label)).parentElement!
      .lastElementChild as HTMLElement;

  // With hint 0 the position decides the status: usdtTotal 0 shows the text of hint 0, while 12.5
  // shows the running text. Hints 3 and 17 are red, but 5 keeps the normal text colour, so a
  // nonzero hint alone doesn't mean red.
  it.each<[number, number, string, string]>([
    [0, 0, 'exchange.pairItem.strategyHint0', 'var(--color-text)'],
    [0, 12.5, 'exchange.pairItem.runing', 'var(--color-text)'],
    [3, 0, 'exchange.pairItem.strategyHint3', 'var(--color-red)'],
    [5, 0, 'exchange.pairItem.strategyHint5', 'var(--color-text)'],
    [17, 0, 'exchange.pairItem.strategyHint17', 'var(--color-red)'],
  ])('hint %i, usdtTotal %s: status and its help by the hint', async (hint, usdtTotal, key, color) => {
    mount(<FuturesCtaInfoPage item={bot({ strategy: 601, hint, usdtTotal, min_usdt: 20 })} />);
    const status = rowValue('exchange.positionStatus');
    expect(status.textContent).toBe(tr(key));
    expect(status.style.color).toBe(color);
    await userEvent.setup().click(status);
    // The help key follows the raw hint even where the status reads as running. The minimum of 20
    // reaches the text as "20.0"; the check on hint 3 below makes sure that text really contains
    // the amount.
    const help = tr(`exchange.pairItem.strategyHintHelp${hint}`, { usdt: '20.0' });
    expect(await screen.findByText(help)).toBeInTheDocument();
    if (hint === 3) expect(help).toContain('20.0');
  });

  // Zero has neither sign nor currency symbol and is grey. Other amounts carry the sign before the
  // symbol, so -3 becomes "-$3.00" in red.
  it.each<[string, number, string, string]>([
    ['exchange.details.pnl', 0, '0.00', 'var(--color-text-secondary)'],
    ['exchange.details.pnl', -3, '-$3.00', 'var(--color-red)'],
    ['exchange.details.floating', 12.345, '+$12.35', 'var(--color-green)'],
  ])('%s %s shows %s', (label, v, text, color) => {
    // The two labels read different fields: the total result comes from totalGains and the
    // floating one from gains. Setting only one of them shows that the row uses the right source.
    const key = label === 'exchange.details.pnl' ? 'totalGains' : 'gains';
    mount(<FuturesTrendInfoPage item={bot({ strategy: 301, [key]: v })} />);
    expect(rowValue(label).textContent).toBe(text);
    expect(rowValue(label).style.color).toBe(color);
  });

  it('rate, prices and the position value', () => {
    mount(
      <FuturesHedgingInfoPage
        item={bot({ strategy: 403, gains_percent: 1.234, avg_price: 2, volume: 0.5 })}
      />,
    );
    expect(rowValue('exchange.details.floatingRate').textContent).toBe('+1.23%');
    expect(rowValue('exchange.details.floatingRate').style.color).toBe('var(--color-green)');
    expect(rowValue('data.averagePrice').textContent).toBe('2.0 USDT');
    expect(rowValue('exchange.details.postionCont').textContent).toBe('0.5');
    // The record has no usdtTotal; the expected 1.00 matches avg_price 2 times volume 0.5.
    expect(rowValue('exchange.details.postions').textContent).toBe('1.00 USDT');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(`ETH/${tr('data.futuresQuantify')}`);
  });

  // Splitting "" still yields one empty item, so index 0 is in range there and returns that item,
  // while index 4 is past the end. Both give "", as does -1, which would otherwise read undefined
  // from the array.
  it.each<[string, number, string]>([
    ['15m,12,26', 0, '15m'],
    ['15m,12,26', 2, '26'],
    ['15m,12,26', 3, ''],
    ['15m,12,26', -1, ''],
    ['', 0, ''],
    ['', 4, ''],
  ])('params %j item %i is %j', (params, index, item) => {
    expect(processInput(params, index)).toBe(item);
  });
});

describe('CTA parameter rows', () => {
  it('601: its labels in order, items 0 to 6, profit before callback', () => {
    const rows = ctaRows(
      bot({ strategy: 601, params: '15m,12,26,200,14,70,30', profit: 2, profitCall: 0.5 }),
    );
    // Five rows: the order row, three rows of parameters and a last row for margin and the smart
    // setting. The slice from 1 to 4 below picks the three in the middle.
    expect(rows).toHaveLength(5);
    expect(rows.slice(1, 4).map((r) => r.map((c) => c?.value ?? null))).toEqual([
      ['15m', '12', '26'],
      ['200', '14', '70'],
      ['30', '2.0%', '0.5%'],
    ]);
    // Ties a label to its position: this one must show item 1 of the parameter string, counted
    // from 0.
    expect(valueOf(rows, 'home.trendParamTitle6012')).toBe('12');
    expect(labels(rows)).not.toContain('ADX');
  });

  // Strategy 602 puts callback before profit, the reverse of 601 and 603, so the order can't be
  // shared between them. Strategy 603 has only two indicators, which leaves four rows and a null
  // cell that pads the profit row to three columns.
  it('602: ADX row with the callback in the middle; 603: two indicators and profit first', () => {
    const r602 = ctaRows(bot({ strategy: 602, params: '15m,10,2,2,50,49,12', profit: 2, profitCall: 0.5 }));
    expect(r602).toHaveLength(5);
    expect(r602[3].map((c) => c?.label)).toEqual([
      'ADX',
      'exchange.tactics.profitCallName',
      'exchange.tactics.profitName',
    ]);
    // Item 5 of the seven parameters; the item after it, 12, belongs to the ADX cell.
    expect(valueOf(r602, 'home.trendParamTitle6026')).toBe('49');
    expect(labels(r602)).not.toContain('home.trendParamTitle6012');
    const r603 = ctaRows(bot({ strategy: 603, params: '15m,30,10', profit: 2, profitCall: 0.5 }));
    expect(r603).toHaveLength(4);
    expect(valueOf(r603, 'home.trendParamTitle6028')).toBe('10');
    expect(r603[2].map((c) => c?.label ?? null)).toEqual([
      'exchange.tactics.profitName',
      'exchange.tactics.profitCallName',
      null,
    ]);
  });

  it.each<[number, string]>([
    [0, 'data.notSet'],
    [2, 'exchange.tactics.started'],
  ])('smart %i: %s; margin with two decimals; grey values', (smart, key) => {
    // The string has only items 0 to 3, so the cell for item 4, checked below, must stay in place
    // with an empty value.
    const rows = ctaRows(bot({ strategy: 601, params: '15m,1,2,3', smart, margin: 5, usdt: 100 }));
    expect(valueOf(rows, 'exchange.tactics.intelligent')).toBe(tr(key));
    expect(valueOf(rows, 'exchange.handle.precentoss')).toBe('5.00%');
    expect(valueOf(rows, 'exchange.tactics.rderAmount')).toBe('100USDT');
    expect(valueOf(rows, 'home.trendParamTitle6015')).toBe('');
    // Null cells are padding without a colour, so they are let through before the colour is
    // compared.
    expect(rows.flat().every((c) => c === null || c.color === 'var(--color-text-secondary)')).toBe(true);
  });

  it('side cards and the protect marker', async () => {
    mount(
      <FuturesCtaInfoPage
        item={bot({
          strategy: 601,
          protect: 'SHORT',
          count_short: 2,
          orderCount: 5,
          usdtTotal_long: 12.3,
          gains_short: -1.5,
          gains_percent_short: 0,
        })}
      />,
    );
    const marker = `(${tr('exchange.pairItem.strategyHint13')})`;
    // Only this first lookup waits for the page; the queries after it run at once on the rendered
    // result. Each is limited to one side because both cards use the same labels.
    expect(within(await screen.findByTestId('long-title')).queryByText(marker)).toBeNull();
    expect(within(screen.getByTestId('short-title')).getByText(marker)).toBeInTheDocument();
    const short = within(screen.getByTestId('short-panel'));
    expect(short.getByText('2 / 5')).toBeInTheDocument();
    expect(short.getByText('-$1.50').style.color).toBe('var(--color-red)');
    // A rate of exactly 0 is grey and unsigned, even though the gain beside it is negative and
    // red: each cell takes its colour from its own number.
    expect(short.getByText('0.00%').style.color).toBe('var(--color-text-secondary)');
    expect(within(screen.getByTestId('long-panel')).getByText('12.30USDT')).toBeInTheDocument();
  });
});

describe('spot CTA parameter rows', () => {
  // Type 1 makes the record a spot bot. The defaults feed the fixed first row: usdt 20 gives
  // "20USDT", state 2 selects the mode text and the counts give "2 / 5".
  const spotBot = (json: Record<string, unknown>) =>
    bot({ type: 1, usdt: 20, state: 2, count: 2, orderCount: 5, profit: 1.5, profitCall: 0.3, ...json });
  /** Every row as "label=value" texts, a blank cell as "". */
  const texts = (rows: ParameterCell[][]) =>
    rows.map((r) => r.map((c) => (c ? `${c.label}=${c.value}` : '')));
  const t = (n: string) => `home.trendParamTitle${n}`;

  // The last case cuts 702 down to two items. Cells whose item is absent keep their label and read
  // "label=", which differs from the "" of a padding cell, so a short string doesn't shift the
  // layout.
  it.each<[number, string, string[][]]>([
    [
      701,
      '15m,12,26,200,14,70',
      [
        [`${t('3011')}=15m`, `${t('6012')}=12`, `${t('6013')}=26`],
        [`${t('6014')}=200`, `${t('6015')}=14`, `${t('6016')}=70`],
        ['exchange.tactics.profitName=1.5%', 'exchange.tactics.profitCallName=0.3%', ''],
      ],
    ],
    [
      702,
      '30m,10,2,2,50,49,12',
      [
        [`${t('3011')}=30m`, `${t('6022')}=10`, `${t('6023')}=2`],
        [`${t('6024')}=2`, `${t('6025')}=50`, `${t('6026')}=49`],
        ['ADX=12', 'exchange.tactics.profitCallName=0.3%', 'exchange.tactics.profitName=1.5%'],
      ],
    ],
    [
      703,
      '30m,30,10',
      [
        [`${t('3011')}=30m`, `${t('6027')}=30`, `${t('6028')}=10`],
        ['exchange.tactics.profitName=1.5%', 'exchange.tactics.profitCallName=0.3%', ''],
      ],
    ],
    [
      702,
      '30m,10',
      [
        [`${t('3011')}=30m`, `${t('6022')}=10`, `${t('6023')}=`],
        [`${t('6024')}=`, `${t('6025')}=`, `${t('6026')}=`],
        ['ADX=', 'exchange.tactics.profitCallName=0.3%', 'exchange.tactics.profitName=1.5%'],
      ],
    ],
  ])('%i with params "%s": its own labels, amount, mode and covers first', (strategy, params, middle) => {
    const rows = texts(ctaRows(spotBot({ strategy, params, margin: 1.5, smart: 1 })));
    // The third cell is the cover count, where the futures rows checked above have no such cell;
    // spot rows show no direction here.
    expect(rows[0]).toEqual([
      'exchange.tactics.rderAmount=20USDT',
      `exchange.tactics.modeOf=${tr('exchange.tactics.loopTyps2')}`,
      'exchange.handle.cover=2 / 5',
    ]);
    // The number of middle rows varies, three for 701 and 702 but two for 703, so they are cut
    // relative to both ends.
    expect(rows.slice(1, -1)).toEqual(middle);
    expect(rows[rows.length - 1]).toEqual([
      'exchange.handle.precentoss=1.50%',
      `exchange.tactics.intelligent=${tr('exchange.tactics.started')}`,
      '',
    ]);
  });

  it('an empty params leaves every parameter empty; smart 0 is not set; every value grey', () => {
    const rows = ctaRows(spotBot({ strategy: 703, params: '', smart: 0, margin: 2 }));
    expect(rows[1].map((c) => c?.value)).toEqual(['', '', '']);
    // Strategy 703 has four rows, which makes index 3 the last one. The undefined stands for its
    // null padding cell, which has no value to read.
    expect(rows[3].map((c) => c?.value)).toEqual(['2.00%', tr('data.notSet'), undefined]);
    expect(rows.flat().every((c) => c === null || c.color === 'var(--color-text-secondary)')).toBe(true);
  });
});

describe('trend parameter rows', () => {
  // A label isn't bound to one position: 305 reads home.trendParamTitle3054 from item 3, which is
  // absent in "30m,7,14" and so blank, while 306 reads it from item 1 and shows 0.68. The last
  // column lists labels that must not appear for that strategy.
  it.each<[number, string, Record<string, string>, string[]]>([
    [301, '30m,2,12,5', { 'home.trendParamTitle3011': '30m', RSI1: '2', RSI2: '12' }, ['EMA1']],
    [302, '15m,9,21', { EMA1: '9', EMA2: '21' }, ['RSI1']],
    [
      303,
      '15m,6,13,5',
      { 'home.trendParamTitle3032': '6', 'home.trendParamTitle3033': '13', 'home.trendParamTitle3034': '5' },
      [],
    ],
    [305, '30m,7,14', { 'home.trendParamTitle3053': '14', 'home.trendParamTitle3054': '' }, []],
    [306, '5m,0.68', { 'home.trendParamTitle3054': '0.68' }, ['home.trendParamTitle3011']],
  ])('%i with params %s', (strategy, params, shown, hidden) => {
    const rows = trendRows(bot({ strategy, params }));
    for (const [label, value] of Object.entries(shown)) expect(valueOf(rows, label)).toBe(value);
    for (const label of hidden) expect(labels(rows)).not.toContain(label);
    // The leftover fourth item of a 301 record is not shown.
    if (strategy === 301) expect(cells(rows).map(([, v]) => v)).not.toContain('5');
  });

  it.each<[number, string]>([
    [0, 'Not set'],
    [12.5, '12.5USDT'],
  ])('takeGains %s, the cover count and values in the text colour', (takeGains, text) => {
    const rows = trendRows(bot({ strategy: 304, takeGains, count: 3, orderCount: 7, margin: 5 }));
    expect(valueOf(rows, 'data.profitamount')).toBe(takeGains === 0 ? tr('data.notSet') : text);
    expect(valueOf(rows, 'exchange.handle.cover')).toBe('3 / 7');
    expect(valueOf(rows, 'exchange.handle.precentoss')).toBe('5.00%');
    // Unlike the CTA rows, trend cells set no colour at all, which leaves the panel's own text
    // colour in force.
    expect(rows.flat().every((c) => c === null || c.color === undefined)).toBe(true);
  });

  // The side badge follows the running-bot row: only a bot holding a position has a side.
  const trend = (item: FuturesEntityItem) => <FuturesTrendInfoPage item={item} />;
  // Strategies below 300 are mounted on this page and the others on the trend page, so both
  // headers are held to the same badge rule.
  const plain = (item: FuturesEntityItem) => <FuturesPageInfo item={item} />;
  // The position is checked first: with usdtTotal 0 there is no badge, even when side is "LONG".
  // With a position, "LONG" gives the green badge and everything else here, including an empty
  // side, gives the red one.
  it.each<[number, string, number, string | null, string]>([
    [301, 'LONG', 12, 'home.long', 'var(--color-green)'],
    [301, 'SHORT', 12, 'home.sell', 'var(--color-red)'],
    [301, '', 12, 'home.sell', 'var(--color-red)'],
    [301, '', 0, null, ''],
    [301, 'LONG', 0, null, ''],
    [201, 'SHORT', 3, 'home.sell', 'var(--color-red)'],
    [203, '', 0, null, ''],
    [204, 'LONG', 0, null, ''],
  ])('strategy %i, side %j, usdtTotal %s: side badge', (strategy, side, usdtTotal, key, color) => {
    const item = bot({ strategy, side, usdtTotal });
    mount(strategy < 300 ? plain(item) : trend(item));
    const badge = screen.queryByTestId('side-badge');
    if (key === null) {
      expect(badge).toBeNull();
      // The header texts are searched as well, so a side word drawn without the badge's test id
      // would still fail the case.
      const header = screen.getByTestId('strategy-badge').parentElement!;
      expect(within(header).queryByText(tr('home.sell'))).toBeNull();
      expect(within(header).queryByText(tr('home.long'))).toBeNull();
    } else {
      expect(badge?.textContent).toBe(tr(key));
      expect(badge?.style.backgroundColor).toBe(color);
    }
  });
});

describe('hedging sections', () => {
  // With multiple 1 the next order doubles per cover made: 20 at count 0, 20 × 4 = 80 at count 2
  // and 20 × 16 = 320 at count 4. With multiple 0 it stays at 20. The price step depends on the
  // count but is the same for both settings.
  it.each<[number, number, string, string]>([
    [0, 1, '0.00%', '20.0USDT'],
    [2, 1, '2.13%', '80.0USDT'],
    [4, 1, '3.00%', '320.0USDT'],
    [0, 0, '0.00%', '20.0USDT'],
    [2, 0, '2.13%', '20.0USDT'],
    [4, 0, '3.00%', '20.0USDT'],
  ])('next cover at count %i, multiple %i: %s and %s', (count_long, multiple, step, amount) => {
    const rows = hedgingSideRows(bot({ strategy: 401, margin: 1.5, usdt: 20, multiple, count_long }), 'long');
    expect(valueOf(rows, 'exchange.details.priceIncrease')).toBe(step);
    expect(valueOf(rows, 'exchange.details.increaseAmount')).toBe(amount);
  });

  // Only 401 and 402 have the cover form; 403, 404 and a strategy of 0 take the other one. The
  // same 20 USDT then appears under a different label, so the two labels must exclude each other.
  it.each<[number, boolean]>([
    [401, true],
    [402, true],
    [403, false],
    [404, false],
    [0, false],
  ])('%i: the cover form %s in all three sections', (strategy, cover) => {
    const item = bot({ strategy, usdt: 20, margin: 1.5, multiple: 0, filter: 2, takeGains: 12.5 });
    const main = hedgingBotRows(item);
    expect(labels(main).includes('exchange.handle.coverWay')).toBe(cover);
    expect(labels(main).includes('home.posionGaid')).toBe(!cover);
    expect(valueOf(main, cover ? 'exchange.tactics.rderAmount' : 'home.posionGaid')).toBe('20 USDT');
    expect(valueOf(main, 'exchange.tactics.marginName')).toBe('1.5%');
    expect(valueOf(main, 'data.profitamount')).toBe('12.5USDT');
    expect(valueOf(main, 'data.firstOrderDoubled')).toBe(tr('data.close'));
    if (cover) expect(valueOf(main, 'exchange.handle.coverWay')).toBe(tr('exchange.tactics.covers1'));
    // Completes the three sections: the long and short cards must agree with the main one on
    // whether the next cover is shown.
    for (const side of ['long', 'short'] as const)
      expect(labels(hedgingSideRows(item, side)).includes('exchange.details.priceIncrease')).toBe(cover);
  });

  it('short section values', () => {
    // Only the short fields are filled, so a row that read the long side by mistake would show
    // zeros and fail.
    const rows = hedgingSideRows(
      bot({ strategy: 403, count_short: 3, orderCount: 7, usdtTotal_short: 12.5, gains_percent_short: -0.5 }),
      'short',
    );
    expect(valueOf(rows, 'exchange.handle.cover')).toBe('3 / 7');
    expect(valueOf(rows, 'exchange.details.postions')).toBe('12.50USDT');
    const rate = rows.flat().find((c) => c?.label === 'exchange.details.floatingRate')!;
    expect([rate.value, rate.color]).toEqual(['-0.50%', 'var(--color-red)']);
    // gains_short isn't given, yet the cell reads as a grey zero beside the red negative rate.
    const gain = rows.flat().find((c) => c?.label === 'exchange.details.floating')!;
    expect([gain.value, gain.color]).toEqual(['0.00', 'var(--color-text-secondary)']);
  });
});

describe('actions', () => {
  // Route names from the bottom of the stack to the top, so the last entry is the visible page.
  const names = (n: NavigatorState) => n.routes.map((r) => r.settings.name);
  // The leverage of 3 is there on purpose: the header test below shows that a spot page leaves it
  // out even when the record has one.
  const spotCta = bot({ symbol: 'AVAXUSDT', type: 1, strategy: 702, leverage: 3, params: '30m,10' });

  it.each<[string, ReactNode, string[], string[]]>([
    [
      'CTA',
      <FuturesCtaInfoPage item={bot({ strategy: 601 })} />,
      ['exchange.backtestimg', 'exchange.handle.settings', 'exchange.handle.close', 'exchange.handle.stop'],
      ['chart'],
    ],
    [
      'trend',
      <FuturesTrendInfoPage item={bot({ strategy: 301 })} />,
      ['exchange.handle.settings', 'exchange.handle.close', 'exchange.handle.stop'],
      [],
    ],
    [
      'hedging',
      <FuturesHedgingInfoPage item={bot({ strategy: 401 })} />,
      ['exchange.handle.settings', 'exchange.handle.close', 'exchange.handle.stop'],
      ['chart'],
    ],
    [
      'spot CTA',
      <SpotCtaInfoPage item={spotCta} />,
      ['exchange.handle.settings', 'exchange.handle.close', 'exchange.handle.stop'],
      ['chart'],
    ],
  ])('%s page: its action bar and chart', (_name, page, actions, extra) => {
    mount(page);
    const bar = within(screen.getByRole('navigation', { name: 'actions' }));
    // The comparison covers order and number as well as wording, so an extra or moved button
    // fails. Of the last column only the length counts: one entry means one chart button on the
    // page, an empty list means none.
    expect(bar.getAllByRole('button').map((b) => b.textContent)).toEqual(actions.map((k) => tr(k)));
    expect(screen.queryAllByRole('button', { name: 'chart' })).toHaveLength(extra.length);
  });

  it.each<[string, ReactNode, string, string]>([
    [
      'CTA settings',
      <FuturesCtaInfoPage item={bot({ strategy: 601 })} />,
      'Settings',
      'FuturesCtaUpdatePage',
    ],
    [
      'CTA backtest',
      <FuturesCtaInfoPage item={bot({ strategy: 601 })} />,
      'exchange.backtestimg',
      'BacktestingTabPage',
    ],
    ['CTA chart', <FuturesCtaInfoPage item={bot({ strategy: 601 })} />, 'chart', 'KLinePage'],
    [
      'trend settings',
      <FuturesTrendInfoPage item={bot({ strategy: 301 })} />,
      'Settings',
      'FuturesTrendUpdatePage',
    ],
    [
      'trend log',
      <FuturesTrendInfoPage item={bot({ strategy: 301 })} />,
      'tab/icon_message_selector',
      'FuturesLogPage',
    ],
    [
      'hedging settings',
      <FuturesHedgingInfoPage item={bot({ strategy: 401 })} />,
      'Settings',
      'FuturesStrategyHedgingUpdatePage',
    ],
    ['hedging chart', <FuturesHedgingInfoPage item={bot({ strategy: 401 })} />, 'chart', 'KLinePage'],
    ['spot CTA settings', <SpotCtaInfoPage item={spotCta} />, 'Settings', 'SpotCtaUpdatePage'],
    ['spot CTA log', <SpotCtaInfoPage item={spotCta} />, 'tab/icon_message_selector', 'SpotLogPage'],
    ['spot CTA chart', <SpotCtaInfoPage item={spotCta} />, 'chart', 'KLinePage'],
  ])('%s opens its page', async (_name, page, button, route) => {
    const navigator = mount(page);
    // The table mixes translation keys with plain button names such as "chart", so this relies on
    // tr giving back unchanged a text it has no entry for.
    await press(tr(button));
    // The pushed route must sit on top of "/detail", not replace it, so that going back returns to
    // the bot.
    await waitFor(() => expect(names(navigator)).toEqual(['/detail', route]));
  });

  it('close choice survives a cancel; confirming sends its command and returns to the futures tab', async () => {
    const navigator = mount(<FuturesHedgingInfoPage item={bot({ strategy: 401 })} />);
    await press(tr('exchange.handle.close'));
    await userEvent.setup().click(await screen.findByRole('radio', { name: tr('mine.floatingLoss') }));
    await press('Cancel');
    await press(tr('exchange.handle.close'));
    // The dialog was closed by Cancel and opened anew, so the choice has to be kept outside the
    // dialog itself. Nothing is chosen again before Confirm, which makes the 104 in the request
    // below come from the remembered choice.
    expect(await screen.findByRole('radio', { name: tr('mine.floatingLoss') })).toBeChecked();
    await press('Confirm');
    await waitFor(() =>
      expect(sent(STRATEGY_PATHS.closeStrategy)).toEqual([{ type: 2, symbols: ['ETHUSDT'], cmd: 104 }]),
    );
    // The detail page is gone from the stack, not just covered: /orvane is the only route left.
    // Its pageIndex argument of 2 selects the futures tab.
    await waitFor(() => expect(names(navigator)).toEqual(['/orvane']));
    expect(navigator.routes[0].settings.arguments).toEqual({ pageIndex: 2 });
    expect(toasts).toContain(tr('exchange.make'));
  });

  // Without a choice, close still sends a command, 100, while stop sends none. The whole body is
  // compared, so a stray cmd in the stop request would fail.
  it.each<[string, ReactNode, string, Record<string, unknown>]>([
    ['trend close', <FuturesTrendInfoPage item={bot({ strategy: 301 })} />, 'close', { cmd: 100 }],
    ['CTA stop', <FuturesCtaInfoPage item={bot({ strategy: 601 })} />, 'stop', {}],
  ])('%s sends no choice', async (_name, page, what, extra) => {
    mount(page);
    await press(tr(`exchange.handle.${what}`));
    // Waiting for the dialog's text comes first; the check for absent radio buttons would
    // otherwise pass simply because the dialog had not opened yet.
    await screen.findByText(
      tr(`exchange.singleintroduce${what === 'stop' ? 'Stop' : 'Close'}`, { symbol: 'ETH' }),
    );
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    await press('Confirm');
    const path = what === 'stop' ? STRATEGY_PATHS.stopStrategy : STRATEGY_PATHS.closeStrategy;
    await waitFor(() => expect(sent(path)).toEqual([{ type: 2, symbols: ['ETHUSDT'], ...extra }]));
  });

  it('spot CTA: the spot title, a white badge, no leverage; close sends cmd 100 and returns to the spot tab', async () => {
    const navigator = mount(<SpotCtaInfoPage item={spotCta} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(`AVAX/${tr('home.spot')}`);
    const badge = screen.getByTestId('strategy-badge');
    // The colour is compared in rgb form because that is how the style reads back from the DOM.
    expect([badge.textContent, badge.style.color]).toEqual([tr('home.trategyType702'), 'rgb(255, 255, 255)']);
    // The header holds the word and the badge only: no leverage, no side.
    expect(badge.parentElement!.textContent).toBe(tr('exchange.details.detail') + tr('home.trategyType702'));
    await press(tr('exchange.handle.close'));
    await screen.findByText(tr('exchange.singleintroduceClose', { symbol: 'AVAX' }));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    await press('Confirm');
    await waitFor(() => expect(names(navigator)).toEqual(['/orvane']));
    // The spot record keeps its own type 1 in the request, and the page index below is 1, where
    // the futures pages return with 2.
    expect(sent(STRATEGY_PATHS.closeStrategy)).toEqual([{ type: 1, symbols: ['AVAXUSDT'], cmd: 100 }]);
    expect(navigator.routes[0].settings.arguments).toEqual({ pageIndex: 1 });
  });

  // A record the service sent without "type" reads 0, which names no market: the page's own is sent.
  it.each<[string, ReactNode, string, number]>([
    [
      'futures CTA stop',
      <FuturesCtaInfoPage item={FuturesEntityItem.fromJson({ symbol: 'ETHUSDT', strategy: 601 })} />,
      'stop',
      2,
    ],
    [
      'trend close',
      <FuturesTrendInfoPage item={FuturesEntityItem.fromJson({ symbol: 'ETHUSDT', strategy: 301 })} />,
      'close',
      2,
    ],
    [
      'spot CTA stop',
      <SpotCtaInfoPage item={FuturesEntityItem.fromJson({ symbol: 'ETHUSDT', strategy: 702 })} />,
      'stop',
      1,
    ],
    [
      'a "type" of 0',
      <FuturesCtaInfoPage item={FuturesEntityItem.fromJson({ symbol: 'ETHUSDT', strategy: 601, type: 0 })} />,
      'stop',
      2,
    ],
  ])("%s of a record without a type names the page's market", async (_name, page, what, type) => {
    // These records come straight from fromJson because the bot helper would fill in type 2 and
    // hide the case.
    mount(page);
    await press(tr(`exchange.handle.${what}`));
    await press('Confirm');
    const path = what === 'stop' ? STRATEGY_PATHS.stopStrategy : STRATEGY_PATHS.closeStrategy;
    await waitFor(() => expect(sent(path)).toHaveLength(1));
    // A partial match is enough here, since close adds a cmd that stop doesn't have. The type must
    // be the page's market, for example 1 from the spot page, and not the 0 read from the record.
    expect(sent(path)[0]).toMatchObject({ type, symbols: ['ETHUSDT'] });
  });

  it('a record without a symbol is neither stopped nor closed', async () => {
    // Built without the helper, which would supply ETHUSDT as the symbol.
    mount(<FuturesCtaInfoPage item={FuturesEntityItem.fromJson({ strategy: 601, type: 2 })} />);
    await press(tr('exchange.handle.close'));
    // The refusal comes at the first press: the toast is the only one shown, and no dialog opens,
    // so there is no Confirm button from which a request could be sent.
    expect(toasts).toEqual([tr('exchange.symbolMissing')]);
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });
});
