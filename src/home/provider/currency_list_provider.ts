import { ChangeNotifier } from '../../core/mvp/change_notifier';
import type { CurrecyEntityItem } from '../models/currecy_entity';

export type CurrencySortKey = '' | 'price' | 'atr' | 'chg24h' | 'amount24h' | 'symbol';

type NumericKey = 'price' | 'atr' | 'chg24h' | 'amount24h';

/**
 * The symbol picker's list: every symbol of the last answer, the rows shown (filtered by the
 * search, then sorted), and the chosen symbols in the order they were chosen.
 */
export class CurrencyListProvider extends ChangeNotifier {
  currencyList: CurrecyEntityItem[] = [];
  showList: CurrecyEntityItem[] = [];
  selectList: CurrecyEntityItem[] = [];
  /** Unset or true offers "select all"; false offers to cancel the selection. */
  isSelectAll: boolean | undefined;
  searchText = '';
  sortKey: CurrencySortKey = '';
  /** 0 none, 1 ascending, 2 descending. */
  sortState = 0;

  private filtered(): CurrecyEntityItem[] {
    if (this.searchText === '') return this.currencyList;
    const needle = this.searchText.toLowerCase();
    return this.currencyList.filter((c) => c.symbol.toLowerCase().includes(needle));
  }

  private reapplySort(): void {
    switch (this.sortKey) {
      case 'price':
      case 'atr':
      case 'chg24h':
      case 'amount24h':
        this.sortNumber(this.sortKey, this.sortState, false);
        break;
      case 'symbol':
        this.sortSymbol(this.sortState, false);
        break;
      default:
        break;
    }
  }

  setCurrencyList(list: CurrecyEntityItem[]): void {
    this.currencyList = list;
    this.showList = this.filtered();
    this.reapplySort();
    this.notifyListeners();
  }

  searchList(text: string): void {
    this.searchText = text;
    this.showList = this.filtered();
    this.reapplySort();
    this.notifyListeners();
  }

  /** Whether a symbol is among the chosen ones (by name, so a refreshed row is found again). */
  isSelected(item: CurrecyEntityItem): boolean {
    return this.selectList.some((s) => s.symbol === item.symbol);
  }

  /** True: every shown symbol without a running bot; false: none. */
  selectAll(flag: boolean): void {
    this.selectList = flag ? this.showList.filter((c) => c.state === 0) : [];
    this.isSelectAll = !flag;
    this.notifyListeners();
  }

  /** Adds or removes one symbol; a symbol with a running bot cannot be chosen. */
  selctList(item: CurrecyEntityItem): void {
    if (item.state === 1) return;
    if (this.isSelected(item)) this.selectList = this.selectList.filter((s) => s.symbol !== item.symbol);
    else this.selectList = [...this.selectList, item];
    this.notifyListeners();
  }

  sortPrice(state: number): void {
    this.sortNumber('price', state);
  }

  sortArt(state: number): void {
    this.sortNumber('atr', state);
  }

  sortChag24h(state: number): void {
    this.sortNumber('chg24h', state);
  }

  sortAmount24h(state: number): void {
    this.sortNumber('amount24h', state);
  }

  sortSymbol(state: number, notify = true): void {
    this.sortKey = 'symbol';
    this.sortState = state;
    // By character codes, case-sensitive.
    if (state === 1) this.showList.sort((a, b) => (a.symbol < b.symbol ? -1 : a.symbol > b.symbol ? 1 : 0));
    else if (state === 2)
      this.showList.sort((a, b) => (a.symbol < b.symbol ? 1 : a.symbol > b.symbol ? -1 : 0));
    if (notify) this.notifyListeners();
  }

  private sortNumber(key: NumericKey, state: number, notify = true): void {
    this.sortKey = key;
    this.sortState = state;
    if (state === 1) this.showList.sort((a, b) => a[key] - b[key]);
    else if (state === 2) this.showList.sort((a, b) => b[key] - a[key]);
    if (notify) this.notifyListeners();
  }
}
