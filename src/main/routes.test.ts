/*
 * Holds the expected route table and checks the real router against it: registration order, the
 * page each path builds, and how arguments are passed on or refused. Routes are registered once
 * for the whole run, and the cases then resolve paths through `build`, which gives a page element
 * without rendering it, so they compare names, component types and props only. The last group ties
 * the exchange names to the same table, checking that each mapped path leads to a real page.
 */
import { isValidElement, type ReactElement } from 'react';
import { FuturesCopyEntityItem } from '../futures/models/futures_copy_entity';
import { FuturesEntityItem } from '../futures/models/futures_entity';
import { CurrecyEntityItem } from '../home/models/currecy_entity';
import { exchangeKeyPath } from '../home/home_router';
import { MailItemData } from '../mine/models/message_entity';
import { HomePage } from '../home/home_tab';
import { LogPage } from '../data/page/log_page';
import { MinePage } from '../mine/mine_tab';
import { Routes } from './routes';

/**
 * Blank records are enough for the cases below, because these routes judge an argument by its type
 * and not by its content.
 */
const bot = new FuturesEntityItem();
const symbols = [new CurrecyEntityItem()];
const leaders = [new FuturesCopyEntityItem()];
const mail = MailItemData.fromJson({ id: 3, title: 'Hello' });
/**
 * Unknown paths, reserved paths and refused arguments all end at this one page, so a case that
 * expects it cannot tell by itself which of the three happened.
 */
const NONE = 'NotFoundPage';

/**
 * Every registered path in order, with the page it builds and the argument the pushing screen
 * gives. Reserved paths build nothing and show the not-found page.
 */
const table: Record<string, [path: string, page: string, argument?: unknown][]> = {
  root: [
    ['/orvane', 'Main'],
    ['/webView', 'WebViewPage'],
  ],
  LoginRouter: [
    ['/delete', 'DeletePage'],
    ['/login', 'LoginPage'],
    ['/login/register', 'RegisterPage', { InviteCode: 'AB12' }],
    ['/login/resetPassword', 'ResetPasswordPage'],
  ],
  HomeRouter: [
    ['/home/page', 'HomePage'],
    ['/echange/links', 'ExchangeLinksPage'],
    ['/api/import', 'ApiImportPage'],
    ['/home/profit', 'ProfitPage'],
    ['/home/rank', 'RankPage'],
    ['home/okx', 'OkxPage'],
    ['home/binance', 'BinancePage'],
    ['home/bybit', 'BybitPage'],
    ['home/bitget', 'BitgetPage'],
    ['home/htx', 'HtxPage'],
    ['home/kucion', 'KucoinPage'],
    ['home/gateio', 'GateioPage'],
    ['home/fast/BybitApi', 'FastBybitApiPage'],
    ['home/fast/htxApi', 'FastHtxApiPage'],
    ['home/fast/kuCoinApi', 'FastKucoinApiPage'],
    ['home/fast/okxApi', 'FastOkxApiPage'],
    ['home/bitmartPage', 'BitmartPage'],
    ['home/coinw', 'CoinwPage'],
    ['home/bingx', 'BingxPage'],
    ['/home/rankStrategys', 'RankStrategysPage'],
    ['home/kLinePage', NONE, bot],
    ['home/backtestingPage', NONE, bot],
    ['home/backtestingPageTab', NONE, bot],
  ],
  SpotRouter: [
    ['/spot/info', 'SpotInfoPage', bot],
    ['spot/Strategy', 'SpotStrategyStartPage', symbols],
    ['spot/strategy/oper', NONE, bot],
    ['spot/log', NONE, 'BTCUSDT'],
    ['spot/cta', 'SpotCtaStartPage', symbols],
    ['spot/cta/update', NONE, bot],
    ['spot/updateBatch/strategy', 'SpotUpdatebatchstrategyPage', [bot]],
    ['spot/cat/info', NONE, bot],
  ],
  FuturesRouter: [
    ['/futures', 'FuturesPage'],
    ['/futures/info', 'FuturesPageInfo', bot],
    ['futures/Strategy', 'FuturesStrategyStartPage', symbols],
    ['futures/hedging/page', 'FuturesStrategyHedgingStartPage', symbols],
    ['futures/copystart', 'FuturesCopyStartPage', leaders],
    ['futures/strategy/oper', NONE, bot],
    ['futures/hedging/updatapage', 'FuturesStrategyHedgingUpdatePage', bot],
    ['futures/copy/oper', NONE, bot],
    ['futures/cta/update', 'FuturesCtaUpdatePage', bot],
    ['futures/strategy/updatapage', NONE, bot],
    ['futures/cta', 'FuturesCtaStartPage', symbols],
    ['futures/trend', 'FuturesTrendStartPage', symbols],
    ['futures/log', NONE],
    ['futures/CopyList', 'FuturesCopyListPage'],
    ['futures/updateBatchStrategy', 'FuturesUpdatebatchstrategyPage', [bot]],
    ['futures/hedging/info', NONE, bot],
    ['futures/copy/details', NONE, leaders[0]],
    ['futures/copy/info', NONE, bot],
    ['Futures/trend/info', NONE, bot],
    ['Futures/cat/info', NONE, bot],
  ],
  DataRouter: [['/data', 'LogPage']],
  MineRouter: [
    ['/mine', 'MinePage'],
    ['/mine/info', 'MineInfoPage'],
    ['/mine/invite', 'MineInvitePage'],
    ['/mine/about', 'MineAboutPage'],
    ['/mine/apply', 'MineApplyPage'],
    ['/mine/partner', 'MinePartnerPage'],
    ['/mine/partner/commision', 'MinePartnerCommisionPage'],
    ['/mine/partner/details', 'MinePartnerDetailsPage', { invitation: 'M1' }],
    ['/mine/feedback', 'MineFeedbackPage', { selectedIndex: 4 }],
    ['/mine/msg', 'MineMsgPage', { pageIndex: 1 }],
    ['/mine/setting', 'MineSettingPage'],
    ['/mine/deposit', 'MineDepositPage'],
    ['/mine/deposit/log', 'MineDepositLogPage'],
    ['/mine/withdrawal', 'MineWithdrawalPage'],
    ['mine/withdrawal/log', 'MineWithdrawalLogPage'],
    ['/mine/gas', 'MineGasPage'],
    ['/mine/safe', 'MineSafePage'],
    ['/mine/password', 'MinePasswordPage'],
    ['mine/details', 'MineDetailsPage'],
    ['mine/gaslog', 'MineGaslogPage'],
    ['mine/Connect', 'MineConnect'],
    ['mine/mails', 'MineMailsDetailsPage', mail],
    ['mine/feedbackList', 'MineFeedbackList'],
    ['feedback/details', 'MineFeedbackDetailsPage', 12],
  ],
};

