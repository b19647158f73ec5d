/*
 * Renders the home, ranking, strategy and profit pages against a demo server and checks the
 * requests they send, what they draw and the routes they open. A test sets the answer for a path
 * before the mount or tap that asks for it, then waits on the screen, the request log or the toast
 * list. Preferences, the clock and the server's faults are state outside the pages, so they must
 * be in place before the step that reads them. Many cases turn on a refused answer, where the
 * earlier content has to stay.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { withDemoServer } from '../../test/demo_server';
import { FakeClock, installClock, installPreferences, preferences, systemClock } from '../../core/platform';
import { GlobalKey } from '../../core/mvp/page_state';
import { tr } from '../../core/i18n';
import { ProviderRegistry, ProviderScope } from '../../core/mvp/provider_scope';
import { NavigatorState, NavigatorView, Route } from '../../core/routers/navigator';
import { Toast } from '../../core/utils/toast';
import { HomePage, type HomePageState } from './home_page';
import { RankPage } from './rank_page';
import { RankStrategysPage } from './rank_strategys_page';
import { ProfitPage } from './profit_page';
import { profitTooltip } from '../widgets/profit_chart';
// The icons the app draws from its sprite, registered as the main page does.
import '../../main/first_screen_icons';

const server = withDemoServer();

/**
 * Bodies sent to one path, in sending order. Tests compare the whole list, so a surplus request
 * fails them as much as a wrong one.
 */
const sent = (path: string) => server.service.log.filter((l) => l.path === path).map((l) => l.text);
/**
 * The HTTP status is 200 here even for a refusal, because the app's own result is the `code`
 * inside the body. Since `more` is spread last it can add a delay or a limit; without `times` the
 * answer also serves later requests to the path.
 */
const answer = (path: string, body: unknown, more: { delayMs?: number; times?: number } = {}) =>
  server.service.faults.set(path, { status: 200, body: JSON.stringify(body), ...more });

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Toasts are collected instead of drawn, so a test can check both their text and their number.
  // The list is replaced before each test, and the closure reads the variable, not one fixed
  // array.
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t));
  // The carousel asks the layout for sizes jsdom does not have.
  globalThis.IntersectionObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
  // jsdom has no `matchMedia`. The stub reports that no query matches and accepts both the newer
  // and the older listener methods, so either style of caller works.
  if (typeof window.matchMedia !== 'function')
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      value: (query: string) => ({
        matches: false,
        media: query,
        addEventListener() {},
        removeEventListener() {},
        addListener() {},
        removeListener() {},
      }),
    });
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

/**
 * Puts the page on a real navigator as the route `/test`. Named routes are drawn as an empty
 * marker element, so a test can see that a page was opened without building it. A new registry for
 * each mount keeps providers from being shared between mounts.
 */
function mount(page: () => React.ReactNode) {
  const navigator = new NavigatorState();
  navigator.onGenerateRoute = (settings) =>
    new Route(() => <div data-testid={`page:${settings.name}`} />, { settings });
  // This bottom route is why a test that expects nothing to be opened compares the names with
  // exactly `['/test']`.
  navigator.push(new Route(page, { settings: { name: '/test' } }));
  const registry = new ProviderRegistry();
  const view = render(
    <ProviderScope registry={registry}>
      <NavigatorView navigator={navigator} listenBack={false} />
    </ProviderScope>,
  );
  // The navigator is returned next to the render result, since opened pages and dialogs are
  // checked through its route list.
  return { ...view, navigator };
}

/**
 * Names from the bottom of the stack to the top. Dialogs are routes too, so an open notice appears
 * here.
 */
const routeNames = (n: NavigatorState) => n.routes.map((r) => r.settings.name);

