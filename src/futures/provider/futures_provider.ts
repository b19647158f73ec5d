import { ChangeNotifier } from '../../core/mvp/change_notifier';
import { AssetsEntity, type FuturesEntityItem } from '../models/futures_entity';

/** A record's row name before numbering (symbol, strategy, side), and its name in the last answer. */
interface RowName {
  base: string;
  name: string;
}

const baseOf = (b: FuturesEntityItem) => `${b.symbol}|${b.strategy}|${b.side}`;

/** What an answer that refreshed the one on screen tells of its bots (see `FuturesEntity.refreshOf`). */
export interface ListRefresh {
  /** The previous answer's bots in its order. */
  before: readonly FuturesEntityItem[];
  /** Per bot, its index in `before` where it is the same record, -1 where it is new or changed. */
  same: readonly number[];
  /** This answer's bots in its order. */
  order: readonly FuturesEntityItem[];
}

export type RunningSortKey = '' | 'usdtTotal' | 'totalGains' | 'chg24h';

/** A sort state: 0 leaves the order alone, 1 ascending, 2 descending. */
export type SortState = number;

const SORT_VALUES: Record<Exclude<RunningSortKey, ''>, (b: FuturesEntityItem) => number> = {
  usdtTotal: (b) => b.usdtTotal,
  totalGains: (b) => b.totalGains,
  // The percentage the row's badge shows, not the bot's `chg24h`.
  chg24h: (b) => b.gains_percent,
};

/**
 * The running-bot list of one bot-list page: the bots of the last answer, the bots shown after the
 * search and the sort, the selection for a bulk action and the account summary of the answer.
 *
 * While the search is empty, `showList` is the full list itself, not a copy: a sort then reorders
 * the full list too, and a search made afterwards keeps that order until the next answer. A bot
 * counts as selected when a record with its symbol is selected, so a refresh keeps the selection.
 */
export class FuturesProvider extends ChangeNotifier {
  runingStrategysList: FuturesEntityItem[] = [];
  showList: FuturesEntityItem[] = [];
  selectList: FuturesEntityItem[] = [];
  private _isLong = false;
  private _isselectAll = true;
  private _assets = new AssetsEntity();
  /**
   * Each record's row identity, numbered in the answer's order where records share one. A refresh
   * hands over the same objects for the bots that did not change, which keep their entries.
   */
  private names = new WeakMap<FuturesEntityItem, RowName>();
  /** The bases and names of the last answer, by position. */
  private answerBases: string[] = [];
  private answerNames: string[] = [];
  /** The row identities of `showList`, in its order. */
  private keys: string[] = [];
  /** A record object the list holds twice: identities then go by position. */
  private sharedRecords = false;
  /**
   * The shown list is the answer sorted from the answer's order, so equal values stand in the
   * answer's order (a sort the user picks starts from the order on screen instead).
   */
  private answerTies = false;
  /**
   * While the shown list is the whole answer sorted from the answer's order: the answer index of
   * each shown row, which the next refresh's placing compares instead of looking records up.
   */
  private shownAnswerIndex: Int32Array | null = null;
  /** The bots of the answer on screen in the answer's order (the shown list may be sorted). */
  private shownAnswer: readonly FuturesEntityItem[] = [];
  searchText = '';
  sortKey: RunningSortKey = '';
  sortState: SortState = 0;

  get assets(): AssetsEntity {
    return this._assets;
  }

  /** Selection mode: rows show their marks and a tap toggles the selection. */
  get isLong(): boolean {
    return this._isLong;
  }

  /** True while the select-all toggle offers to select all, false while it offers to clear. */
  get isselectAll(): boolean {
    return this._isselectAll;
  }

