/*
 * Checks the symbol picker's state: searching, sorting, choosing symbols and refreshing the list.
 * Each test starts from the same five rows and reads the shown or chosen symbols back by name.
 * Search and sort are remembered by the provider and applied again on each search or new list,
 * while the choice is kept apart and matched by symbol.
 */
import { CurrecyEntityItem } from '../models/currecy_entity';
import { CurrencyListProvider } from './currency_list_provider';

/**
 * State 0 is a symbol free to choose; state 1 marks a running bot, which keeps it out of the
 * choice.
 */
const row = (symbol: string, price: number, state = 0) => new CurrecyEntityItem({ symbol, price, state });
const names = (list: CurrecyEntityItem[]) => list.map((c) => c.symbol);

function holder() {
  const p = new CurrencyListProvider();
  // Some tests pick rows by position, so the order matters: 0 is ETHUSDT, 1 the running BTCUSDT, 4
  // SOLUSDT. The lower-case symbol is there for the search and for the sort by character codes.
  p.setCurrencyList([
    row('ETHUSDT', 2250),
    row('BTCUSDT', 43000, 1),
    row('WBTCUSDT', 42900),
    row('btcdomUSDT', 1200),
    row('SOLUSDT', 98),
  ]);
  return p;
}

describe('CurrencyListProvider', () => {
  it('search "btc" keeps every symbol containing it in any case; clearing restores the sorted list', () => {
    const p = holder();
    p.sortPrice(2);
    // The filter builds the rows afresh from the whole list, then the remembered sort is applied
    // again, hence 43000, 42900, 1200.
    p.searchList('btc');
    expect(names(p.showList)).toEqual(['BTCUSDT', 'WBTCUSDT', 'btcdomUSDT']);
    p.searchList('');
    expect(names(p.showList)).toEqual(['BTCUSDT', 'WBTCUSDT', 'ETHUSDT', 'btcdomUSDT', 'SOLUSDT']);
  });

  it('price cycle: ascending, descending, then the order stays as it was', () => {
    const p = holder();
    p.sortPrice(1);
    expect(names(p.showList)).toEqual(['SOLUSDT', 'btcdomUSDT', 'ETHUSDT', 'WBTCUSDT', 'BTCUSDT']);
    p.sortPrice(2);
    const descending = names(p.showList);
    expect(descending[0]).toBe('BTCUSDT');
    // State 0 sorts nothing and restores nothing, so the rows stay descending; the key remains
    // "price" although no sort is active.
    p.sortPrice(0);
    expect(names(p.showList)).toEqual(descending);
    expect([p.sortKey, p.sortState]).toEqual(['price', 0]);
  });

  it('symbols sort by character codes, upper case first', () => {
    const p = holder();
    p.sortSymbol(1);
    // Upper-case letters have lower codes than lower-case ones, so "btcdomUSDT" comes after
    // "WBTCUSDT".
    expect(names(p.showList)).toEqual(['BTCUSDT', 'ETHUSDT', 'SOLUSDT', 'WBTCUSDT', 'btcdomUSDT']);
  });

  it('select all takes only the shown symbols without a running bot; false empties the choice', () => {
    const p = holder();
    p.searchList('btc');
    // BTCUSDT is shown but has state 1, so it is left out. The flag then turns false, which makes
    // the page offer to cancel the selection.
    p.selectAll(true);
    expect(names(p.selectList)).toEqual(['WBTCUSDT', 'btcdomUSDT']);
    expect(p.isSelectAll).toBe(false);
    p.selectAll(false);
    expect(p.selectList).toEqual([]);
    expect(p.isSelectAll).toBe(true);
  });

  it('a tap toggles a symbol; a running symbol never enters and notifies nobody', () => {
    const p = holder();
    const heard = vi.fn();
    p.addListener(heard);
    p.selctList(p.currencyList[0]);
    p.selctList(p.currencyList[4]);
    // The second tap on ETHUSDT removes it again, leaving SOLUSDT alone.
    p.selctList(p.currencyList[0]);
    expect(names(p.selectList)).toEqual(['SOLUSDT']);
    // Forgets the calls of the three taps above, so the last check covers the refused tap only.
    heard.mockClear();
    p.selctList(p.currencyList[1]);
    expect(names(p.selectList)).toEqual(['SOLUSDT']);
    expect(heard).not.toHaveBeenCalled();
  });

  it('a refresh keeps the choice by symbol, the search and the sort', () => {
    const p = holder();
    p.selctList(p.currencyList[4]);
    p.searchList('usdt');
    p.sortPrice(1);
    // The refreshed list marks the chosen symbol as running: it stays chosen.
    p.setCurrencyList([row('SOLUSDT', 99, 1), row('ETHUSDT', 2300), row('ADAUSDT', 0.5)]);
    expect(names(p.showList)).toEqual(['ADAUSDT', 'SOLUSDT', 'ETHUSDT']);
    // The chosen record is still the old row with price 98, while the shown one is new; they match
    // because the symbol is compared, not the object.
    expect(p.isSelected(p.showList[1])).toBe(true);
    expect(names(p.selectList)).toEqual(['SOLUSDT']);
  });
});
