/*
 * Drives the currency sheet through a real list provider and the rendered rows, reading results
 * from row order, sort attributes and the two callbacks. Rows arrive after the first paint, so
 * each test waits for them before it clicks or compares. The short list covers sorting, confirming
 * and single choice; the generated long lists cover how few rows are rendered and how few are
 * rendered again after a refresh.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from '../../core/utils/toast';
import { Utils } from '../../core/utils/utils';
import { CurrecyEntityItem } from '../models/currecy_entity';
import { CurrencyListProvider } from '../provider/currency_list_provider';
import { SelectCurrencyBottomSheet } from './select_currency_bottom_sheet';

/** The rows come in the task after the sheet's first paint. */
const rowsShown = () => screen.findAllByRole('listitem');

/**
 * The three coins differ in price and atr order, so each sort gives an order of its own to check.
 * BTCUSDT alone has state 1, which the select-all and single-select tests rely on.
 */
async function setup(isSingle = false) {
  const provider = new CurrencyListProvider();
  provider.setCurrencyList([
    new CurrecyEntityItem({ symbol: 'ETHUSDT', price: 2250, atr: 3 }),
    new CurrecyEntityItem({ symbol: 'BTCUSDT', price: 43000, atr: 2, state: 1 }),
    new CurrecyEntityItem({ symbol: 'SOLUSDT', price: 98, atr: 5 }),
  ]);
  const onChoice = vi.fn();
  const onSelected = vi.fn();
  render(
    <SelectCurrencyBottomSheet
      provider={provider}
      isSingle={isSingle}
      onChoice={onChoice}
      onSelected={onSelected}
    />,
  );
  await rowsShown();
  return { provider, onChoice, onSelected };
}

/**
 * Reads the rendered rows from top to bottom, so it gives the whole list only while every row is
 * rendered, as with the three coins here.
 */
const order = () => screen.getAllByRole('listitem').map((li) => li.dataset.symbol);
const sortOf = (event: string) => document.querySelector(`[data-sort="${event}"]`)!;

describe('SelectCurrencyBottomSheet', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t));
  });

  // The third click clears the sort mark but leaves the rows in their descending order; the
  // provider's original order was ETH, BTC, SOL. The fourth click sorts by price ascending again,
  // so the last check can only pass if the other column really sorted by atr: 2, 3, 5.
  it('a column cycles ascending, descending, none; another column resets it', async () => {
    await setup();
    fireEvent.click(sortOf('PRICE'));
    expect(order()).toEqual(['SOLUSDT', 'ETHUSDT', 'BTCUSDT']);
    expect(sortOf('PRICE')).toHaveAttribute('aria-sort', 'ascending');
    fireEvent.click(sortOf('PRICE'));
    expect(order()).toEqual(['BTCUSDT', 'ETHUSDT', 'SOLUSDT']);
    fireEvent.click(sortOf('PRICE'));
    expect(order()).toEqual(['BTCUSDT', 'ETHUSDT', 'SOLUSDT']);
    expect(sortOf('PRICE')).toHaveAttribute('aria-sort', 'none');
    fireEvent.click(sortOf('PRICE'));
    fireEvent.click(sortOf('ART'));
    expect(sortOf('PRICE')).toHaveAttribute('aria-sort', 'none');
    expect(order()).toEqual(['BTCUSDT', 'ETHUSDT', 'SOLUSDT']);
  });

  // Select-all takes ETHUSDT and SOLUSDT but passes over BTCUSDT, whose state is 1. The button is
  // found by its localisation key, which is the text shown here.
  it('confirm: nothing chosen gives the toast; a choice closes with the chosen symbols', async () => {
    const { onChoice } = await setup();
    fireEvent.click(screen.getByRole('button', { name: 'mine.safe.safePasswordConfig' }));
    expect(toasts).toEqual(['common.seleceSymbol']);
    expect(onChoice).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('select-all'));
    fireEvent.click(screen.getByRole('button', { name: 'mine.safe.safePasswordConfig' }));
    expect(onChoice.mock.calls[0][0].symbols.map((s: CurrecyEntityItem) => s.symbol)).toEqual([
      'ETHUSDT',
      'SOLUSDT',
    ]);
  });

  // Row 1 is BTCUSDT. The state that keeps it out of select-all does not block a tap in single
  // mode, and it is handed on as the second argument. onChoice is called as well, once.
  it('single-select hands back a running symbol with its state and closes', async () => {
    const { onChoice, onSelected } = await setup(true);
    expect(screen.queryByTestId('select-all')).toBeNull();
    fireEvent.click(screen.getAllByRole('listitem')[1]);
    expect(onSelected).toHaveBeenCalledWith('BTCUSDT', 1);
    expect(onChoice).toHaveBeenCalledTimes(1);
  });
});

describe('SelectCurrencyBottomSheet with a long list', () => {
  // Prices rise with the index unless `priceOf` says otherwise, and every call builds new item
  // objects.
  const many = (n: number, priceOf = (i: number) => 100 + i) =>
    Array.from(
      { length: n },
      (_, i) => new CurrecyEntityItem({ symbol: `S${i}USDT`, price: priceOf(i), atr: 1 }),
    );

  // The first two checks run right after render, before any wait: the select-all control is there
  // while no row is. The bounds on the row count are loose, since the exact number depends on the
  // view.
  it('shows its frame first, then only the rows near the view; scrolling brings the last ones', async () => {
    const provider = new CurrencyListProvider();
    provider.setCurrencyList(many(10_000));
    render(<SelectCurrencyBottomSheet provider={provider} isSingle={false} onChoice={vi.fn()} />);
    expect(screen.getByTestId('select-all')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    const rows = await rowsShown();
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(80);
    expect(rows[0].dataset.symbol).toBe('S0USDT');
    const list = screen.getByTestId('currency-list');
    // The list follows its scroller from the frame after the rows': the user scrolls on until it does.
    await waitFor(() => {
      list.scrollTop = 48 * 10_000;
      fireEvent.scroll(list);
      expect(screen.getAllByRole('listitem').map((li) => li.dataset.symbol)).toContain('S9999USDT');
    });
  });

  it('a refresh renders again only the rows whose figures changed, and a tap still picks the row', async () => {
    const provider = new CurrencyListProvider();
    provider.setCurrencyList(many(40));
    const onChoice = vi.fn();
    const onSelected = vi.fn();
    render(
      <SelectCurrencyBottomSheet provider={provider} isSingle onChoice={onChoice} onSelected={onSelected} />,
    );
    await rowsShown();
    // Spied on only after the first rows are up, so their formatting is not counted. The real
    // function still runs, which the "5,000" check needs.
    const format = vi.spyOn(Utils, 'formatCoinPrice');
    // All 40 items are new objects but only row 2 differs, from 102 to 5000. One format call
    // therefore shows that rows are compared by their figures, not by object identity.
    act(() => provider.setCurrencyList(many(40, (i) => (i === 2 ? 5000 : 100 + i))));
    expect(format.mock.calls.map(([price]) => price)).toEqual([5000]);
    expect(screen.getAllByRole('listitem')[2]).toHaveTextContent('5,000');
    fireEvent.click(screen.getAllByRole('listitem')[3]);
    // Row 3 was not rendered again, yet its tap still reports its own symbol, with state 0 as none
    // was given.
    expect(onSelected).toHaveBeenCalledWith('S3USDT', 0);
  });
});