  /**
   * Shows the bots of an answer. `refresh` tells, for an answer that refreshed the one on screen,
   * which bots are the same records as before: then only the others are named and placed (the
   * sorted order of the unchanged bots is kept, the changed ones are put in their places).
   */
  setRuningStrategysList(list: FuturesEntityItem[], refresh?: ListRefresh): void {
    const shown = this.shownAnswer;
    this.shownAnswer = refresh?.order ?? list.slice();
    const changes = refresh && refresh.before === shown ? this.changedInPlace(list, refresh) : undefined;
    const previous = this.showList;
    const sortedAnswer = this.answerTies && previous === this.runingStrategysList && this.searchText === '';
    this.runingStrategysList = list;
    const renamed = changes !== undefined && this.renamedInPlace(list, refresh!.before, changes);
    if (!renamed) this.nameRecords(list);
    this.answerTies = true;
    if (
      changes &&
      refresh &&
      sortedAnswer &&
      this.sortKey !== '' &&
      (this.sortState === 1 || this.sortState === 2)
    ) {
      this.showList = list;
      this.placeChanged(previous, refresh, changes, SORT_VALUES[this.sortKey]);
    } else {
      this.showList = this.filtered();
      const order = this._applyCurrentSort(false);
      this.shownAnswerIndex = order && this.searchText === '' ? Int32Array.from(order) : null;
      // Figures changed in place, the order left alone: every row keeps its identity.
      if (renamed && this.searchText === '' && (this.sortKey === '' || this.sortState === 0)) {
        this.notifyListeners();
        return;
      }
    }
    this.followKeys();
    this.notifyListeners();
  }

  /**
   * The indices of the bots handed over anew, when the answer lists the same bots in the same
   * places as the one on screen (a refresh that changed figures); undefined otherwise.
   */
  private changedInPlace(list: readonly FuturesEntityItem[], refresh: ListRefresh): number[] | undefined {
    const { same, before } = refresh;
    if (same.length !== list.length || before.length !== list.length) return undefined;
    const changed: number[] = [];
    for (let i = 0; i < same.length; i++) {
      if (same[i] === -1) changed.push(i);
      else if (same[i] !== i) return undefined;
    }
    return changed;
  }

  /** Names the bots handed over anew in place; false when one of them took another bot's place. */
  private renamedInPlace(
    list: readonly FuturesEntityItem[],
    before: readonly FuturesEntityItem[],
    changed: readonly number[],
  ): boolean {
    if (this.sharedRecords || list.length !== this.answerBases.length) return false;
    for (const i of changed) {
      const b = list[i];
      const old = before[i];
      // The same symbol, strategy and side as the record it follows: no name text to build.
      const same = b.symbol === old.symbol && b.strategy === old.strategy && b.side === old.side;
      if (!same && baseOf(b) !== this.answerBases[i]) return false;
    }
    // The new record takes over its place's name (one entry object for both records).
    for (const i of changed) {
      const known = this.names.get(before[i]);
      const base = this.answerBases[i];
      const name = this.answerNames[i];
      this.names.set(list[i], known && known.base === base && known.name === name ? known : { base, name });
    }
    return true;
  }

  /**
   * Orders `list` (the new answer, in its order) as the full sort would, from `previous` (the
   * sorted bots on screen): the bots that did not change keep their order, and each changed bot is
   * put in its place among them. Equal values keep the answer's order, as in the full sort.
   */
  private placeChanged(
    previous: readonly FuturesEntityItem[],
    refresh: ListRefresh,
    changed: readonly number[],
    value: (b: FuturesEntityItem) => number,
  ): void {
    const list = this.showList;
    const { before, same } = refresh;
    const sign = this.sortState === 1 ? 1 : -1;
    let shown = this.shownAnswerIndex;
    if (!shown || shown.length !== previous.length) {
      // Where each shown bot stood in the answer, looked up once when not kept from the last one.
      const at = new Map<FuturesEntityItem, number>();
      for (let i = 0; i < before.length; i++) if (!at.has(before[i])) at.set(before[i], i);
      shown = Int32Array.from(previous, (b) => at.get(b) ?? -1);
    }
    // The bots that did not change stay in their order; the records of the changed ones leave.
    // The answer lists the same bots in the same places, so an unchanged bot's index is its old one.
    const kept: FuturesEntityItem[] = [];
    const keptAt: number[] = [];
    for (let j = 0; j < previous.length; j++) {
      const a = shown[j];
      if (a >= 0 && same[a] !== -1) {
        kept.push(previous[j]);
        keptAt.push(a);
      }
    }
    const placed = changed
      .map((i) => ({ bot: list[i], index: i, value: value(list[i]) }))
      .sort((a, b) => sign * (a.value - b.value) || a.index - b.index);
    const sorted: FuturesEntityItem[] = [];
    const sortedAt = new Int32Array(kept.length + placed.length);
    let k = 0;
    const take = (bot: FuturesEntityItem, at: number) => {
      sortedAt[sorted.length] = at;
      sorted.push(bot);
    };
    for (const p of placed) {
      // Equal values keep the answer's order, as in the whole sort.
      while (k < kept.length) {
        const d = sign * (p.value - value(kept[k]));
        if (d < 0 || (d === 0 && p.index < keptAt[k])) break;
        take(kept[k], keptAt[k]);
        k++;
      }
      take(p.bot, p.index);
    }
    for (; k < kept.length; k++) take(kept[k], keptAt[k]);
    for (let i = 0; i < sorted.length; i++) list[i] = sorted[i];
    this.shownAnswerIndex = sorted.length === list.length ? sortedAt : null;
  }

