/*
 * Checks three things a running-bot list depends on: the leverage text of the summary, the status
 * line of a bot, and the rendered futures and spot rows. The first two are plain functions, called
 * directly with tables of inputs and expected results. The rows go through the `row` helper, which
 * builds a record from JSON, renders one row and hands back its button element. The language is
 * set once before all tests, and expected texts are looked up with `tr` inside the test bodies, so
 * both sides of a comparison use the same language.
 */
import { render, screen } from '@testing-library/react';
import { setLanguage, tr } from '../../core/i18n';
import { AppColors } from '../../core/const/colours';
import { FuturesEntityItem } from '../models/futures_entity';
import { FuturesProvider } from '../provider/futures_provider';
import { SpotRuningItem } from '../../spot/page/spot_runing_item';
import { botStatus, FuturesRuningItem } from './futures_runing_item';
import { leverageText } from './running_bots_tab';

beforeAll(() => setLanguage('en-US'));

describe('leverage text of the summary', () => {
  // The ratios are 12.5, 6 and exactly 5; the limits are exclusive, so 5 keeps the plain colour.
  // Zero positions return before any division, while 50 / 0 is Infinity, which prints as ∞ and
  // still counts as above 10, hence red.
  it.each([
    [250, 20, 'X12.50', AppColors.red],
    [120, 20, 'X6.00', AppColors.yellow],
    [100, 20, 'X5.00', AppColors.text],
    [0, 20, 'X0.00', AppColors.text],
    [50, 0, 'X∞', AppColors.red],
  ])('positions %d over balance %d read %s', (positions, balance, text, color) => {
    expect(leverageText(positions, balance)).toEqual({ text, color });
  });
});

describe('bot status line', () => {
  // Hint 0 reads running only with an amount above 0; with 0 it falls through to the text of hint
  // 0. The spread list repeats the codes of `ALARMING_HINTS`, so a change to that set must be made
  // here too.
  it.each<[number, number, string, boolean]>([
    [0, 0.01, 'exchange.pairItem.runing', false],
    [0, 0, 'exchange.pairItem.strategyHint0', false],
    [5, 10, 'exchange.pairItem.strategyHint5', false],
    ...[2, 3, 4, 7, 8, 9, 11, 12, 15, 17].map((h): [number, number, string, boolean] => [
      h,
      10,
      `exchange.pairItem.strategyHint${h}`,
      true,
    ]),
  ])('hint %i with usdtTotal %d shows %s (alarming: %s)', (hint, usdtTotal, key, alarm) => {
    expect(botStatus({ hint, usdtTotal, runing: 1 })).toEqual({ text: tr(key), alarm, stopped: false });
  });

  // A stopped bot keeps its position and may keep hint 0: it must never read running.
  it.each<[number, number, number]>([
    [0, 0, 12.5],
    [0, 3, 10],
    [2, 0, 0],
  ])('runing %i with hint %i and usdtTotal %d reads stopped', (runing, hint, usdtTotal) => {
    // The row with hint 3 shows that stopping also silences an alarming hint, and `runing` 2 shows
    // that any value other than 1 counts as stopped.
    expect(botStatus({ hint, usdtTotal, runing })).toEqual({
      text: tr('exchange.pairItem.stopped'),
      alarm: false,
      stopped: true,
    });
  });

  it.each([
    ['futures', false],
    ['spot', true],
  ])('a stopped %s row shows the stopped status in the secondary colour', (_market, spot) => {
    // Hint 0 with an amount of 25 would read running if `runing` were 1, so the stopped text can
    // only come from `runing`.
    row({ symbol: 'ETHUSDT', strategy: spot ? 101 : 201, runing: 0, hint: 0, usdtTotal: 25 }, { spot });
    const status = screen.getByTestId('bot-status');
    expect(status).toHaveTextContent(tr('exchange.pairItem.stopped'));
    expect(status).not.toHaveTextContent(tr('exchange.pairItem.runing'));
    expect(status).toHaveStyle({ color: AppColors.textSecondary });
  });
});

function row(
  json: Record<string, unknown>,
  { nick = '', spot = false, isLong = false, selected = false } = {},
) {
  const item = FuturesEntityItem.fromJson(json);
  const listState = new FuturesProvider();
  // The selection holds a separately built record with just the symbol, so a match cannot rest on
  // object identity or on other fields.
  if (selected) listState.selectList = [FuturesEntityItem.fromJson({ symbol: item.symbol })];
  const props = { item, isLong, listState, onTap: () => undefined, onLongPress: () => undefined };
  render(spot ? <SpotRuningItem {...props} /> : <FuturesRuningItem {...props} nick={nick} />);
  // `getByRole` throws when several buttons match, so render one row per test.
  return screen.getByRole('button');
}

describe('running-bot row', () => {
  it('a futures bot shows its kind, leverage, side tag and signed colours', () => {
    const el = row({
      symbol: 'BTCUSDT',
      strategy: 201,
      leverage: 10,
      side: 'SHORT',
      usdtTotal: 12.345,
      totalGains: 5,
      gains: -7,
      gains_percent: 1.234,
    });
    expect(el).toHaveTextContent(tr('home.trategyType201'));
    expect(el).toHaveTextContent('10x');
    expect(screen.getByText(tr('home.sell'))).toBeInTheDocument();
    // The symbol loses its USDT part and the amount's span follows with no space between, so the
    // texts run together.
    expect(el).toHaveTextContent('BTC$12.35');
    // The result is coloured by gains + totalGains, here below 0.
    expect(screen.getByText('5.00')).toHaveStyle({ color: AppColors.red });
    expect(screen.getByText('+1.23%')).toBeInTheDocument();
    // This figure takes the colour of its own sign, whereas the 5.00 above is red because -7 + 5 =
    // -2.
    expect(screen.getByText('-7.00')).toHaveStyle({ color: AppColors.red });
  });

  // The tag needs both a code in 201–204 or 301–306 and an amount above 0: 203 fails on the
  // amount, 306 is the last code that passes, and 401 lies outside both ranges.
  it.each([
    ['a plain bot without amount', { strategy: 203, usdtTotal: 0, side: 'LONG' }, false],
    ['a trend bot with amount', { strategy: 306, usdtTotal: 1, side: 'LONG' }, true],
    ['a hedging bot', { strategy: 401, usdtTotal: 1, side: 'LONG' }, false],
  ])('%s: the side tag shows as expected', (_name, json, shown) => {
    row({ symbol: 'ETHUSDT', ...json });
    expect(screen.queryAllByText(tr('home.long'))).toHaveLength(shown ? 1 : 0);
  });

  it('a copy-trading bot is labelled with its leader', () => {
    expect(row({ symbol: 'OPUSDT', strategy: 501 }, { nick: 'LeadTrader' })).toHaveTextContent('LeadTrader');
  });

  it('the spot row has no leverage and no side tag, whatever the record says', () => {
    const el = row(
      { symbol: 'ETHUSDT', strategy: 102, filter: 1, leverage: 10, side: 'LONG', usdtTotal: 5 },
      { spot: true },
    );
    expect(el).toHaveTextContent(tr('home.trategyType102'));
    expect(el).not.toHaveTextContent('10x');
    expect(screen.queryByText(tr('home.long'))).toBeNull();
    expect(el.querySelector('[data-image="home/trend_bot"]')).not.toBeNull();
  });

  it('in selection mode the mark follows the selection by symbol', () => {
    // The mark is drawn only while `isLong` is true, so both options are needed here.
    row({ symbol: 'SOLUSDT' }, { isLong: true, selected: true });
    expect(screen.getByTestId('select-mark')).toHaveAccessibleName('selected');
  });
});