/** The page element a navigation to `name` builds. */
function build(name: string, args?: unknown): ReactElement<Record<string, unknown>> {
  // Calling the matched route's `builder` directly skips the navigator and React's rendering: the
  // element's `type` and `props` can be read while the page's own view never runs.
  const el = Routes.router.matchRoute({ name, arguments: args }).builder();
  // Narrows the result for the cast below and names the path in the failure, which a later error
  // on `type` or `props` would not do.
  if (!isValidElement(el)) throw new Error(`${name} built no element`);
  return el as ReactElement<Record<string, unknown>>;
}

/** The page a row builds; a page loaded on demand is named "lazy(Name)". */
const pageName = (el: ReactElement) => {
  // `displayName` goes first because a page loaded on demand carries its wrapped name there. The
  // pattern is anchored at both ends, so `lazy(RankPage)` becomes `RankPage` while a plain
  // `HomePage` comes back unchanged.
  const t = el.type as { displayName?: string; name?: string };
  const name = t.displayName ?? t.name;
  return name?.replace(/^lazy\((.*)\)$/, '$1');
};

// The router is static and shared by every group in this file, the exchange paths at the end
// included, so registration has to come before the first lookup.
beforeAll(() => Routes.initRoutes());
// The not-found handler's line; spies are restored after each test.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));