  /**
   * The identity of the shown row at `index`: its symbol, strategy and side, numbered in the
   * answer's order when two records share them. A refreshed or sorted list keeps each bot's row,
   * drawn again only when its figures changed.
   */
  rowKey(index: number): string {
    return this.keys[index] ?? String(index);
  }

  /**
   * `rowKey` as a function that stays the same object for as long as the shown rows keep their
   * identities in their order: a list view given it keeps its row positions across a refresh that
   * only changed figures.
   */
  rowKeyOf: (index: number) => string = (index) => this.rowKey(index);

  /**
   * Names every record of a new list, in the answer's order. When the answer lists the same bots in
   * the same order as the last one (a refresh that changed figures), only the records handed over
   * anew are named, each with the name of its position.
   */
  private nameRecords(list: readonly FuturesEntityItem[]): void {
    const bases = this.answerBases;
    const names = this.answerNames;
    if (list.length === bases.length && !this.sharedRecords) {
      let same = true;
      for (let i = 0; i < list.length && same; i++) {
        const known = this.names.get(list[i]);
        if (known !== undefined) same = known.base === bases[i] && known.name === names[i];
        else if (baseOf(list[i]) !== bases[i]) same = false;
        // Named at once, so that one object listed twice meets its own name and is counted below.
        else this.names.set(list[i], { base: bases[i], name: names[i] });
      }
      if (same) return;
    }
    const seen = new Map<string, number>();
    const counted = new Set<FuturesEntityItem>();
    this.sharedRecords = false;
    this.answerBases = list.map((b) => this.names.get(b)?.base ?? baseOf(b));
    this.answerNames = this.answerBases.map((base, i) => {
      if (counted.has(list[i])) this.sharedRecords = true;
      counted.add(list[i]);
      const n = seen.get(base) ?? 0;
      seen.set(base, n + 1);
      const name = n === 0 ? base : `${base}#${n}`;
      this.names.set(list[i], { base, name });
      return name;
    });
  }

  /** The identities of `showList` in its order; `rowKeyOf` is replaced only when they changed. */
  private followKeys(): void {
    const list = this.showList;
    const old = this.keys;
    let keys: string[] | undefined;
    if (this.sharedRecords) {
      // One object twice: its rows are told apart by their order.
      const seen = new Map<string, number>();
      keys = list.map((b) => {
        const base = baseOf(b);
        const n = seen.get(base) ?? 0;
        seen.set(base, n + 1);
        return n === 0 ? base : `${base}#${n}`;
      });
    } else if (old.length !== list.length) {
      keys = list.map((b) => this.nameOf(b));
    } else {
      // Most refreshes leave every identity in place: no new array then.
      for (let i = 0; i < list.length; i++) {
        const name = this.nameOf(list[i]);
        if (keys) keys[i] = name;
        else if (name !== old[i]) {
          keys = old.slice(0, i);
          keys[i] = name;
        }
      }
    }
    if (!keys || (keys.length === old.length && keys.every((k, i) => k === old[i]))) return;
    this.keys = keys;
    this.rowKeyOf = (index) => this.rowKey(index);
  }

