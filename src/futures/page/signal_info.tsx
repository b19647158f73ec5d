import { tr } from '../../core/i18n';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import type { NavigationContext } from '../../core/routers/router';
import { doubleToString, toStringAsFixed } from '../../core/utils/number_text';
import { Utils } from '../../core/utils/utils';
import type { FuturesEntityItem } from '../models/futures_entity';
import { FuturesLogPage } from './futures_log_page';
import { ParameterPanel, gainColor, type ParameterCell } from '../widgets/bot_detail_scaffold';
import { FUTURES_STRATEGY } from '../widgets/strategy_market';
import { botTitle } from '../widgets/strategy_market';
import styles from './strategy/strategy_pages.module.css';

// What the CTA, trend and hedging detail pages share beyond the detail scaffold.

export const GREY = 'var(--color-text-secondary)';
const GREEN = 'var(--color-green)';
const RED = 'var(--color-red)';

/** The commands of the five close choices, in the order the dialog lists them. */
export const CLOSE_CMDS: readonly number[] = [100, 101, 102, 103, 104];

/** Item `index` of the bot's parameter string, "" when there is none; shown as it comes. */
export function processInput(params: string, index: number): string {
  const items = params.split(',');
  return index >= 0 && index < items.length ? items[index] : '';
}

/** A cell whose value is grey (the CTA and hedging pages). */
export const greyCell = (label: string, value: string): ParameterCell => ({ label, value, color: GREY });

export const percent = (v: number): string => `${doubleToString(v)}%`;

/** `takeGains` with "USDT", or "not set" for 0. */
export const takeGainsText = (takeGains: number): string =>
  takeGains !== 0 ? `${doubleToString(takeGains)}USDT` : tr('data.notSet');

/** The first row of the CTA and trend cards: order amount, mode and direction. */
export function firstRow(item: FuturesEntityItem, cell: typeof greyCell): ParameterCell[] {
  return [
    cell('exchange.tactics.rderAmount', `${item.usdt}USDT`),
    cell('exchange.tactics.modeOf', tr(`exchange.tactics.loopTyps${item.state}`)),
    cell('exchange.details.direction', tr(`exchange.tactics.coversfutures${item.direction}`)),
  ];
}

/** One side of a two-sided bot. */
export interface SideFields {
  count: number;
  usdtTotal: number;
  volume: number;
  gains: number;
  gainsPercent: number;
}

export function sideOf(item: FuturesEntityItem, side: 'long' | 'short'): SideFields {
  return side === 'long'
    ? {
        count: item.count_long,
        usdtTotal: item.usdtTotal_long,
        volume: item.volume_long,
        gains: item.gains_long,
        gainsPercent: item.gains_percent_long,
      }
    : {
        count: item.count_short,
        usdtTotal: item.usdtTotal_short,
        volume: item.volume_short,
        gains: item.gains_short,
        gainsPercent: item.gains_percent_short,
      };
}

/** Cover count, position value and quantity of one side. */
export function sidePositionRow(item: FuturesEntityItem, s: SideFields): ParameterCell[] {
  return [
    greyCell('exchange.handle.cover', `${s.count} / ${item.orderCount}`),
    greyCell('exchange.details.postions', `${toStringAsFixed(s.usdtTotal, 2)}USDT`),
    greyCell('exchange.details.postionCont', doubleToString(s.volume)),
  ];
}

/** Floating gain and rate of one side, coloured by sign. */
export function sideGainsRow(s: SideFields): ParameterCell[] {
  return [
    { label: 'exchange.details.floating', value: Utils.formatGains(s.gains), color: gainColor(s.gains) },
    {
      label: 'exchange.details.floatingRate',
      value: `${Utils.formatGains(s.gainsPercent, { isShow: false })}%`,
      color: gainColor(s.gainsPercent),
    },
    null,
  ];
}

/** The long or short title; the hint-13 marker follows the side `protect` names. */
export function SideTitle({ item, side }: { item: FuturesEntityItem; side: 'long' | 'short' }) {
  const color = side === 'long' ? GREEN : RED;
  const marked = item.protect === (side === 'long' ? 'LONG' : 'SHORT');
  return (
    <div className={styles.paramHeading} data-testid={`${side}-title`} style={{ color }}>
      <span className={styles.paramTitle} style={{ color }}>
        {tr(side === 'long' ? 'home.longParameters' : 'home.shortParameters')}
      </span>
      {marked && (
        <span className={styles.runTime} style={{ color }}>
          {`(${tr('exchange.pairItem.strategyHint13')})`}
        </span>
      )}
    </div>
  );
}

/** The long and short cards of a two-sided bot, each under its title. */
export function SidePanels({
  item,
  rows,
}: {
  item: FuturesEntityItem;
  rows: (item: FuturesEntityItem, side: 'long' | 'short') => ParameterCell[][];
}) {
  return (
    <>
      <SideTitle item={item} side="long" />
      <ParameterPanel rows={rows(item, 'long')} testId="long-panel" />
      <SideTitle item={item} side="short" />
      <ParameterPanel rows={rows(item, 'short')} testId="short-panel" />
    </>
  );
}

/** "ETH/" and the futures word. */
export const infoTitle = (item: FuturesEntityItem): string => botTitle(item, FUTURES_STRATEGY);

/** The bot's trade records (no leader). */
export const openLog = (context: NavigationContext, item: FuturesEntityItem): void =>
  void NavigatorUtils.pushPage(context, () => <FuturesLogPage symbol={item.symbol} wid={0} />, {
    name: 'FuturesLogPage',
  });

/** Leverage and the futures word, after "Details". */
export function LeverageText({ item }: { item: FuturesEntityItem }) {
  return (
    <span className={styles.headerText}>
      {item.leverage}
      {tr('data.multiple')}
    </span>
  );
}
