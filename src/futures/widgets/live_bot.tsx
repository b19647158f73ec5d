import type { ReactNode } from 'react';
import { tr } from '../../core/i18n';
import { accountActions, actionLocks, type SettledAction } from '../../core/mvp/account_action';
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { definePage } from '../../core/mvp/page_state';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { showPlainToast } from '../../core/utils/toast';
import type { FuturesEntityItem } from '../models/futures_entity';
import { BotRecordPresenter } from '../presenter/bot_record_presenter';
import { requestType } from './bot_detail_scaffold';

interface LiveBotProps {
  /** The record the page was opened with. */
  item: FuturesEntityItem;
  /** The page's market (2 futures, 1 spot). */
  marketType: 1 | 2;
  /** The detail page of one record. */
  body: (item: FuturesEntityItem) => ReactNode;
}

/**
 * Keeps a bot detail page true to the service: each settled bot action (from this page, a list
 * or a page already left) reloads the bot's record and draws the page again with it. A bot the
 * service no longer holds (closed, or replaced by a bot of another kind) is announced and its
 * page leaves. Only actions that held this bot's lock reload it: a bulk action on other bots
 * changes nothing here.
 */
export class LiveBotState extends BasePageState<LiveBotProps> {
  /** The record last read; undefined until a reload changed it. */
  private reloaded: FuturesEntityItem | undefined;
  private records!: BotRecordPresenter;
  private generation = 0;
  private stopListening: (() => void) | undefined;

  get item(): FuturesEntityItem {
    return this.reloaded ?? this.widget.item;
  }

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this.records = new BotRecordPresenter();
    group.requestPresenter([this.records]);
    return group;
  }

  initState(): void {
    super.initState();
    this.stopListening = accountActions.addSettledListener((e) => {
      if (e.group === 'bots' && e.outcome !== 'cancelled' && this.heldMyLock(e)) void this.reload();
    });
  }

  /**
   * Whether the action held this bot's lock. The lock names a market; a record may carry its own
   * "type", the page's market, or none, so each of them counts as this bot's.
   */
  private heldMyLock(e: SettledAction): boolean {
    const item = this.item;
    const { marketType } = this.widget;
    const mine = [requestType(item, marketType), item.type, marketType].map((t) =>
      actionLocks.bot(t, item.symbol),
    );
    return e.locks.some((l) => mine.includes(l));
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    super.dispose();
  }

  /** False once the page's route left the stack (the page's own action returned to the main page). */
  private get onStack(): boolean {
    const route = this.context.route;
    return this.mounted && (!route || this.context.navigator.contains(route));
  }

  async reload(): Promise<void> {
    const item = this.item;
    // A record without a symbol reads "BTCUSDT"; never take another bot's record for it.
    if (!this.onStack || item.symbolMissing) return;
    const mine = ++this.generation;
    const found = await this.records.find(requestType(item, this.widget.marketType), item.symbol);
    if (mine !== this.generation || !this.onStack || found === undefined) return;
    if (found === null || found.strategy !== item.strategy) return this.gone();
    this.setState(() => (this.reloaded = found));
  }

  /** The bot is no longer there: say so, and close its page with whatever lies over it. */
  private gone(): void {
    // Takes the place of the settled action's own word: that the bot is gone is what holds now.
    showPlainToast(tr('exchange.details.botClosed'));
    NavigatorUtils.closeRoute(this.context.navigator, this.context.route);
  }
}

const LiveBot = definePage(LiveBotState, ({ state }) => <>{state.widget.body(state.item)}</>);

/** A bot detail page of one market that follows its bot's record (see `LiveBotState`). */
export function liveBotPage(
  marketType: 1 | 2,
  Body: (props: { item: FuturesEntityItem }) => ReactNode,
): (props: { item: FuturesEntityItem }) => ReactNode {
  return function LiveBotPage({ item }: { item: FuturesEntityItem }) {
    return <LiveBot item={item} marketType={marketType} body={(it) => <Body item={it} />} />;
  };
}
