/*
 * Exercises copy trading from the list holders up to the pages, against a demo service that logs
 * each request and can be told to fail, delay or replace an answer. A test mounts a page or builds
 * a holder, acts as a user would, then compares the raw request text, the route stack and the
 * collected toasts. Records are built through the same `fromJson` the entities offer, so decoding
 * is covered as well. The request log, the toast list and the faults are shared helpers, so a
 * fault has to be set before the request it should meet.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { leaderRecord, leaderSeeds } from '../../../../demo-service/fixtures/copy_trading';
import { withDemoServer } from '../../../test/demo_server';
import { mountPage } from '../../../test/mount_page';
import { setLanguage, tr } from '../../../core/i18n';
import { appRouter } from '../../../core/routers/app_router';
import { NavigatorState } from '../../../core/routers/navigator';
import { afterPaintOrSoon } from '../../../core/utils/first_screen';
import { Toast } from '../../../core/utils/toast';
import { StateType } from '../../../core/widgets/state_layout';
import { FuturesCopyEntityItem } from '../../models/futures_copy_entity';
import { FuturesEntityItem } from '../../models/futures_entity';
import { FuturesWidthmembersPresenter } from '../../presenter/copy_trading_presenter';
import { STRATEGY_PATHS } from '../../bot_form/futures_strategy_presenter';
import {
  FuturesCopyProvider,
  FuturesWithplayesProvider,
  WIDTH_LIST_PATH,
  WIDTH_MEMBERS_PATH,
} from '../../provider/copy_trading_provider';
import { FuturesCopyStartPage, FuturesCopyUpdatePage, prefillAmount } from './copy_form_page';
import { FuturesCopyDetailsPage, followerPhoto, statisticsCells } from './futures_copy_details_page';
import { FuturesCopyInfoPage, commonRows, sideRows } from './futures_copy_info_page';
import { FuturesCopyListPage } from './futures_copy_list_page';

const server = withDemoServer();
/**
 * Filled from two sides, the spied toast controller and the `showToast` of `quiet`. Several tests
 * compare the whole list, so it is emptied before each test.
 */
const toasts: string[] = [];

