/*
 * Runs the real presenter and provider behind a mounted page against the demo server, so requests,
 * decoding and page callbacks are tested together. Each test starts from emptied tables and a
 * newly mounted page. What happens is then read from three places: the server's log of request
 * texts, the provider's list and summary, and `events`, one ordered log fed by the page's
 * callbacks and the toast spy. Faults set on a path replace its next `times` answers, which is how
 * failures and late answers are staged.
 */
import { act, render } from '@testing-library/react';
import { withDemoServer } from '../../test/demo_server';
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { definePage } from '../../core/mvp/page_state';
import { NavigatorState, NavigatorView, Route } from '../../core/routers/navigator';
import { codeText, setLanguage, tr } from '../../core/i18n';
import { Toast } from '../../core/utils/toast';
import type { FuturesIviem } from '../iview/futures_iviem';
import type { PositionsEntity } from '../models/positions_entity';
import { FuturesProvider } from '../provider/futures_provider';
import { FuturesPresenter } from './futures_presenter';

const server = withDemoServer();
const events: string[] = [];
/**
 * Set by `initState` while mounting; helpers that read it work only after `mount()`.
 */
let page: ListPageState;

class ListPageState extends BasePageState implements FuturesIviem {
  readonly provider = new FuturesProvider();
  bots!: FuturesPresenter;
  createPresenter() {
    const group = new PowerPresenter(this);
    this.bots = new FuturesPresenter();
    group.requestPresenter([this.bots]);
    return group;
  }
  initState() {
    super.initState();
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the test drives the page it mounted
    page = this;
  }
  getPositions(entity: PositionsEntity) {
    events.push(`positions ${entity.data.length} ${entity.totalMarginBalance}`);
  }
  success() {
    events.push('success');
  }
  runingStrategysUnauthorized() {
    events.push('unauthorized');
  }
}
const ListPage = definePage(ListPageState, () => <p>list</p>);

function mount() {
  // Emptied before rendering, so anything reported during the mount would stay in the log.
  events.length = 0;
  const nav = new NavigatorState();
  nav.push(new Route(() => <ListPage />, { settings: { name: '/list' } }));
  render(<NavigatorView navigator={nav} />);
}

/**
 * Compares raw text rather than parsed JSON, because parsing would make 5.0 and 5 the same number.
 */
const wire = (path: string) => server.service.log.filter((l) => l.path === path).map((l) => l.text);
const symbols = () => page.provider.showList.map((b) => b.symbol);

beforeAll(() => setLanguage('en-US'));
beforeEach(() => {
  server.service.state.tables.clear();
  vi.spyOn(Toast, 'show').mockImplementation((text: string) => void events.push(`toast ${text}`));
  mount();
});

describe('FuturesPresenter', () => {
  it.each([
    // Futures: the eight seeded bots and the six signal and hedging bots, three of them stopped.
    [2, 'BTCUSDT', 14],
    [1, 'DOTUSDT', 7],
  ])(
    'asks for the running bots of market %i and fills the list and the summary',
    async (type, one, count) => {
      await act(() => page.bots.runingStrategys(type, false));
      expect(wire('v1/strategy/runingStrategys')).toEqual([`{"type":${type}}`]);
      expect(symbols()).toContain(one);
      expect(symbols()).toHaveLength(count);
      // The summary comes from the same answer as the rows, so a positive balance shows that both
      // were applied.
      expect(page.provider.assets.balance).toBeGreaterThan(0);
    },
  );

  it('keeps the rows and the summary on an answer with a failure code, with one toast per run of failures', async () => {
    await act(() => page.bots.runingStrategys(2, false));
    const before = symbols();
    const balance = page.provider.assets.balance;
    // Both of the next two requests get code 1: the first raises the toast and marks the run as
    // failing, the second stays silent.
    server.service.faults.set('v1/strategy/runingStrategys', { body: '{"code":1}', times: 2 });
    await act(() => page.bots.runingStrategys(2, false));
    await act(() => page.bots.runingStrategys(2, false));
    expect([symbols(), page.provider.assets.balance]).toEqual([before, balance]);
    expect(events).toEqual([`toast ${tr('codes.1')}`]);
    // A success ends the run of failures, so the next code 1 toasts again and brings the log to
    // two entries.
    await act(() => page.bots.runingStrategys(2, false));
    server.service.faults.set('v1/strategy/runingStrategys', { body: '{"code":1}', times: 1 });
    await act(() => page.bots.runingStrategys(2, false));
    expect(events).toHaveLength(2);
  });

  it('applies only the answer to the newest request: a slower older answer is dropped', async () => {
    server.service.faults.set('v1/strategy/runingStrategys', {
      delayMs: 300,
      body: '{"code":0,"data":[{"symbol":"OLDUSDT"}]}',
      times: 1,
    });
    const older = page.bots.runingStrategys(2, false);
    // Gives the older request time to take the one delayed fault; otherwise the newer request
    // could receive it.
    await new Promise((r) => setTimeout(r, 50));
    await act(() => page.bots.runingStrategys(2, false));
    // Waits until the late answer has really arrived; checking sooner would pass without proving
    // that it was dropped.
    await act(() => older);
    expect(symbols()).not.toContain('OLDUSDT');
    expect(symbols()).toContain('BTCUSDT');
  });

  it('tells the page when the session is refused with HTTP 401', async () => {
    server.service.faults.set('v1/strategy/runingStrategys', {
      status: 401,
      body: '{"code":401,"message":"expired"}',
      times: 1,
    });
    await act(() => page.bots.runingStrategys(2, false));
    expect(events).toContain('unauthorized');
  });

  // The expected events are functions because this table is built before `beforeAll` sets the
  // language; the toast text must be looked up inside the test.
  it.each([
    [
      'the positions',
      '{"code":0,"positions":{"data":[{"side":"LONG","equity":5}],"totalMarginBalance":9}}',
      () => ['positions 1 9'],
    ],
    ['no positions object', '{"code":0}', () => []],
    ['a failure code', '{"code":7}', () => [`toast ${codeText(7)}`]],
  ])('positions: an answer with %s', async (_name, body, expected) => {
    server.service.faults.set('v1/account/positions', { body, times: 1 });
    await act(() => page.bots.positions());
    expect(wire('v1/account/positions')).toEqual(['{}']);
    expect(events).toEqual(expected());
  });

  it('sends the stop-profit percentage as a decimal and the market as an integer', async () => {
    await act(() => page.bots.setStopProfit(2, 5));
    // The whole number 5 must still travel as 5.0, while the market stays a plain 2.
    expect(wire('v1/account/setStopProfit')).toEqual(['{"percent":5.0,"type":2}']);
    expect(events).toEqual(['success']);
    server.service.faults.set('v1/account/setStopProfit', { body: '{"code":3}', times: 1 });
    await act(() => page.bots.setStopProfit(1, 2.5));
    // The single "success" belongs to the first call; code 3 adds a toast and no second success.
    expect(events).toEqual(['success', `toast ${codeText(3)}`]);
  });
});