  private nameOf(b: FuturesEntityItem): string {
    return this.names.get(b)?.name ?? baseOf(b);
  }

  /** Totals equal to those shown keep their object, so the summary is not drawn again. */
  setAssets(assets: AssetsEntity): void {
    const shown = this._assets;
    const same =
      assets.balance === shown.balance &&
      assets.positions === shown.positions &&
      assets.today_profit === shown.today_profit &&
      assets.unrealized_profit === shown.unrealized_profit;
    if (!same) this._assets = assets;
    this.notifyListeners();
  }

  searchList(text: string): void {
    this.searchText = text;
    this.showList = this.filtered();
    this._applyCurrentSort(false);
    this.shownAnswerIndex = null;
    this.followKeys();
    this.notifyListeners();
  }

  sortUsdtTotal(state: SortState): void {
    this.sortBy('usdtTotal', state, SORT_VALUES.usdtTotal);
  }

  sorttotalGains(state: SortState): void {
    this.sortBy('totalGains', state, SORT_VALUES.totalGains);
  }

  /** Sorts by the percentage the row's badge shows, not by the bot's `chg24h`. */
  sortChag24h(state: SortState): void {
    this.sortBy('chg24h', state, SORT_VALUES.chg24h);
  }

  selectAll(all: boolean): void {
    this.selectList = all ? [...this.showList] : [];
    this._isselectAll = !all;
    this.notifyListeners();
  }

  setIsLong(isLong: boolean): void {
    this._isLong = isLong;
    this.notifyListeners();
  }

  /** Removes every selected record with the bot's symbol, or selects the bot when there is none. */
  selctruningStrategysList(bot: FuturesEntityItem): void {
    if (this.selectList.some((b) => b.symbol === bot.symbol)) {
      this.selectList = this.selectList.filter((b) => b.symbol !== bot.symbol);
    } else {
      this.selectList = [...this.selectList, bot];
    }
    this.notifyListeners();
  }

  /** Whether a record with this bot's symbol is selected. */
  isSelected(bot: FuturesEntityItem): boolean {
    return this.selectList.some((b) => b.symbol === bot.symbol);
  }

  /** Keeps selected only the bots whose symbols are given (a bulk action that failed for them). */
  keepSelected(symbols: ReadonlySet<string>): void {
    this.selectList = this.selectList.filter((b) => symbols.has(b.symbol));
    this.notifyListeners();
  }

  private filtered(): FuturesEntityItem[] {
    if (this.searchText === '') return this.runingStrategysList;
    const needle = this.searchText.toLowerCase();
    return this.runingStrategysList.filter((b) => b.symbol.toLowerCase().includes(needle));
  }

  /** The order the sort took the shown rows from (their former positions), when it sorted them. */
  private _applyCurrentSort(notify: boolean): number[] | undefined {
    if (this.sortKey === '') return undefined;
    return this.sortBy(this.sortKey, this.sortState, SORT_VALUES[this.sortKey], notify);
  }

  /**
   * Orders `showList` in place, keeping the order of equal values. Each bot's value is read once
   * into plain numbers, and the sort compares those.
   */
  private sortBy(
    key: RunningSortKey,
    state: SortState,
    value: (b: FuturesEntityItem) => number,
    notify = true,
  ): number[] | undefined {
    this.sortKey = key;
    this.sortState = state;
    let taken: number[] | undefined;
    if (notify) {
      this.answerTies = false;
      this.shownAnswerIndex = null;
    }
    if (state === 1 || state === 2) {
      const list = this.showList;
      const values = Float64Array.from(list, value);
      const order = Array.from(list, (_, i) => i);
      const sign = state === 1 ? 1 : -1;
      order.sort((a, b) => sign * (values[a] - values[b]) || a - b);
      const sorted = order.map((i) => list[i]);
      for (let i = 0; i < sorted.length; i++) list[i] = sorted[i];
      taken = order;
    }
    if (notify) {
      this.followKeys();
      this.notifyListeners();
    }
    return taken;
  }
}