beforeAll(async () => {
  await setLanguage('en-US');
  // Bare targets for routes outside these pages: a successful start or update lands on '/orvane',
  // and the key dialog pushes '/api/import'.
  for (const path of ['/orvane', '/mine/gas', '/api/import'])
    appRouter().define(path, () => <div data-testid={`page:${path}`} />);
});
beforeEach(() => {
  toasts.length = 0;
  server.service.state.tables.clear();
  // Stores the text in place of showing it, so an expectation can name the exact toast and also
  // prove that no second one came.
  vi.spyOn(Toast.controller, 'show').mockImplementation((text: string) => toasts.push(text));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * The user has an exchange key unless a test passes an empty `api`, which makes the start page's
 * key check fail.
 */
const mount = (page: ReactNode, { api = 'binance' }: { api?: string } = {}): NavigatorState =>
  mountPage(page, { user: { api } });

/**
 * Gives the bodies as sent, unparsed and in order of arrival. Comparing text also pins what
 * parsing would hide: the order of the keys and the spelling of numbers, such as 6.0 against 6.
 */
const sentText = (path: string) => server.service.log.filter((l) => l.path === path).map((l) => l.text);
/**
 * Replaces the whole assets answer with one that carries only this gas value. Call it before
 * mounting, because the page asks for the balance when it opens.
 */
const gas = (value: number) =>
  server.service.faults.set('v1/account/assets', { body: JSON.stringify({ code: 0, gas: value }) });
const user = () => userEvent.setup();
const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const press = (name: string) => user().click(screen.getByRole('button', { name }));
/**
 * Watches the log, so it tells that the assets request was made. Fields that fill after the first
 * frame need a wait of their own.
 */
const balanceArrived = () => waitFor(() => expect(sentText('v1/account/assets').length).toBeGreaterThan(0));
/**
 * Lists the stack from the bottom up; the mounted page itself appears as '/page'.
 */
const routeNames = (n: NavigatorState) => n.routes.map((r) => r.settings.name);

/** A seeded leader as the list delivers it, with changes. */
// Seed 0 is NorthStar: id 3, DOGEUSDT, min_usdt 49.9, leverage 5.
const leader = (i: number, json: Record<string, unknown> = {}) =>
  FuturesCopyEntityItem.fromJson({ ...leaderRecord(leaderSeeds[i], 30), ...json });
/**
 * A running copy bot of kind 501 whose leader id is the text '7'. The given fields are spread last
 * and so win over these defaults.
 */
const bot = (json: Record<string, unknown>) =>
  FuturesEntityItem.fromJson({ symbol: 'ARBUSDT', type: 2, strategy: 501, params: '7', ...json });

/**
 * Stands in for the page as a presenter's view, for tests that run a holder without mounting
 * anything. Progress calls do nothing and toasts join the shared list.
 */
const quiet = { showProgress() {}, closeProgress() {}, showToast: (m: string) => void toasts.push(m) };

describe('copy-trading holders and the chart request', () => {
  it('the leaders: 30 days of every leader, page 0 replaces, page 1 appends, an answer without payload takes the total', async () => {
    const leaders = new FuturesCopyProvider();
    leaders.presenter.view = quiet;
    await leaders.refresh();
    await leaders.loadMore();
    // Page 0 brings 10 leaders and page 1 the remaining 4, so the 14 items match the reported sum.
    expect([leaders.items.length, leaders.sum, leaders.pageNum]).toEqual([14, 14, 1]);
    await leaders.refresh();
    expect([leaders.items.length, leaders.items[0].nick]).toEqual([10, 'NorthStar']);
    // The body is valid JSON without a payload, so this is not a failed request. It costs the
    // total, which drops to 0 and ends paging, while the 10 leaders already held stay.
    server.service.faults.set(WIDTH_LIST_PATH, { body: 'null', times: 1 });
    await leaders.refresh();
    expect([leaders.items.length, leaders.sum, leaders.hasMore]).toEqual([10, 0, false]);
    expect(sentText(WIDTH_LIST_PATH)).toEqual([
      '{"pageNum":0,"day":30,"wid":0}',
      '{"pageNum":1,"day":30,"wid":0}',
      '{"pageNum":0,"day":30,"wid":0}',
      '{"pageNum":0,"day":30,"wid":0}',
    ]);
  });

  it("a list's first refresh counts as running until it is sent; one asked for meanwhile is the only one sent", async () => {
    const leaders = new FuturesCopyProvider();
    leaders.presenter.view = quiet;
    // Deliberately not awaited, because the second refresh has to arrive while this one is still
    // waiting to be sent. Both promises settle, yet the log holds a single request.
    const first = leaders.refresh();
    expect(leaders.refreshing).toBe(true);
    await leaders.refresh();
    await first;
    expect(sentText(WIDTH_LIST_PATH)).toEqual(['{"pageNum":0,"day":30,"wid":0}']);
    expect([leaders.items.length, leaders.refreshing]).toEqual([10, false]);
  });

  // Id 3 and DOGEUSDT belong to seed 0. The first page shows 10 of its 25 followers.
  it('the followers name the leader after the page; a failed chart marks their state and only the newest chart is shown', async () => {
    const followers = new FuturesWithplayesProvider(3, 'DOGEUSDT');
    followers.presenter.view = quiet;
    await followers.refresh();
    expect(sentText(WIDTH_MEMBERS_PATH)).toEqual(['{"pageNum":0,"symbol":"DOGEUSDT","wid":3}']);
    expect([followers.items.length, followers.sum]).toEqual([10, 25]);

    const shown: number[] = [];
    const chart = new FuturesWidthmembersPresenter();
    // The presenter reports its state to the followers' holder, which is why `stateType` is read
    // from there below. `getDate` records the number of chart points, and that tells which answer
    // was shown.
    chart.view = { ...quiet, provider: followers, getDate: (data) => shown.push(data[0].charts.length) };
    // Only the first request, the one for 30 days, is held back 150 ms. Its answer therefore comes
    // after the 90-day one and must be dropped, leaving 90 as the only entry.
    server.service.faults.set(WIDTH_LIST_PATH, { delayMs: 150, times: 1 });
    await Promise.all([chart.getList(30, 3), chart.getList(90, 3)]);
    expect(shown).toEqual([90]);
    expect(followers.stateType).toBe(StateType.noData);
    server.service.faults.set(WIDTH_LIST_PATH, { status: 500, times: 1 });
    await chart.getList(7, 3);
    expect(followers.stateType).toBe(StateType.network);
    // A failed chart changes the state alone; the followers already loaded stay in the holder.
    expect(followers.items).toHaveLength(10);
  });
});

describe('leader list', () => {
  it('a card: the coin without USDT, zeros in grey, no curve for one point; a full leader opens nothing but the card opens the details', async () => {
    // Leaves out all the statistics, so the card must fall back to zeros. The single chart point
    // is the edge case of the curve, which needs two points to draw a line.
    const zero = { id: 4, nick: 'Zero', symbol: 'ETHUSDT', available: false, charts: [{ gains: 1, t: 1 }] };
    server.service.faults.set(WIDTH_LIST_PATH, { body: JSON.stringify({ code: 0, sum: 1, data: [zero] }) });
    const navigator = mount(<FuturesCopyListPage />);
    const card = await screen.findByTestId('leader-card');
    expect(within(card).getByText('ETH')).toBeInTheDocument();
    // Total profit and profit factor "0.00", win rate and return "0.00%": all grey.
    const zeros = [...within(card).getAllByText('0.00'), ...within(card).getAllByText('0.00%')];
    expect(zeros).toHaveLength(4);
    for (const z of zeros) expect(z).toHaveStyle({ color: 'var(--color-text-secondary)' });
    expect(within(card).getByTestId('leader-sparkline').querySelector('path')).toBeNull();
    // The button sits inside the card, which is clickable too. The unchanged route shows that
    // pressing it on an unavailable leader neither starts a copy nor falls through to the details.
    await user().click(within(card).getByRole('button', { name: tr('exchange.tactics.started') }));
    expect(routeNames(navigator)).toEqual(['/page']);
    // The card is found by an accessible name that begins with the nick, which sets it apart from
    // the button within it.
    await user().click(within(card).getByRole('button', { name: /^Zero/ }));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/page', 'FuturesCopyDetailsPage']));
  });
});

describe('leader details', () => {
  const GREY = 'var(--color-text-secondary)';
  const TEXT = 'var(--color-text)';
  it('statistics: defaults until a chart answer, then the answer leader for the days', () => {
    const item = leader(0);
    // Skips the first cell, which these comparisons leave out, so index 0 here is cell 1 of the
    // full list.
    const values = (cells: ReturnType<typeof statisticsCells>) =>
      cells.slice(1).map((c) => [c.value, c.color]);
    expect(values(statisticsCells(item, undefined))).toEqual([
      ['0.0', TEXT],
      ['0.00', GREY],
      ['0.0%', GREY],
      ['0.0', GREY],
      ['0.0', GREY],
      ['0.0', TEXT],
      ['0.0', TEXT],
      ['0.0', GREY],
      ['0', TEXT],
      ['0', TEXT],
    ]);
    // Mixes signs, a zero and fractions, so that each cell shows its own format: -12.3 becomes
    // "-$12.30" and 62.5 becomes "62.500%", while the two counts differ, 12 wins reading "12.0"
    // and 4 losses "4".
    const stats = leader(0, {
      usdt_total: 1234.5,
      pnl_total: -12.3,
      win_rate: 62.5,
      roi_rate: 0,
      profit_factor: 1.75,
      win_count: 12,
      loss_count: 4,
      sharpe_ratio: -0.5,
      followers: 5,
      max_followers: 9,
      max_drawdown: -8.25,
    });
    expect(values(statisticsCells(item, stats)).map(([v]) => v)).toEqual([
      '1234.500',
      '-$12.30',
      '62.500%',
      '0.000%',
      '1.750',
      '12.0',
      '4',
      '-0.500%',
      '5/9',
      '-8.250%',
    ]);
    // Indexes count the full list, so 2 is the total profit and 10 the drawdown. The loss of -12.3
    // turns red, but the drawdown keeps the text colour although -8.25 is negative too.
    expect(statisticsCells(item, stats)[2].color).toBe('var(--color-red)');
    expect(statisticsCells(item, stats)[10].color).toBe(TEXT);
  });

  // An https address is used as it stands and a bare file name goes under "download/". A
  // plain-http address gets the same default head as no photo at all.
  it.each([
    ['no photo', '', 'mine/icon_mine_head'],
    ['a file of the REST host', 'avatars/1001.png', 'download/avatars/1001.png'],
    ['an https address', 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['a plain-http address', 'http://cdn.example/p.png', 'mine/icon_mine_head'],
  ])('follower photo: %s', (_name, photo, expected) => {
    // Compares only the end, so the case does not depend on the host or asset base in front.
    expect(followerPhoto(photo).endsWith(expected)).toBe(true);
  });

  it('asks page 0 of the followers once and the 30-day chart; the days sheet sets the days, and cancel asks again', async () => {
    const item = leader(0);
    mount(<FuturesCopyDetailsPage item={item} />);
    // The followers draw a few per paint, the first ones at once.
    await waitFor(() => expect(screen.getAllByTestId('follower-row')).toHaveLength(10));
    // The chart shares its path with the leader list, but its body has no "pageNum", so the log
    // also proves that no list page was asked for.
    await waitFor(() => expect(sentText(WIDTH_LIST_PATH)).toEqual(['{"day":30,"wid":3}']));
    // The grid shows the chart answer's leader once it arrives.
    expect(await within(screen.getByTestId('leader-statistics')).findByText('42/100')).toBeInTheDocument();
    expect(sentText(WIDTH_MEMBERS_PATH)).toEqual(['{"pageNum":0,"symbol":"DOGEUSDT","wid":3}']);

    // Holds the 90-day answer for 1200 ms, so that the header can be checked while the request is
    // still open.
    server.service.faults.set(WIDTH_LIST_PATH, { delayMs: 1200, times: 1 });
    // The first press opens the sheet from the header, and the second picks 90 days in it.
    await press(`30${tr('common.days')}`);
    await press(`90${tr('common.days')}`);
    // The header shows the new days before the answer.
    expect(screen.getByRole('button', { name: `90${tr('common.days')}` })).toBeInTheDocument();
    await press(`90${tr('common.days')}`);
    // Cancel keeps the 90 days but still sends a request, hence the two equal bodies at the end of
    // the log.
    await press(tr('common.cancel'));
    await waitFor(() =>
      expect(sentText(WIDTH_LIST_PATH)).toEqual([
        '{"day":30,"wid":3}',
        '{"day":90,"wid":3}',
        '{"day":90,"wid":3}',
      ]),
    );
  });

  it('draws its frame first; closed before that frame was painted, it asks for nothing and draws nothing', async () => {
    // Nothing is awaited between mounting and `cleanup`, otherwise the frame could be painted and
    // the delayed work would start.
    mount(<FuturesCopyDetailsPage item={leader(0)} />);
    // The statistics frame is up while the curve and the followers wait for its paint.
    expect(screen.getByTestId('leader-statistics')).toBeInTheDocument();
    expect(screen.queryByTestId('profit-chart')).toBeNull();
    cleanup();
    // Whatever waited for that paint has had its turn once a later wait for the same paint is over.
    await new Promise<void>((resolve) => void afterPaintOrSoon(resolve, 250));
    await new Promise<void>((resolve) => void afterPaintOrSoon(resolve, 250));
    // Both requests wait for the paint, so closing the page early must leave both logs empty, not
    // just the chart's.
    expect([sentText(WIDTH_LIST_PATH), sentText(WIDTH_MEMBERS_PATH)]).toEqual([[], []]);
  });
});

describe('copy start page', () => {
  it('sends the add body: leverage and mode as chosen, "direction" 0, then the leader id as "params"', async () => {
    const navigator = mount(<FuturesCopyStartPage list={[leader(0)]} />);
    await balanceArrived();
    // The leader's minimum of 49.9 is rounded up to 50. The prefill comes after the first frame,
    // so the test waits for it before pressing launch.
    await waitFor(() => expect(field(tr('exchange.tactics.rderAmount')).value).toBe('50'));
    await user().click(screen.getByRole('radio', { name: tr('exchange.einmal') }));
    await press(tr('exchange.launch'));
    await waitFor(() => expect(sentText(STRATEGY_PATHS.addStrategys)).toHaveLength(1));
    // Leverage 5 is the leader's own and "state" 2 comes from the mode picked above. The leader's
    // profit, loss and margin call are only hints in locked fields, so the body carries 0.0 for
    // them.
    expect(sentText(STRATEGY_PATHS.addStrategys)[0]).toBe(
      '{"type":2,"filter":0,"free":1,"leverage":5,"margin":0.0,"marginCall":0.0,"multiple":1,"orderCount":7,' +
        '"profit":0.0,"profitCall":0.0,"smart":1,"state":2,"symbols":["DOGEUSDT"],"strategy":501,' +
        '"takeGains":0.0,"usdt":50,"direction":0,"params":"3"}',
    );
    // Success leaves '/orvane' as the only route, so going back cannot return to the form and send
    // it twice.
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/orvane']));
    expect(navigator.routes[0].settings.arguments).toEqual({ pageIndex: 2 });
    expect(toasts).toContain(tr('exchange.tactics.startingSuccess'));
  });

  it('three leaders: their coins in the title, the several-bots label, three symbols and the first id', async () => {
    mount(<FuturesCopyStartPage list={[leader(0), leader(2), leader(4)]} />);
    // Reads `textContent` directly because the blank after the last coin is part of the title, and
    // text queries trim it.
    await waitFor(() => expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('DOGE NEAR APT '));
    await balanceArrived();
    await press(tr('exchange.tactictCheck.futurestions'));
    await waitFor(() => expect(sentText(STRATEGY_PATHS.addStrategys)).toHaveLength(1));
    const body = JSON.parse(sentText(STRATEGY_PATHS.addStrategys)[0]) as Record<string, unknown>;
    // All three symbols are sent, but "params" names only the first leader, whose id is 3.
    expect([body.symbols, body.params]).toEqual([['DOGEUSDT', 'NEARUSDT', 'APTUSDT'], '3']);
  });

  it('a leader leverage that no option offers marks none and is sent as it is', async () => {
    mount(<FuturesCopyStartPage list={[leader(0, { leverage: 2 })]} />);
    await balanceArrived();
    const group = screen.getByRole('radiogroup', { name: tr('exchange.details.leverage') });
    // The form opens with the option at index 3 marked and takes the leader's leverage after the
    // first frame, so the empty selection has to be waited for.
    await waitFor(() => expect(within(group).queryAllByRole('radio', { checked: true })).toHaveLength(0));
    await press(tr('exchange.launch'));
    await waitFor(() => expect(sentText(STRATEGY_PATHS.addStrategys)).toHaveLength(1));
    // With no option marked the index is negative, and `settings` then sends the leader's 2 in
    // place of an option's value.
    expect(JSON.parse(sentText(STRATEGY_PATHS.addStrategys)[0])).toMatchObject({ leverage: 2 });
  });

  // Covers both sides of the floor: 1.2 is above 1 and rounds up to 2, while 0, undefined and NaN
  // all fall back to 1 before rounding.
  it.each([
    [50, '50'],
    [49.9, '50'],
    [20, '20'],
    [1.2, '2'],
    // A leader without a minimum: the service takes no copy below 1 USDT.
    [0, '1'],
    [undefined, '1'],
    [Number.NaN, '1'],
  ])('min_usdt %s prefills %s', (min, text) => expect(prefillAmount(min)).toBe(text));

  // A minimum of 0 and a null one must behave alike, since either would otherwise let an amount of
  // 0 through.
  it.each([
    ['a minimum of 0', { min_usdt: 0 }],
    ['no minimum', { min_usdt: null }],
  ])(
    '%s: the amount is prefilled with 1, and 0 is refused with the least amount of 1',
    async (_name, json) => {
      mount(<FuturesCopyStartPage list={[leader(0, json)]} />);
      await balanceArrived();
      const amount = () => field(tr('exchange.tactics.rderAmount'));
      await waitFor(() => expect(amount().value).toBe('1'));
      const u = user();
      await u.clear(amount());
      await u.type(amount(), '0');
      await press(tr('exchange.launch'));
      // The least amount 1 is greater than 0, so the form refuses and names it as "1.0". Typing 1
      // afterwards passes, because the minimum itself is allowed.
      await waitFor(() =>
        expect(toasts).toEqual([tr('exchange.pairItem.strategyHintHelp3', { usdt: '1.0' })]),
      );
      expect(sentText(STRATEGY_PATHS.addStrategys)).toHaveLength(0);
      await u.clear(amount());
      await u.type(amount(), '1');
      await press(tr('exchange.launch'));
      await waitFor(() => expect(sentText(STRATEGY_PATHS.addStrategys)).toHaveLength(1));
      expect(JSON.parse(sentText(STRATEGY_PATHS.addStrategys)[0])).toMatchObject({ usdt: 1 });
    },
  );

  // The outcome of a case is one of these three or "toast:" followed by the amount the toast must
  // name; `slice(6)` cuts off that prefix.
  const KEY = 'key dialog';
  const GAS = 'gas dialog';
  const SENT = 'sent';
  // The cases follow the order of the checks: key, gas, amount. The first has neither key nor gas
  // and must show the key dialog. The limits are inclusive: gas 20 and amount 50 pass, 19.99 and
  // 49 do not, and an emptied amount counts as too low.
  it.each<[string, { api?: string; gas?: number; min?: number; amount?: string }, string]>([
    ['no key beats low gas', { api: '', gas: 0 }, KEY],
    ['gas 19.99', { gas: 19.99 }, GAS],
    ['gas exactly 20', { gas: 20 }, SENT],
    ['min 50, amount 49', { min: 50, amount: '49' }, 'toast:50.0'],
    ['min 50, amount 50', { min: 50, amount: '50' }, SENT],
    ['an emptied amount', { min: 50, amount: '' }, 'toast:50.0'],
    ['amount 19 passes a minimum of 15: no 20 USDT check', { min: 15, amount: '19' }, SENT],
  ])('checks: %s', async (_name, { api, gas: g, min, amount }, outcome) => {
    if (g !== undefined) gas(g);
    mount(<FuturesCopyStartPage list={[leader(0, min === undefined ? {} : { min_usdt: min })]} />, { api });
    await balanceArrived();
    const u = user();
    if (amount !== undefined) {
      // The minimums 50 and 15 prefill "50" and "15", so a value other than "20" means the prefill
      // has run. Text typed before that would be overwritten by it.
      await waitFor(() => expect(field(tr('exchange.tactics.rderAmount')).value).not.toBe('20'));
      await u.clear(field(tr('exchange.tactics.rderAmount')));
      if (amount) await u.type(field(tr('exchange.tactics.rderAmount')), amount);
    }
    await press(tr('exchange.launch'));
    if (outcome === KEY) expect(await screen.findByText(tr('exchange.bindContent'))).toBeInTheDocument();
    else if (outcome === GAS) expect(await screen.findByText(tr('home.expire'))).toBeInTheDocument();
    else if (outcome === SENT)
      await waitFor(() => expect(sentText(STRATEGY_PATHS.addStrategys)).toHaveLength(1));
    else
      await waitFor(() =>
        expect(toasts).toEqual([tr('exchange.pairItem.strategyHintHelp3', { usdt: outcome.slice(6) })]),
      );
    // Checked last, once the dialog or toast has appeared, so the checks have already ended and a
    // wrongly sent request would be due in the log.
    if (outcome !== SENT) expect(sentText(STRATEGY_PATHS.addStrategys)).toHaveLength(0);
  });
});

describe('copy update page', () => {
  it('fills from the bot and sends its own margin call, params before direction, always as an update', async () => {
    // The values differ from those a start sends, such as "free" and "multiple" 0 where a start
    // has 1. The body can then match only if settings the form does not show are taken from the
    // bot.
    const navigator = mount(
      <FuturesCopyUpdatePage
        item={bot({
          symbol: 'ETHUSDT',
          profitCall: 0.3,
          marginCall: 1.2,
          profit: 2.5,
          margin: 6,
          leverage: 20,
          state: 2,
          direction: 0,
          usdt: 60,
          orderCount: 7,
          runing: 0,
          free: 0,
          multiple: 0,
          smart: 1,
          min_usdt: 50,
        })}
      />,
    );
    await balanceArrived();
    await waitFor(() => expect(field(tr('exchange.tactics.marginCallName')).value).toBe('1.2'));
    expect(field(tr('exchange.tactics.profitName')).value).toBe('2.5');
    expect(screen.getByRole('radio', { name: '20x' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: tr('exchange.einmal') })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await press(tr('exchange.update'));
    await waitFor(() => expect(sentText(STRATEGY_PATHS.updateStrategy)).toHaveLength(1));
    // "params" stands before "direction" here and after it in the add body, which only a
    // comparison of the raw text can tell.
    expect(sentText(STRATEGY_PATHS.updateStrategy)[0]).toBe(
      '{"type":2,"filter":0,"free":0,"leverage":20,"margin":6.0,"marginCall":1.2,"multiple":0,"orderCount":7,' +
        '"profit":2.5,"profitCall":0.3,"smart":1,"state":2,"symbol":"ETHUSDT","strategy":501,' +
        '"takeGains":0.0,"usdt":60,"params":"7","direction":0}',
    );
    // An update must never create a second bot, so the add path has to stay unused.
    expect(sentText(STRATEGY_PATHS.addStrategys)).toHaveLength(0);
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/orvane']));
    expect(toasts).toContain(tr('exchange.tactics.updateSuccessfully'));
  });

  it('no key check; a bot without params sends no "params"; its own minimum applies', async () => {
    // The user has no key, yet the update goes on to the amount check: changing a running bot does
    // not ask for one.
    mount(<FuturesCopyUpdatePage item={bot({ params: '', usdt: 40, min_usdt: 45.5, orderCount: 7 })} />, {
      api: '',
    });
    await balanceArrived();
    await waitFor(() => expect(field(tr('exchange.tactics.rderAmount')).value).toBe('40'));
    await press(tr('exchange.update'));
    // 40 is below the bot's minimum of 45.5, which the toast names unrounded. The field takes
    // whole numbers, so 46 is the least amount that passes.
    await waitFor(() =>
      expect(toasts).toEqual([tr('exchange.pairItem.strategyHintHelp3', { usdt: '45.5' })]),
    );
    await user().clear(field(tr('exchange.tactics.rderAmount')));
    await user().type(field(tr('exchange.tactics.rderAmount')), '46');
    await press(tr('exchange.update'));
    await waitFor(() => expect(sentText(STRATEGY_PATHS.updateStrategy)).toHaveLength(1));
    expect(sentText(STRATEGY_PATHS.updateStrategy)[0]).not.toContain('params');
  });
});

describe('copy bot detail page', () => {
  // The long side gains with a percentage of exactly 0, and the short side loses in both, so the
  // three colours by sign all occur. The short amount of 12.3456 has to be rounded.
  const item = bot({
    usdt: 100,
    margin: 6.2,
    profit: 1.5,
    profitCall: 0.3,
    orderCount: 7,
    count_long: 3,
    usdtTotal_long: 40,
    volume_long: 4,
    gains_long: 2,
    gains_percent_long: 0,
    count_short: 1,
    usdtTotal_short: 12.3456,
    volume_short: 0.5,
    gains_short: -1.5,
    gains_percent_short: -2.25,
  });
  // Reduces each cell to its value and colour, with '' for no colour, and keeps the null of an
  // empty place so that the layout of the row is compared too.
  const text = (rows: ReturnType<typeof sideRows>) =>
    rows.map((r) => r.map((c) => c && [c.value, c.color ?? '']));
  it('panels: the common amount with a space, the sides in two decimals without one, gains by sign', () => {
    expect(commonRows(item).map((r) => r.map((c) => c?.value))).toEqual([
      ['100 USDT', '6.2%', undefined],
      ['1.5%', '0.3%', undefined],
    ]);
    // The 7 in "3 / 7" is the bot's `orderCount`, shared by both sides, while the 3 is the long
    // side's own count.
    expect(text(sideRows(item, 'long'))).toEqual([
      [
        ['3 / 7', ''],
        ['40.00USDT', ''],
        ['4.0', ''],
      ],
      [['+$2.00', 'var(--color-green)'], ['0.00%', 'var(--color-text-secondary)'], null],
    ]);
    expect(text(sideRows(item, 'short'))).toEqual([
      [
        ['1 / 7', ''],
        ['12.35USDT', ''],
        ['0.5', ''],
      ],
      [['-$1.50', 'var(--color-red)'], ['-2.25%', 'var(--color-red)'], null],
    ]);
  });

  it.each([
    ['LONG', 'home.longParameters'],
    ['SHORT', 'home.shortParameters'],
    ['BOTH', undefined],
  ])('protect %s marks only its own side', async (protect, heading) => {
    mount(<FuturesCopyInfoPage item={bot({ protect })} />);
    const marked = (await screen.findAllByRole('heading', { level: 3 })).filter((h) =>
      h.textContent?.includes(tr('exchange.pairItem.strategyHint13')),
    );
    // Each marked heading must begin with its side's title, so LONG and SHORT give exactly one
    // true. BOTH marks no heading, the list stays empty and the '-' is not looked up.
    expect(marked.map((h) => h.textContent?.startsWith(tr(heading ?? '-')))).toEqual(heading ? [true] : []);
  });

  // The text in `params` has to yield a positive id: a leading blank is accepted, but 'x7' and '0'
  // open no log and show a toast.
  it.each([
    ['7', 'FuturesLogPage', 7],
    [' 12', 'FuturesLogPage', 12],
    ['x7', undefined, undefined],
    ['0', undefined, undefined],
  ])('params %j: the leader log', async (params, page, wid) => {
    const navigator = mount(<FuturesCopyInfoPage item={bot({ params })} />);
    await press('tab/icon_message_selector');
    if (page) {
      await waitFor(() => expect(routeNames(navigator)).toEqual(['/page', page]));
      // The id reaches the request as a number, 12 for ' 12', not as the bot's text.
      await waitFor(() =>
        expect(sentText('v1/log/tradingModel')).toEqual([`{"pageNum":0,"day":30,"wid":${wid}}`]),
      );
    } else {
      await waitFor(() => expect(toasts).toEqual([tr('copy.noLeader')]));
      expect(routeNames(navigator)).toEqual(['/page']);
    }
  });

  it('settings opens the copy update page with the bot', async () => {
    const navigator = mount(<FuturesCopyInfoPage item={bot({ usdt: 75 })} />);
    await press(tr('exchange.handle.settings'));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/page', 'FuturesCopyUpdatePage']));
    // 75 is this bot's amount, so seeing it in the field shows that the bot itself was handed to
    // the update page.
    await waitFor(() => expect(field(tr('exchange.tactics.rderAmount')).value).toBe('75'));
  });
});