describe('HomePage', () => {
  it('asks the overview in the stored language and shows a newer notice once', async () => {
    // The stored notice id is 7 and the server offers 8, so the notice counts as newer and has to
    // open.
    installPreferences({ locale: 'fr_FR', isNeedsUpdate: 'false', noticeId: '7' });
    answer('v1/account/overview', {
      code: 0,
      notices: [{ id: 8, title: 'Nouveau', content: '<p>Bienvenue</p>' }],
    });
    const first = mount(() => <HomePage />);
    await waitFor(() => expect(routeNames(first.navigator)).toContain('notice'));
    // The stored `fr_FR` reaches the server as the number 8, while the banner path checked below
    // uses `fr-FR`.
    expect(sent('v1/account/overview')).toEqual(['{"lang":8}']);
    // The id is stored once the notice is shown. The second mount depends on it: preferences are
    // not installed again, so the page compares 8 with 8 and stays quiet.
    expect(preferences().getString('noticeId')).toBe('8');
    expect(first.container.querySelector('[data-url$="/oss/banners/fr-FR/banner0.png"]')).not.toBeNull();
    // The banners out of view follow the first one's paint: all four, in their order.
    await waitFor(() =>
      expect(
        [...first.container.querySelectorAll('[data-url*="/oss/banners/"]')].map((e) =>
          e.getAttribute('data-url')?.replace(/.*\//, ''),
        ),
      ).toEqual(['banner0.png', 'banner1.png', 'banner2.png', 'banner3.png']),
    );
    first.unmount();

    const again = mount(() => <HomePage />);
    await waitFor(() => expect(sent('v1/account/overview')).toHaveLength(2));
    // An absence cannot be waited for, so the test gives the page 50 ms after its request to open
    // a dialog before checking that none came.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(routeNames(again.navigator)).not.toContain('notice');
  });

  it('with two ranks and no notice: an empty third place, no dialog, no ticker entries', async () => {
    installPreferences({ isNeedsUpdate: 'false' });
    answer('v1/account/overview', {
      code: 0,
      rank_time: 3600,
      ranks: [
        { nick: 'Ada', photo: '', gain: 12.5 },
        { nick: 'Hal', photo: '', gain: 0 },
      ],
      notices: [],
    });
    const { navigator, container } = mount(() => <HomePage />);
    await waitFor(() => expect(screen.getByText('Ada')).toBeInTheDocument());
    const podium = screen.getByTestId('podium');
    expect(within(podium).getByText('$12.5')).toBeInTheDocument();
    // A gain of zero still fills its place and is written as an amount; a place is empty when
    // there is no trader for it, not when the gain is 0.
    expect(within(podium).getByText('$0.0')).toBeInTheDocument();
    expect(container.querySelector('[data-place="3"][data-empty="true"]')).not.toBeNull();
    // Each filled place has its medal and, with no photo, the head, as pictures: nothing of the
    // tab draws from the icon sprite.
    expect(podium.querySelectorAll('[data-image="mine/icon_mine_head"]')).toHaveLength(2);
    // The order is that of the document: second place is drawn before first. The third medal is
    // missing because that place is empty.
    expect(
      [...podium.querySelectorAll('img[data-image^="rank/"]')].map((m) => m.getAttribute('data-image')),
    ).toEqual(['rank/icon_ranking_2', 'rank/icon_ranking_1']);
    expect(document.querySelector('use')).toBeNull();
    // `rank_time` is a length in seconds, so 3600 reads 01:00:00.
    expect(within(podium).getByTestId('countdown-rank')).toHaveTextContent('01:00:00');
    expect(routeNames(navigator)).not.toContain('notice');
  });

  describe('countdowns', () => {
    let fake: FakeClock;
    // The clock stands at 1,000,000 s; the free-gas period ends 600 s later.
    const NOW = 1_000_000;
    beforeEach(() => {
      installPreferences({ isNeedsUpdate: 'false' });
      // The fake clock takes milliseconds, hence the factor 1000. It is installed before the page
      // mounts, so that the page's timers are made on it and `advance` can drive them.
      installClock((fake = new FakeClock(NOW * 1000)));
    });
    // The clock is shared by the whole module; without this the later tests would run on a clock
    // that nobody advances.
    afterEach(() => installClock(systemClock));
    const gas = (time: string) => `${tr('home.freeGas')}:${time}`;
    const freeGas = () => screen.queryAllByTestId('countdown-freeGas').map((e) => e.textContent);
    // The two times differ in kind: `free_gas_time` is a moment in seconds on the clock's own
    // scale, `rank_time` a remaining length. With the clock at `NOW`, `NOW + 600` gives 10:00 and
    // 3600 gives one hour.
    const overview = (free_gas_time: number, more: { times?: number } = {}, rank_time = 3600) =>
      answer('v1/account/overview', { code: 0, rank_time, config: { free_gas_time } }, more);

    it('hidden for 90 s and shown again, the free-gas text is 90 s lower', async () => {
      overview(NOW + 600);
      const key = new GlobalKey<HomePageState>();
      mount(() => <HomePage stateKey={key} />);
      // Both free-gas cards: the second is below the first screen, drawn after its paint.
      await waitFor(() => expect(freeGas()).toEqual([gas('10:00'), gas('10:00')]));
      // Timer callbacks change state, so the clock is advanced inside `act`; otherwise the text
      // could be read before the redraw.
      act(() => fake.advance(1000));
      expect(freeGas()[0]).toBe(gas('09:59'));
      act(() => key.currentState!.setShown(false));
      act(() => fake.advance(90_000));
      // Nothing ticked while hidden.
      expect(freeGas()[0]).toBe(gas('09:59'));
      act(() => key.currentState!.setShown(true));
      // One second ran while shown and 90 while hidden: 600 - 91 = 509 s, which is 08:29. The rank
      // countdown follows the same rule: 3600 - 91 = 3509 s, or 58:29. A countdown that only
      // counted its ticks would still say 09:59.
      expect(freeGas()).toEqual([gas('08:29'), gas('08:29')]);
      expect(screen.getByTestId('countdown-rank')).toHaveTextContent('58:29');
      act(() => fake.advance(1000));
      expect(freeGas()[0]).toBe(gas('08:28'));
    });

    it('a refreshed overview whose free-gas period is over hides the countdown', async () => {
      // Limited to one use, so this answer serves the first load and the refresh gets the one set
      // later.
      overview(NOW + 600, { times: 1 });
      const key = new GlobalKey<HomePageState>();
      mount(() => <HomePage stateKey={key} />);
      await waitFor(() => expect(freeGas()).toHaveLength(2));
      // Both periods over: no tick of either countdown is left to redraw the texts.
      overview(NOW - 5, {}, 0);
      // The refresh is awaited inside `act`, so its answer has been handled and drawn before the
      // absence of both countdowns is checked.
      await act(() => key.currentState!._onRefresh());
      expect(freeGas()).toEqual([]);
      expect(screen.queryByTestId('countdown-rank')).toBeNull();
    });
  });

  it('an overview refused with its own code keeps the placeholder and shows the code', async () => {
    installPreferences({ isNeedsUpdate: 'false' });
    answer('v1/account/overview', { code: 5 });
    mount(() => <HomePage />);
    await waitFor(() => expect(toasts).toEqual(['codes.unknown']));
    // This name comes from the page's placeholder ranking, which a refusal must not clear.
    expect(await screen.findByText('Orvane1')).toBeInTheDocument();
  });
});

describe('RankPage', () => {
  it('fills podium and list; a short ranking leaves places empty; a refused answer keeps the screen', async () => {
    mount(() => <RankPage />);
    // Thirty traders are asked for: the first three stand on the podium and 27 are left for the
    // list, which is why the first row begins with 4.
    await waitFor(() => expect(screen.getAllByTestId('rank-row')).toHaveLength(27));
    expect(sent('v1/account/rank')).toEqual(['{"kind":0,"quantity":30}']);
    expect(screen.getAllByTestId('rank-row')[0]).toHaveTextContent(/^4/);

    answer('v1/account/rank', { code: 0, data: [{ nick: 'Solo', photo: '', gain: -2 }] }, { times: 1 });
    fireEvent.click(screen.getByRole('tab', { name: 'home.rank.tabs2' }));
    await waitFor(() => expect(screen.getByText('Solo')).toBeInTheDocument());
    // The sign goes before the dollar sign, and this page writes two decimals, unlike the home
    // podium with its `$12.5`.
    expect(screen.getByText('-$2.00')).toBeInTheDocument();
    expect(screen.queryAllByTestId('rank-row')).toHaveLength(0);
    expect(document.querySelectorAll('[data-empty="true"]')).toHaveLength(2);

    // The refusal carries an empty list on purpose. Had the page used it, the podium would be
    // cleared and Solo gone.
    answer('v1/account/rank', { code: 7, data: [] }, { times: 1 });
    fireEvent.click(screen.getByRole('tab', { name: 'home.rank.tabs3' }));
    await waitFor(() => expect(toasts).toEqual(['codes.unknown']));
    expect(screen.getByText('Solo')).toBeInTheDocument();
  });

  it("a row shows the head until its trader's photo loads, and the head alone without a photo", async () => {
    // Three traders fill the podium, so `Pic` and `NoPic` become the two list rows under test.
    const data = ['1', '2', '3', 'Pic', 'NoPic'].map((nick) => ({
      nick,
      photo: nick === 'Pic' ? 'p/a.png' : '',
      gain: 1,
    }));
    answer('v1/account/rank', { code: 0, data }, { times: 1 });
    mount(() => <RankPage />);
    await waitFor(() => expect(screen.getAllByTestId('rank-row')).toHaveLength(2));
    const [pic, noPic] = screen.getAllByTestId('rank-row');
    for (const row of [pic, noPic])
      expect(row.querySelectorAll('[data-image="mine/icon_mine_head"]')).toHaveLength(1);
    // The server gives a relative photo path; the page has to turn it into a full download address
    // that ends in that path.
    expect(pic.querySelector('[data-url]')?.getAttribute('data-url')).toMatch(/download\/p\/a\.png$/);
    expect(noPic.querySelector('[data-url]')).toBeNull();
  });
});

describe('RankStrategysPage', () => {
  const assets = { code: 0, susdt: 600.25, balance: 1, gas: 1 };

  it('a tap before the balance arrived asks for it and opens one update page with the tier', async () => {
    // The first balance request fails once, which gives the one toast awaited below and leaves the
    // page without a balance when the row is tapped.
    server.service.faults.set('v1/account/assets', { status: 500, body: 'down', times: 1 });
    const { navigator } = mount(() => <RankStrategysPage />);
    await waitFor(() => expect(screen.getAllByTestId('strategy-row').length).toBeGreaterThan(10));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(sent('v1/strategy/rankStrategys')).toEqual([
      '{"strategys":[101,102,103,104,701,702,703,201,202,203,204,401,402,403,404,601,602,603],"day":15}',
    ]);
    // The delay keeps the balance request open while both taps happen. With an immediate answer
    // the second tap might not meet a pending request.
    answer('v1/account/assets', assets, { delayMs: 100 });
    const row = screen.getAllByTestId('strategy-row').find((r) => r.dataset.strategy === '201')!;
    const action = within(row).getByRole('button');
    fireEvent.click(action);
    fireEvent.click(action);
    await waitFor(() => expect(routeNames(navigator)).toContain('FuturesStrategyUpdatePage'));
    expect(routeNames(navigator).filter((n) => n.endsWith('UpdatePage'))).toHaveLength(1);
    // Two in total: the failed one on opening and one for both taps, so the second tap did not
    // send its own.
    expect(sent('v1/account/assets')).toHaveLength(2);
    const item = navigator.top!.settings.arguments as { usdt: number; strategy: number };
    // The update page receives its values through the route arguments: strategy 201, with 30 as
    // the amount for a balance of 600.25.
    expect([item.strategy, item.usdt]).toEqual([201, 30]);
  });

  // Only an actual array replaces the rows. A success without `data`, with null or with an object
  // leaves them, while an empty array is a valid result and clears them.
  it.each([
    ['{"code":0}', 'keeps'],
    ['{"code":0,"data":null}', 'keeps'],
    ['{"code":0,"sum":0}', 'keeps'],
    ['{"code":0,"data":{}}', 'keeps'],
    ['{"code":0,"data":[]}', 'empties'],
  ])('a success answer %s %s the rows shown', async (body, outcome) => {
    const { navigator } = mount(() => <RankStrategysPage />);
    await waitFor(() => expect(screen.getAllByTestId('strategy-row').length).toBeGreaterThan(10));
    const shown = screen.getAllByTestId('strategy-row').length;
    // Set after the first load, so that load still gets the usual rows and the odd body goes to
    // the tapped period alone.
    server.service.faults.set('v1/strategy/rankStrategys', { status: 200, body, times: 1 });
    fireEvent.click(screen.getByRole('tab', { name: /^7/ }));
    // The period's answer is handled when its progress dialog has closed.
    await waitFor(() => expect(sent('v1/strategy/rankStrategys').at(-1)).toMatch(/"day":7}$/));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/test']));
    expect(screen.queryAllByTestId('strategy-row')).toHaveLength(outcome === 'keeps' ? shown : 0);
    expect(toasts).toEqual([]);
  });

  it('when the balance keeps failing a tap shows the failure and opens nothing', async () => {
    // No `times` here, so the request on opening and the one made by the tap both fail. That makes
    // the two toasts expected below, although the HTTP status is 200.
    server.service.faults.set('v1/account/assets', { status: 200, body: '{"code":9}' });
    const { navigator } = mount(() => <RankStrategysPage />);
    await waitFor(() => expect(screen.getAllByTestId('strategy-row').length).toBeGreaterThan(10));
    fireEvent.click(within(screen.getAllByTestId('strategy-row')[0]).getByRole('button'));
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect(routeNames(navigator)).toEqual(['/test']);
  });
});