describe('Routes.initRoutes', () => {
  // Order is part of what is checked here: the table's keys and rows must stand in the sequence in
  // which the routes are registered, so a new route needs its row at the matching place.
  it('registers the root paths, then each module in order, every row in its order', () => {
    // The table's keys double as the routers' class names. `slice(1)` drops `root`, whose two
    // paths belong to no module router.
    expect(Routes.listRouter.map((r) => r.constructor.name)).toEqual(Object.keys(table).slice(1));
    // Development builds (the tests among them) add one placeholder after the root paths.
    expect(Routes.router.paths.filter((p) => p !== Routes.devPlaceholder)).toEqual(
      Object.values(table).flatMap((rows) => rows.map(([path]) => path)),
    );
    // The two root paths take positions 0 and 1, which puts the placeholder at 2, ahead of
    // `/delete`.
    expect(Routes.router.paths[2]).toBe(Routes.devPlaceholder);
    // Counts the table's own rows. Together with the comparison above this fixes the number of
    // routes, so a path removed from both the router and the table still fails here; adding a
    // route means raising its module's number.
    expect(Object.fromEntries(Object.entries(table).map(([k, rows]) => [k, rows.length]))).toEqual({
      root: 2,
      LoginRouter: 4,
      HomeRouter: 23,
      SpotRouter: 8,
      FuturesRouter: 20,
      DataRouter: 1,
      MineRouter: 24,
    });
  });

  // A repeated call must neither append a second copy of the rows nor change their order.
  it('running it again leaves the same table', () => {
    const before = Routes.router.paths;
    Routes.initRoutes();
    expect(Routes.router.paths).toEqual(before);
  });

  // Flattens the modules into one case per path. Rows without a third entry give an `arg` of
  // `undefined`, so they also show that the path opens with no argument.
  it.each(
    Object.entries(table).flatMap(([module, rows]) =>
      rows.map(([path, page, arg]) => [module, path, page, arg] as const),
    ),
  )('%s: %s builds %s', (_module, path, page, arg) => {
    // Compares the name only; the props made from the argument are checked in the next group.
    expect(pageName(build(path, arg))).toBe(page);
  });

  it.each([
    ['/home/page', HomePage],
    ['/data', LogPage],
    ['/mine', MinePage],
  ])('%s builds the page class the main page shows as its tab', (path, page) => {
    // Compares the component itself, not its name, so a second wrapper with the same display name
    // around the same page would fail.
    expect(build(path).type).toBe(page);
  });

  it('tells the debug console when a path is not found', () => {
    // `vi.mocked` only adds the mock's type; the spy was put in place by `beforeEach`.
    const debug = vi.mocked(console.debug);
    expect(pageName(build('/no/such/page'))).toBe(NONE);
    expect(debug).toHaveBeenCalledWith('Page Not Found');
  });
});

