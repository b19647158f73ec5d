/*
 * Builds the detail page of a copy bot by filling the shared scaffold with three parameter panels:
 * the common settings, then the long and the short side. The row builders are pure functions from
 * the bot to label and text cells, so the panels follow whatever item the page body is given. The
 * log action first has to read the leader's id out of the bot's `params`, and the settings action
 * pushes the update page with the same item.
 */
import { tr } from '../../../core/i18n';
import { NavigatorUtils } from '../../../core/routers/navigator_utils';
import { lazyPage } from '../../../core/routers/lazy_page';
import type { NavigationContext } from '../../../core/routers/router';
import { doubleToString, toStringAsFixed, tryParseInt } from '../../../core/utils/number_text';
import { showPlainToast } from '../../../core/utils/toast';
import { Utils } from '../../../core/utils/utils';
import type { FuturesEntityItem } from '../../models/futures_entity';
import {
  BotDetailScaffold,
  ParameterPanel,
  gainColor,
  type ParameterCell,
} from '../../widgets/bot_detail_scaffold';
import { botTitle } from '../../widgets/strategy_market';
import styles from '../strategy/strategy_pages.module.css';
import copyStyles from './copy_pages.module.css';
import { COPY_MARKET } from './copy_form_page';
import { FuturesCopyUpdatePage } from './copy_pages';
import { liveBotPage } from '../../widgets/live_bot';

/**
 * The dynamic import keeps the log page out of this module's static imports, so opening a bot's
 * details does not by itself need that code.
 */
const FuturesLogPage = lazyPage(() => import('../futures_log_page'), 'FuturesLogPage');

/** The copied leader's id, from the bot's `params`; undefined unless it is a whole number of 1 or more. */
export function leaderId(item: FuturesEntityItem): number | undefined {
  // `params` is text and may carry spaces around the number: " 12 " gives 12, while "0" or a text
  // that does not parse gives undefined.
  const id = tryParseInt(item.params.trim());
  return id !== null && id >= 1 ? id : undefined;
}

/** The copied leader's trade records; a bot whose `params` names no leader says so instead. */
function openLeaderLog(context: NavigationContext, item: FuturesEntityItem): void {
  const wid = leaderId(item);
  // Stops before any page is pushed, since the log page is opened by the leader's id and has
  // nothing to ask for without one.
  if (wid === undefined) return showPlainToast(tr('copy.noLeader'));
  void NavigatorUtils.pushPage(context, () => <FuturesLogPage symbol={item.symbol} wid={wid} />, {
    name: 'FuturesLogPage',
  });
}

/**
 * The value is already in percent and is not multiplied: 5 is shown as 5 percent, not 500.
 */
const percent = (v: number) => `${doubleToString(v)}%`;

/** The common panel: amount and stop-loss, take-profit and profit call. */
export function commonRows(item: FuturesEntityItem): ParameterCell[][] {
  // The null fills the third place, so these rows have three entries like the full row in
  // `sideRows`.
  return [
    [
      { label: 'home.posionGaid', value: `${item.usdt} USDT` },
      { label: 'exchange.handle.precentoss', value: percent(item.margin) },
      null,
    ],
    [
      { label: 'exchange.tactics.profitName', value: percent(item.profit) },
      { label: 'exchange.tactics.profitCallName', value: percent(item.profitCall) },
      null,
    ],
  ];
}

/** One side's figures, read from the fields ending in "_long" or "_short". */
export function sideRows(item: FuturesEntityItem, side: 'long' | 'short'): ParameterCell[][] {
  // The names are bound by position, so both arrays must list count, total, volume, gains and
  // gains percent in this same order; a swap in one of them would show a figure under the wrong
  // label for that side only.
  const [count, usdtTotal, volume, gains, gainsPercent] =
    side === 'long'
      ? [item.count_long, item.usdtTotal_long, item.volume_long, item.gains_long, item.gains_percent_long]
      : [
          item.count_short,
          item.usdtTotal_short,
          item.volume_short,
          item.gains_short,
          item.gains_percent_short,
        ];
  // `orderCount` is read from the bot and not per side, so both panels show the same second
  // number: with 3 long and 1 short out of 7 they read "3 / 7" and "1 / 7". The two gain cells
  // take their colour from the raw numbers, not from the formatted text.
  return [
    [
      { label: 'exchange.handle.cover', value: `${count} / ${item.orderCount}` },
      { label: 'exchange.details.postions', value: `${toStringAsFixed(usdtTotal, 2)}USDT` },
      { label: 'exchange.details.postionCont', value: doubleToString(volume) },
    ],
    [
      { label: 'exchange.details.floating', value: Utils.formatGains(gains), color: gainColor(gains) },
      {
        label: 'exchange.details.floatingRate',
        value: `${Utils.formatGains(gainsPercent, { isShow: false })}%`,
        color: gainColor(gainsPercent),
      },
      null,
    ],
  ];
}

function SideHeading({ item, side }: { item: FuturesEntityItem; side: 'long' | 'short' }) {
  const color = side === 'long' ? 'var(--color-green)' : 'var(--color-red)';
  // `protect` is compared with upper-case words while `side` is lower-case. At most one heading
  // gets the note, and any other value of `protect` marks neither.
  const protectedSide = item.protect === (side === 'long' ? 'LONG' : 'SHORT');
  return (
    <h3 className={copyStyles.sideHeading} style={{ color }}>
      {tr(side === 'long' ? 'home.longParameters' : 'home.shortParameters')}
      {protectedSide && <span>({tr('exchange.pairItem.strategyHint13')})</span>}
    </h3>
  );
}

/** The detail page of one running copy bot, on the shared detail scaffold. */
function FuturesCopyInfoPageBody({ item }: { item: FuturesEntityItem }) {
  // The scaffold hands a navigation context to the log and settings callbacks, which is why they
  // take it as a parameter rather than the body holding one.
  return (
    <BotDetailScaffold
      item={item}
      title={botTitle(item, COPY_MARKET)}
      tabIndex={COPY_MARKET.tabIndex}
      marketType={COPY_MARKET.type}
      headerExtras={
        <span className={styles.headerText}>
          {item.leverage}
          {tr('data.multiple')}
        </span>
      }
      panel={
        <>
          <ParameterPanel rows={commonRows(item)} testId="copy-common-panel" />
          <SideHeading item={item} side="long" />
          <ParameterPanel rows={sideRows(item, 'long')} testId="copy-long-panel" />
          <SideHeading item={item} side="short" />
          <ParameterPanel rows={sideRows(item, 'short')} testId="copy-short-panel" />
        </>
      }
      onLog={(context) => openLeaderLog(context, item)}
      onSettings={(context) =>
        void NavigatorUtils.pushPage(context, () => <FuturesCopyUpdatePage item={item} />, {
          name: 'FuturesCopyUpdatePage',
        })
      }
      bottomSpace={80}
    />
  );
}

/**
 * The market type given here is the same constant the body passes to the scaffold, so the two stay
 * in step.
 */
export const FuturesCopyInfoPage = liveBotPage(COPY_MARKET.type, FuturesCopyInfoPageBody);