describe('ProfitPage', () => {
  // Months count from 0 in `Date.UTC`, so 4 is May. Noon keeps the day the same in most time
  // zones. The sum -0.1 - 0.2 is not exactly -0.3 in floating point, and the tooltip must round it
  // to two decimals.
  it.each([
    [Date.UTC(2024, 4, 14, 12), 12.3456, ['05/14', '12.35']],
    [Date.UTC(2024, 0, 2, 12), -0.1 - 0.2, ['01/02', '-0.30']],
  ])('the curve tooltip shows the day and its total: %i %d', (x, y, lines) => {
    expect(profitTooltip({ x, y })).toEqual(lines);
  });

  it('opens on 90 days; of quickly switched periods only the chosen one is shown', async () => {
    mount(() => <ProfitPage />);
    await waitFor(() => expect(screen.getByTestId('profit-total')).not.toHaveTextContent('0.00'));
    // A fault with a delay but no body or status: it holds back the 360-day request by 200 ms, and
    // being limited to one use it leaves the 7-day request quick. The older answer thus arrives
    // last.
    server.service.faults.set('v1/account/profit', { delayMs: 200, times: 1 });
    fireEvent.click(screen.getByRole('tab', { name: /^360/ }));
    fireEvent.click(screen.getByRole('tab', { name: /^7/ }));
    await waitFor(() => expect(screen.getAllByTestId('profit-row')).toHaveLength(7));
    // Waits 400 ms, longer than the 200 ms delay, so the late 360-day answer has arrived and could
    // have overwritten the seven rows.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    // All three requests were sent, for 90, 360 and 7 days in that order; the outdated one is
    // dropped on arrival, not held back.
    expect(sent('v1/account/profit')).toEqual(['{"kind":3}', '{"kind":5}', '{"kind":1}']);
    expect(screen.getAllByTestId('profit-row')).toHaveLength(7);
    expect(screen.getByRole('tab', { name: /^7/ })).toHaveAttribute('aria-selected', 'true');
  });

  it('a period without rows shows a zero total; a refused answer keeps the table', async () => {
    mount(() => <ProfitPage />);
    await waitFor(() => expect(screen.getByTestId('profit-total')).not.toHaveTextContent('0.00'));
    // Loads a table of known size first, so that seven rows after the refusal show that the table
    // was kept.
    fireEvent.click(screen.getByRole('tab', { name: /^7/ }));
    await waitFor(() => expect(screen.getAllByTestId('profit-row')).toHaveLength(7));
    answer('v1/account/profit', { code: 3, data: [] }, { times: 1 });
    fireEvent.click(screen.getByRole('tab', { name: /^30/ }));
    await waitFor(() => expect(toasts).toEqual(['codes.unknown']));
    expect(screen.getAllByTestId('profit-row')).toHaveLength(7);
    answer('v1/account/profit', { code: 0, data: [] }, { times: 1 });
    fireEvent.click(screen.getByRole('tab', { name: /^180/ }));
    // The pattern is anchored because a plain string would also match inside a longer total such
    // as 10.00.
    await waitFor(() => expect(screen.getByTestId('profit-total')).toHaveTextContent(/^0\.00$/));
    expect(screen.queryAllByTestId('profit-row')).toHaveLength(0);
  });
});
