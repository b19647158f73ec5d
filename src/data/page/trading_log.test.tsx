/*
 * Checks trade logs from single texts up to whole pages, against a demo service that logs the
 * requests it receives. The text tests build records from partial JSON. The page tests mount a
 * page on a navigator and compare the exact request text, so the order of its fields counts too.
 * The last test drives the list provider without a page, to follow paging, the total and an answer
 * without payload step by step.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { withDemoServer } from '../../test/demo_server';
import { setLanguage } from '../../core/i18n';
import { AppColors } from '../../core/const/colours';
import { NavigatorState, NavigatorView, Route } from '../../core/routers/navigator';
import { Toast } from '../../core/utils/toast';
import { Widths } from '../../home/models/over_view_entity';
import { FuturesLogPage } from '../../futures/page/futures_log_page';
import { SpotLogPage } from '../../spot/page/spot_log_page';
import { TradingLogEntityItem } from '../models/trading_log_entity';
import { LogPage } from './log_page';
import { TradingLogProvider } from '../provider/trading_log_provider';
import { getNickByWid, operationText, profitText, TradingLogItem } from '../widgets/trading_log_item';

const server = withDemoServer();
const wire = (path: string) => server.service.log.filter((l) => l.path === path).map((l) => l.text);

beforeAll(() => setLanguage('en-US'));
beforeEach(() => {
  server.service.state.tables.clear();
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

describe('trade record texts', () => {
  // Both entries have id 7: the first match gives the name, and an id without a match gives an
  // empty text.
  const widths = [Widths.fromJson({ wid: 7, nick: 'First' }), Widths.fromJson({ wid: 7, nick: 'Second' })];

  it.each([
    [7, 'First'],
    [8, ''],
  ])('leader %i is named %j', (wid, nick) => expect(getNickByWid(widths, wid)).toBe(nick));

  // Leverage is added in the rows of type 2 only: type 1 with leverage 20 still reads plain
  // "Sell".
  it.each([
    [{ kind: 11, type: 2, leverage: 20 }, 'Open long*20x'],
    [{ kind: 4, type: 1, leverage: 20 }, 'Sell'],
    // Kinds without a label of their own read as the neutral text, not as a key.
    [{ kind: 5, type: 1, leverage: 20 }, 'Trade kind 5'],
    [{ kind: 9, type: 2, leverage: 3 }, 'Trade kind 9*3x'],
    [{ kind: 10, type: 1, leverage: 1 }, 'Trade kind 10'],
    [{ kind: 99, type: 1, leverage: 1 }, 'Trade kind 99'],
  ])('operation of %j', (json, text) => {
    expect(operationText(TradingLogEntityItem.fromJson(json))).toBe(text);
  });

  // A gain gets a plus sign, whole numbers keep one decimal, and zero has no sign and a neutral
  // colour. A tiny gain still counts as one instead of being rounded to zero.
  it.each([
    [1.5, '+1.5', AppColors.green],
    [-2, '-2.0', AppColors.red],
    [0, '0.0', AppColors.textSecondary],
    [0.0000001, '+1e-7', AppColors.green],
  ])('profit %d reads %s', (gains, text, color) => {
    expect(profitText(gains)).toBe(text);
    render(<TradingLogItem item={TradingLogEntityItem.fromJson({ gains, kind: 2 })} widths={[]} />);
    expect(screen.getByTestId('record-profit')).toHaveTextContent(text);
    expect(screen.getByTestId('record-profit')).toHaveStyle({ color });
  });

  it('a copy-trading record is labelled with its leader; the operation takes its kind colour', () => {
    render(
      <TradingLogItem
        item={TradingLogEntityItem.fromJson({ strategy: 501, wid: 7, kind: 13, type: 2 })}
        widths={widths}
      />,
    );
    expect(screen.getByTestId('record-label')).toHaveTextContent('First');
    expect(screen.getByTestId('record-operation')).toHaveStyle({ color: AppColors.red });
  });
});

function mount(page: React.ReactNode) {
  const nav = new NavigatorState();
  nav.push(new Route(() => page, { settings: { name: '/log' } }));
  render(<NavigatorView navigator={nav} />);
}

describe('trade log pages', () => {
  it('the tab asks for page 0 at once and names its list', async () => {
    mount(<LogPage />);
    // The tab's code is loaded when it is first shown, so the records can only be awaited.
    await waitFor(() => expect(screen.getAllByTestId('trade-record')).toHaveLength(20));
    expect(wire('v1/log/tradingLog')).toEqual(['{"pageNum":0}']);
    expect(document.querySelector('[data-list="trading_log_list"]')).not.toBeNull();
  });

  // With `wid` 0 the futures log asks by symbol; with 7 it uses another path and sends the
  // leader's id instead of the symbol. Futures and spot share a path and differ in `type`.
  it.each([
    [
      'a futures symbol',
      <FuturesLogPage symbol="BTCUSDT" wid={0} />,
      'v1/log/tradingSymbol',
      '{"pageNum":0,"type":2,"symbol":"BTCUSDT"}',
    ],
    [
      'a copied leader',
      <FuturesLogPage symbol="OPUSDT" wid={7} />,
      'v1/log/tradingModel',
      '{"pageNum":0,"day":30,"wid":7}',
    ],
    [
      'a spot symbol',
      <SpotLogPage symbol="ETHUSDT" />,
      'v1/log/tradingSymbol',
      '{"pageNum":0,"type":1,"symbol":"ETHUSDT"}',
    ],
  ])('the log of %s sends its own request', async (_name, page, path, text) => {
    mount(page);
    await waitFor(() => expect(wire(path)).toEqual([text]));
    expect(screen.getByText(/\(.*USDT\)/)).toBeInTheDocument();
  });

  it('pages: page 0 replaces, later pages append, an answer without payload takes only the total', async () => {
    const list = new TradingLogProvider({ kind: 'all' });
    // No page is mounted to serve as the presenter's view, so one with empty methods is attached
    // before the first request.
    list.presenter.view = { showProgress() {}, closeProgress() {}, showToast() {} };
    await list.refresh();
    expect([list.list.length, list.sum, list.hasMore]).toEqual([20, 90, true]);
    for (let i = 0; i < 4; i++) await list.loadMore();
    // The refresh and four further loads cover pages 0 to 4; at 20 a page the last one holds only
    // 10, which gives 90.
    expect([list.list.length, list.pageNum, list.hasMore]).toEqual([90, 4, false]);
    expect(wire('v1/log/tradingLog')).toEqual([0, 1, 2, 3, 4].map((n) => `{"pageNum":${n}}`));
    server.service.faults.set('v1/log/tradingLog', { body: 'null', times: 1 });
    await list.refresh();
    // The `null` answer leaves the 90 records in place but sets the total to 0. The fault applies
    // once, so the next refresh replaces the list with the 20 records of page 0.
    expect([list.list.length, list.sum]).toEqual([90, 0]);
    await list.refresh();
    expect([list.list.length, list.sum]).toEqual([20, 90]);
    list.presenter.dispose();
  });
});
