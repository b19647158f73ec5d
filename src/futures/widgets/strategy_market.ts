import { tr } from '../../core/i18n';
import type { FuturesEntityItem } from '../models/futures_entity';
/**
 * What the plain strategy bots of the two markets do differently. The start, update, batch and
 * detail pages are one component each; everything that tells a futures bot (201-204) from a spot
 * bot (101-104) on those pages stands here.
 *
 * The four kinds of a market are always in the same order: a classic DCA kind, a DCA kind with
 * cover way and free type, a classic grid kind and a grid kind with its own percentages. The rules
 * that follow from that order (which fields are locked, which rows show) are written once, by
 * position, in `KIND_ROLES`.
 */

/** The preset a start page applies when a kind is tapped. */
export interface KindPreset {
  readonly profit: string;
  readonly profitCall: string;
  readonly margin: string;
  readonly marginCall: string;
  readonly orderCount: string;
  readonly isDeployment: boolean;
  readonly free: number;
  readonly smart: number;
  readonly multiple: number;
}

/** What an update page changes when a kind is tapped (no field text changes there). */
export interface KindSwitch {
  readonly isDeployment: boolean;
  readonly smart: number;
  /** Sets `multiple` and `free` to 0; otherwise they keep their values. */
  readonly resetCoverAndFree: boolean;
}

/** What the kind at a position of the kind list means for the form and the detail page. */
export interface KindRole {
  /** The four percentage fields are fixed by the service: read-only and hinted. */
  readonly deployment: boolean;
  /** The cover-way and free-type rows are shown. */
  readonly coverRows: boolean;
  /** The four percentage fields must be filled before a launch. */
  readonly percentagesRequired: boolean;
  /** The detail page shows the DCA panel (else the grid panel). */
  readonly dca: boolean;
}

export const KIND_ROLES: readonly KindRole[] = [
  { deployment: true, coverRows: false, percentagesRequired: false, dca: true },
  { deployment: false, coverRows: true, percentagesRequired: true, dca: true },
  { deployment: true, coverRows: false, percentagesRequired: false, dca: false },
  { deployment: false, coverRows: false, percentagesRequired: true, dca: false },
];

/** A kind no position names (a record's unknown code): nothing locked, nothing required, grid panel. */
export const UNKNOWN_KIND_ROLE: KindRole = {
  deployment: false,
  coverRows: false,
  percentagesRequired: false,
  dca: false,
};

export interface StrategyMarket {
  /** The market of every request: 1 spot, 2 futures. */
  readonly type: 1 | 2;
  /** The strategy codes, in the order of `KIND_ROLES`. */
  readonly kinds: readonly number[];
  /** Translation keys of the kind buttons. */
  readonly kindLabels: readonly string[];
  /** The start page's preset of each kind. */
  readonly presets: readonly KindPreset[];
  /** The update page's kind switch of each kind. */
  readonly switches: readonly KindSwitch[];
  /** On a running bot, switching to a grid kind sets `filter` to 0 (futures only). */
  readonly gridSwitchResetsFilter: boolean;
  /** The direction and leverage selectors, and the "direction" key of the requests. */
  readonly directionAndLeverage: boolean;
  /** The leverage the start and update requests send when the market has no selector. */
  readonly fixedLeverage: number;
  /** Translation key after "BTC/" in the update and detail titles. */
  readonly titleSuffix: string;
  /** Translation key of the start page's button for two or more symbols. */
  readonly multiLaunchLabel: string;
  /** The main page's tab of this market, chosen after a successful action. */
  readonly tabIndex: 1 | 2;
  /** The batch page: initial leverage index (futures), or the fixed values it sends (spot). */
  readonly batch: {
    readonly leverageIndex: number;
    readonly fixedDirection: number;
    readonly fixedLeverage: number;
  };
}

const EMPTY = { profit: '', profitCall: '', margin: '', marginCall: '' };

const PRESETS: readonly KindPreset[] = [
  { ...EMPTY, orderCount: '7', isDeployment: true, free: 1, smart: 0, multiple: 1 },
  {
    profit: '0.68',
    profitCall: '0.1',
    margin: '6.2',
    marginCall: '0.1',
    orderCount: '7',
    isDeployment: false,
    free: 1,
    smart: 1,
    multiple: 1,
  },
  { ...EMPTY, orderCount: '10', isDeployment: true, free: 0, smart: 1, multiple: 0 },
  {
    profit: '1.5',
    profitCall: '0.1',
    margin: '3.8',
    marginCall: '0.1',
    orderCount: '10',
    isDeployment: false,
    free: 0,
    smart: 1,
    multiple: 0,
  },
];

const SWITCHES: readonly KindSwitch[] = [
  { isDeployment: true, smart: 0, resetCoverAndFree: false },
  { isDeployment: false, smart: 1, resetCoverAndFree: false },
  { isDeployment: true, smart: 1, resetCoverAndFree: true },
  { isDeployment: false, smart: 0, resetCoverAndFree: true },
];

const KIND_LABELS = [
  'home.trategyType101',
  'home.trategyType102',
  'home.trategyType103',
  'home.trategyType104',
];

export const FUTURES_STRATEGY: StrategyMarket = {
  type: 2,
  kinds: [201, 202, 203, 204],
  kindLabels: KIND_LABELS,
  presets: PRESETS,
  switches: SWITCHES,
  gridSwitchResetsFilter: true,
  directionAndLeverage: true,
  fixedLeverage: 1,
  titleSuffix: 'data.futuresQuantify',
  multiLaunchLabel: 'exchange.tactictCheck.futurestions',
  tabIndex: 2,
  batch: { leverageIndex: 3, fixedDirection: 0, fixedLeverage: 0 },
};

export const SPOT_STRATEGY: StrategyMarket = {
  type: 1,
  kinds: [101, 102, 103, 104],
  kindLabels: KIND_LABELS,
  // The spot grid kind with percentages starts without the smart entry.
  presets: [PRESETS[0], PRESETS[1], PRESETS[2], { ...PRESETS[3], smart: 0 }],
  switches: SWITCHES,
  gridSwitchResetsFilter: false,
  directionAndLeverage: false,
  fixedLeverage: 1,
  titleSuffix: 'home.spot',
  multiLaunchLabel: 'exchange.tactictCheck.transactions',
  tabIndex: 1,
  batch: { leverageIndex: -1, fixedDirection: 0, fixedLeverage: 0 },
};

/** The role of a strategy code in a market: by its position in the kind list. */
export function kindRole(market: StrategyMarket, strategy: number): KindRole {
  const i = market.kinds.indexOf(strategy);
  return i < 0 ? UNKNOWN_KIND_ROLE : KIND_ROLES[i];
}

/** A symbol as the titles show it: every "USDT" removed ("BTCUSDT" gives "BTC"). */
export const baseSymbol = (symbol: string): string => symbol.replaceAll('USDT', '');

/** "ETHUSDT" gives "ETH/" and the market's word. */
export const botTitle = (item: FuturesEntityItem, market: StrategyMarket): string =>
  `${baseSymbol(item.symbol)}/${tr(market.titleSuffix)}`;
