import type { ComponentType } from 'react';
import type { UserEntity } from '../../login/models/user_entity';
import type { FuturesEntityItem } from '../models/futures_entity';
import {
  FuturesCopyInfoPage,
  FuturesCtaInfoPage,
  FuturesHedgingInfoPage,
  FuturesTrendInfoPage,
  FuturesUpdatebatchstrategyPage,
  SpotCtaInfoPage,
  SpotUpdatebatchstrategyPage,
} from '../registry/bot_pages';

/** One entry of the bulk-action sheet. `introduce` numbers the text of its confirmation. */
export type BulkEntry =
  | { kind: 'batch'; label: string; state: 1 | 2; introduce: number }
  | { kind: 'close'; label: string; cmd: number; introduce: number }
  | { kind: 'stop'; label: string; introduce: number }
  | { kind: 'edit'; label: string }
  | { kind: 'cancel'; label: string };

/** How a tapped bot's page opens: by route path, or pushed directly. */
export type BotPageOpener =
  { path: string } | { page: ComponentType<{ item: FuturesEntityItem }>; name: string };

/** What the futures and spot rows show differently. */
export interface RowSetting {
  /** "10x" after the label. */
  leverage: boolean;
  /** The LONG/SHORT tag of the plain and trend bots. */
  sideTag: boolean;
}

/**
 * Everything the spot tab does differently from the futures tab; the two tabs, their rows and
 * their sheets are one set of components read through this.
 */
export interface MarketSetting {
  /** Market type of every request: 1 spot, 2 futures. */
  readonly type: 1 | 2;
  readonly entries: readonly BulkEntry[];
  /** The direction the batch entries send for a bot. */
  batchDirection(bot: FuturesEntityItem): number;
  readonly batchPage: ComponentType<{ items: FuturesEntityItem[] }>;
  readonly batchPageName: string;
  /**
   * Futures: coming back from the batch-edit page ends the selection and closes the sheet. Spot:
   * the selection ends right after the push and the sheet stays open under the page.
   */
  readonly endSelectionAfterEditPage: boolean;
  /** The stop-profit dialog first asks for the positions and shows their ratios (futures only). */
  readonly askPositions: boolean;
  /** The summary's leverage text (futures only). */
  readonly leverageText: boolean;
  /** Copy-trading bots are labelled with their leader (futures only). */
  readonly leaderLabels: boolean;
  readonly row: RowSetting;
  /** The user's stop-profit percentage of this market. */
  stopProfitOf(user: UserEntity): number;
  /** The page a tapped bot opens; none for a code the market has no page for. */
  pageFor(strategy: number): BotPageOpener | undefined;
}

const within = (code: number, from: number, to: number) => code >= from && code <= to;

/** The sheet's first entries on both markets: start, pause, close all, stop. */
const RUN_ENTRIES: readonly BulkEntry[] = [
  { kind: 'batch', label: 'exchange.poPupTitle1', state: 1, introduce: 1 },
  { kind: 'batch', label: 'exchange.einmal', state: 2, introduce: 2 },
  { kind: 'close', label: 'exchange.poPupTitle3', cmd: 100, introduce: 3 },
  { kind: 'stop', label: 'exchange.poPupTitle4', introduce: 4 },
];

/** Closing one side of the positions (futures only). */
const ONE_SIDE_CLOSES: readonly BulkEntry[] = [
  { kind: 'close', label: 'mine.closeLong', cmd: 101, introduce: 5 },
  { kind: 'close', label: 'mine.closeShore', cmd: 102, introduce: 6 },
];

/** The sheet's last entries on both markets: closing on floating profit or loss, batch edit, cancel. */
const CLOSING_ENTRIES: readonly BulkEntry[] = [
  { kind: 'close', label: 'mine.floatingProfit', cmd: 103, introduce: 7 },
  { kind: 'close', label: 'mine.floatingLoss', cmd: 104, introduce: 8 },
  { kind: 'edit', label: 'exchange.tactictCheck.enterTitle' },
  { kind: 'cancel', label: 'common.cancel' },
];

export const FUTURES_MARKET: MarketSetting = {
  type: 2,
  entries: [...RUN_ENTRIES, ...ONE_SIDE_CLOSES, ...CLOSING_ENTRIES],
  batchDirection: (bot) => bot.direction,
  batchPage: FuturesUpdatebatchstrategyPage,
  batchPageName: 'FuturesUpdatebatchstrategyPage',
  endSelectionAfterEditPage: true,
  askPositions: true,
  leverageText: true,
  leaderLabels: true,
  row: { leverage: true, sideTag: true },
  stopProfitOf: (user) => user.futures_profit,
  pageFor(strategy) {
    if (within(strategy, 201, 204)) return { path: '/futures/info' };
    if (within(strategy, 401, 404)) return { page: FuturesHedgingInfoPage, name: 'FuturesHedgingInfoPage' };
    if (within(strategy, 301, 306)) return { page: FuturesTrendInfoPage, name: 'FuturesTrendInfoPage' };
    if (within(strategy, 601, 603)) return { page: FuturesCtaInfoPage, name: 'FuturesCtaInfoPage' };
    if (strategy === 501) return { page: FuturesCopyInfoPage, name: 'FuturesCopyInfoPage' };
    return undefined;
  },
};

export const SPOT_MARKET: MarketSetting = {
  type: 1,
  entries: [...RUN_ENTRIES, ...CLOSING_ENTRIES],
  // Spot bots trade one way: the batch entries send direction 0 for every bot.
  batchDirection: () => 0,
  batchPage: SpotUpdatebatchstrategyPage,
  batchPageName: 'SpotUpdatebatchstrategyPage',
  endSelectionAfterEditPage: false,
  askPositions: false,
  leverageText: false,
  leaderLabels: false,
  row: { leverage: false, sideTag: false },
  stopProfitOf: (user) => user.spot_profit,
  pageFor(strategy) {
    if (within(strategy, 101, 104)) return { path: '/spot/info' };
    if (within(strategy, 701, 703)) return { page: SpotCtaInfoPage, name: 'SpotCtaInfoPage' };
    return undefined;
  },
};