describe('route arguments', () => {
  // Each row gives a path, the pushed argument, the page and the exact props. The two `mine/mails`
  // rows show that a plain map is not turned into a mail: it ends in the same empty page as no
  // argument at all.
  it.each([
    // list rows: absent gives the empty list, a list of the element type is passed on
    ['futures/cta', undefined, 'FuturesCtaStartPage', { symbols: [] }],
    ['spot/Strategy', null, 'SpotStrategyStartPage', { symbols: [] }],
    ['futures/trend', symbols, 'FuturesTrendStartPage', { symbols }],
    ['futures/copystart', undefined, 'FuturesCopyStartPage', { list: [] }],
    // required rows pass the record itself
    ['/futures/info', bot, 'FuturesPageInfo', { item: bot }],
    ['/spot/info', bot, 'SpotInfoPage', { item: bot }],
    ['futures/updateBatchStrategy', [bot, bot], 'FuturesUpdatebatchstrategyPage', { items: [bot, bot] }],
    // the ticket id: absent gives 0
    ['feedback/details', undefined, 'MineFeedbackDetailsPage', { id: 0 }],
    ['feedback/details', 12, 'MineFeedbackDetailsPage', { id: 12 }],
    // key forms opened by path show their own app bar
    ['home/kucion', undefined, 'KucoinPage', { showAppBar: true }],
    ['home/fast/okxApi', undefined, 'FastOkxApiPage', {}],
    // a page that reads a map from its own route is built without values
    ['/mine/msg', { pageIndex: 1 }, 'MineMsgPage', {}],
    // the details pages opened by path without their record show an empty page
    ['mine/mails', undefined, 'MineMailsDetailsPage', { item: undefined }],
    ['mine/mails', { id: 3, title: 'Hello' }, 'MineMailsDetailsPage', { item: undefined }],
    ['mine/details', undefined, 'MineDetailsPage', { item: undefined }],
  ])('%s with %o builds %s with %o', (path, arg, page, props) => {
    const el = build(path, arg);
    expect(pageName(el)).toBe(page);
    // `toEqual` compares lists and records by content and treats a key holding `undefined` like an
    // absent one, so `{ item: undefined }` says that no record was passed on, not that the key
    // exists.
    expect(el.props).toEqual(props);
  });

  // A wrong argument is answered with the not-found page and not with an exception. Absent and
  // wrong are different cases: `feedback/details` without an argument opens with id 0, but the
  // text `'12'` is refused and not converted. List routes check their elements as well, so `[bot]`
  // fails where symbols are expected.
  it.each<[string, unknown, string]>([
    ['/futures/info', undefined, 'a required record that is missing'],
    ['/futures/info', new CurrecyEntityItem(), 'a record of another type'],
    ['/spot/info', [bot], 'a list where one record is required'],
    ['futures/cta', bot, 'a record where a list is expected'],
    ['futures/cta', [bot], 'a list of another element type'],
    ['futures/hedging/updatapage', new CurrecyEntityItem(), 'a record of another type'],
    ['futures/cta/update', undefined, 'a required record that is missing'],
    ['spot/updateBatch/strategy', undefined, 'a required list that is missing'],
    ['futures/copystart', symbols, 'symbols where leaders are expected'],
    ['feedback/details', '12', 'a ticket id given as text'],
    ['feedback/details', 1.5, 'a ticket id that is no integer'],
  ])('%s with %o shows the not-found page (%s)', (path, arg) => {
    expect(pageName(build(path, arg))).toBe(NONE);
  });

  // Maps are accepted on these two routes besides finished records, and the page still receives
  // real entity instances.
  it('the signal and hedging forms also read records given as decoded maps', () => {
    const start = build('futures/cta', [{ symbol: 'BTCUSDT' }]).props.symbols as CurrecyEntityItem[];
    expect(start.map((s) => [s instanceof CurrecyEntityItem, s.symbol])).toEqual([[true, 'BTCUSDT']]);
    const item = build('futures/hedging/updatapage', { symbol: 'SUIUSDT', strategy: 402 }).props.item;
    expect(item).toBeInstanceOf(FuturesEntityItem);
    // The map has no `runing`, so the 1 is filled in while the record is made from it.
    expect(item).toMatchObject({ symbol: 'SUIUSDT', strategy: 402, runing: 1 });
  });

  it('"/webView" takes its title and address from the query, decoded, and empty when missing', () => {
    // `+` becomes a space and the percent codes are decoded once, after the query is split: the
    // encoded `?` and `=` stay inside `url` and do not start a parameter `a`.
    expect(build('/webView?title=Help+centre&url=https%3A%2F%2Fexample.org%2Fhelp%3Fa%3D1').props).toEqual({
      title: 'Help centre',
      url: 'https://example.org/help?a=1',
    });
    // With a repeated key the first value wins. The path also matches without its leading slash.
    expect(build('webView?title=First&title=Second').props).toEqual({ title: 'First', url: '' });
    expect(build('/webView').props).toEqual({ title: '', url: '' });
    // A raw address in the query does not match the route, so whoever builds this path must
    // percent-encode the address first.
    expect(pageName(build('/webView?url=https://example.org/help'))).toBe(NONE);
  });
});

describe('exchangeKeyPath', () => {
  // Covers the names as displayed, with their mixed case and the dot in `Gate.io`. The
  // `constructor` row makes sure that a name every plain object inherits is not taken for an
  // exchange.
  it.each([
    ['Binance', '/home/binance'],
    ['OKX', '/home/fast/okxApi'],
    ['Bybit', '/home/fast/BybitApi'],
    ['bitget', '/home/bitget'],
    ['HTX', '/home/fast/htxApi'],
    ['CoinW', '/home/coinw'],
    ['BingX', '/home/bingx'],
    ['Gate.io', '/home/gateio'],
    ['KuCoin', '/home/fast/kuCoinApi'],
    ['BitMart', '/home/bitmartPage'],
    ['Kraken', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('%s opens %s', (name, path) => {
    expect(exchangeKeyPath(name)).toBe(path);
  });

  // The mapped paths begin with a slash while the table registers these pages without one, as in
  // `/home/okx` style against `home/okx`, so this also depends on the router treating both forms
  // alike.
  it('every mapped key page is a registered route', () => {
    for (const name of [
      'binance',
      'okx',
      'bybit',
      'bitget',
      'htx',
      'coinw',
      'bingx',
      'gateio',
      'kucoin',
      'bitmart',
    ]) {
      // The `!` is for the type checker alone; the names in this list are the lower-case, dotless
      // spellings, which the mapping has to know as well.
      expect(pageName(build(exchangeKeyPath(name)!))).not.toBe(NONE);
    }
  });
});
