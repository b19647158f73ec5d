import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { ResponseEntity } from '../../core/net/base_entity';
import { body, double, type BodyValue, type JsonBody } from '../../core/net/json_body';
import { tr } from '../../core/i18n';
import { Log } from '../../core/utils/log';
import { accountActions, actionLocks } from '../../core/mvp/account_action';
import type { FuturesStrategyIview } from './futures_strategy_iview';

/** The paths of the five strategy requests, by the presenter operation that sends them. */
export const STRATEGY_PATHS = {
  addStrategys: 'v1/strategy/addStrategy',
  updateStrategy: 'v1/strategy/updateOneStrategy',
  batchUpdateStrategy: 'v1/strategy/updateBatchStrategy',
  closeStrategy: 'v1/strategy/closeStrategy',
  stopStrategy: 'v1/strategy/stopStrategy',
} as const;

export type StrategyAction = keyof typeof STRATEGY_PATHS;

/** The close command sent when the caller names none (close everything). */
export const DEFAULT_CLOSE_CMD = 100;

/**
 * How one call ended, for pages that act on several bots at once (`Promise.allSettled` over the
 * calls) or that want to know whether the button may be freed:
 * - `success`: the server answered code 0 and `startUpSuccess` was called;
 * - `failed`: a business failure, a transport failure or a cancelled request (its toast, if any, was shown);
 * - `refused`: a required value was missing, nothing was sent and a toast said so;
 * - `busy`: the same action on the same bots is still in flight; nothing was sent, nothing shown.
 */
export type StrategyResult = 'success' | 'failed' | 'refused' | 'busy';

/**
 * The settings of one plain, CTA, trend, hedging or copy bot, as the start and update requests
 * send them. Every value is required: `undefined`, `NaN` or a negative option value (the -1 an
 * option list gives for "nothing chosen") makes the call refuse to send.
 */
export interface StrategySettings {
  /** Market: 1 spot, 2 futures. */
  type: number;
  /** Trading direction: 1, 2 or 0. */
  direction: number;
  filter: number;
  /** Free type, 0 or 1. */
  free: number;
  leverage: number;
  /** The five percentages and amounts below go out with a fraction (0 is sent as 0.0). */
  margin: number;
  marginCall: number;
  profit: number;
  profitCall: number;
  takeGains: number;
  /** Cover way, 0 or 1. */
  multiple: number;
  orderCount: number;
  smart: number;
  /** Mode: 1 circulation, 2 once. */
  state: number;
  /** The strategy code (201-204 futures, 101-104 spot, 501 copy, 601-603 and 701-703 signal...). */
  strategy: number;
  /** Amount per order, whole USDT. */
  usdt: number;
}

export interface AddStrategyArgs extends StrategySettings {
  /** The symbols to start on, as the server names them ("BTCUSDT"). */
  symbols: readonly string[];
}

export interface UpdateStrategyArgs extends StrategySettings {
  /** The one bot to change. */
  symbol: string;
}

export interface StrategyOptions {
  /** False leaves the "direction" key out of the body entirely. Default true. */
  isShowDirection?: boolean;
  /** The signal bots' indicator text or a copied leader's id; empty (the default) sends no key. */
  params?: string;
}

export interface BatchUpdateArgs {
  type: number;
  direction: number;
  leverage: number;
  orderCount: number;
  state: number;
  symbols: readonly string[];
  usdt: number;
}

type Kind = 'option' | 'int' | 'double' | 'symbol' | 'symbols' | 'text';
type Field = readonly [key: string, kind: Kind, value: unknown];

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isSymbol = (v: unknown): v is string => typeof v === 'string' && v !== '';

const VALID: Record<Kind, (v: unknown) => boolean> = {
  // Codes and choices from option lists: never negative, so an unchosen index (-1) is caught.
  option: (v) => isInt(v) && v >= 0,
  int: isInt,
  double: (v) => typeof v === 'number' && Number.isFinite(v),
  symbol: isSymbol,
  symbols: (v) => Array.isArray(v) && v.every(isSymbol),
  text: (v) => typeof v === 'string',
};

/** The body of the listed keys in order, or the first key whose value is missing or malformed. */
function buildBody(fields: readonly Field[]): JsonBody | { missing: string } {
  const out: Record<string, BodyValue> = {};
  for (const [key, kind, value] of fields) {
    if (!VALID[kind](value)) return { missing: key };
    out[key] =
      kind === 'double'
        ? double(value as number)
        : kind === 'symbols'
          ? [...(value as string[])]
          : (value as BodyValue);
  }
  return body(out);
}

/** Keys 1 to 16 of the start and update bodies, with the bot key (`symbols` or `symbol`) at 13. */
function settingsFields(s: StrategySettings, target: Field): Field[] {
  return [
    ['type', 'option', s.type],
    ['filter', 'option', s.filter],
    ['free', 'option', s.free],
    ['leverage', 'option', s.leverage],
    ['margin', 'double', s.margin],
    ['marginCall', 'double', s.marginCall],
    ['multiple', 'option', s.multiple],
    ['orderCount', 'int', s.orderCount],
    ['profit', 'double', s.profit],
    ['profitCall', 'double', s.profitCall],
    ['smart', 'option', s.smart],
    ['state', 'option', s.state],
    target,
    ['strategy', 'option', s.strategy],
    ['takeGains', 'double', s.takeGains],
    ['usdt', 'int', s.usdt],
  ];
}

/** What the toast says when an action ends after the page that sent it was left. */
const DONE_TEXT: Record<StrategyAction, string> = {
  addStrategys: 'exchange.tactics.startingSuccess',
  updateStrategy: 'exchange.tactics.updateSuccessfully',
  batchUpdateStrategy: 'exchange.tactics.updateSuccessfully',
  closeStrategy: 'exchange.make',
  stopStrategy: 'exchange.make',
};

const asList = (bots: unknown): readonly unknown[] => (Array.isArray(bots) ? bots : [bots]);

/**
 * The one place that asks the server to start, change, batch-change, close and stop bots, for both
 * markets and every bot family. Each request shows the page's progress dialog; an answer with code
 * 0 calls `startUpSuccess()` on the view, any other code shows the "codes." toast, and a transport
 * failure shows its message (none for a cancelled request or a disposed page).
 *
 * Each is an account action (`requestAccountAction`) holding the lock of each of its bots: one
 * that names a bot with any action still in flight, from this page or another, is not sent
 * (`busy`); leaving the page never aborts it, and its end is announced to the running-bot lists.
 * A transport failure or an HTTP error is an unknown outcome: a toast says so and the running-bot
 * lists reload. Actions on other bots run at once, so a bulk action may send one request per bot.
 *
 * @example
 * class StartPageState extends BasePageState implements FuturesStrategyIview {
 *   private strategy!: FuturesStrategyPresenter;
 *   createPresenter() {
 *     const group = new PowerPresenter(this);
 *     this.strategy = new FuturesStrategyPresenter();
 *     group.requestPresenter([this.strategy]);
 *     return group;
 *   }
 *   launch = () =>
 *     void this.strategy.addStrategys({ type: 2, direction: 0, ..., symbols: ['BTCUSDT'], usdt: 20 });
 *   startUpSuccess() { NavigatorUtils.push(this.context, '/orvane', { clearStack: true, ... }); }
 * }
 */
export class FuturesStrategyPresenter extends BasePagePresenter<FuturesStrategyIview> {
  /**
   * Starts bots ("v1/strategy/addStrategy") on every symbol of `args.symbols` at once. The body
   * keeps the server's key order and ends with "direction" then "params" when they are sent.
   */
  addStrategys(args: AddStrategyArgs, options: StrategyOptions = {}): Promise<StrategyResult> {
    const { isShowDirection = true, params = '' } = options;
    const fields = settingsFields(args, ['symbols', 'symbols', args.symbols]);
    if (isShowDirection) fields.push(['direction', 'option', args.direction]);
    if (params !== '') fields.push(['params', 'text', params]);
    return this._send('addStrategys', args.type, asList(args.symbols), fields);
  }

  /**
   * Changes one running bot ("v1/strategy/updateOneStrategy"), named by `args.symbol`. Here
   * "params" comes before "direction" when both are sent.
   */
  updateStrategy(args: UpdateStrategyArgs, options: StrategyOptions = {}): Promise<StrategyResult> {
    const { isShowDirection = true, params = '' } = options;
    const fields = settingsFields(args, ['symbol', 'symbol', args.symbol]);
    if (params !== '') fields.push(['params', 'text', params]);
    if (isShowDirection) fields.push(['direction', 'option', args.direction]);
    return this._send('updateStrategy', args.type, asList(args.symbol), fields);
  }

  /** Changes direction, leverage, order count, mode and amount of the named bots together. */
  batchUpdateStrategy(args: BatchUpdateArgs): Promise<StrategyResult> {
    return this._send('batchUpdateStrategy', args.type, asList(args.symbols), [
      ['type', 'option', args.type],
      ['direction', 'option', args.direction],
      ['leverage', 'option', args.leverage],
      ['orderCount', 'int', args.orderCount],
      ['state', 'option', args.state],
      ['symbols', 'symbols', args.symbols],
      ['usdt', 'int', args.usdt],
    ]);
  }

  /**
   * Closes the named bots ("v1/strategy/closeStrategy"). `cmd`: 100 close all (the default),
   * 101 close long, 102 close short, 103 close in profit, 104 close in loss.
   */
  closeStrategy(
    type: number,
    symbols: readonly string[],
    { cmd = DEFAULT_CLOSE_CMD }: { cmd?: number } = {},
  ): Promise<StrategyResult> {
    return this._send('closeStrategy', type, asList(symbols), [
      ['type', 'option', type],
      ['symbols', 'symbols', symbols],
      ['cmd', 'option', cmd],
    ]);
  }

  /** Stops the named bots ("v1/strategy/stopStrategy"). */
  stopStrategy(type: number, symbols: readonly string[]): Promise<StrategyResult> {
    return this._send('stopStrategy', type, asList(symbols), [
      ['type', 'option', type],
      ['symbols', 'symbols', symbols],
    ]);
  }

  /** Whether an action on any of these bots is still in flight, from any page. */
  isInFlight(type: number, symbols: readonly string[] | string): boolean {
    return asList(symbols).some((s) => accountActions.isInFlight(actionLocks.bot(type, s)));
  }

  private async _send(
    action: StrategyAction,
    type: unknown,
    bots: readonly unknown[],
    fields: readonly Field[],
  ): Promise<StrategyResult> {
    if (this.disposed) return 'failed';
    const path = STRATEGY_PATHS[action];
    const built = buildBody(fields);
    if ('missing' in built) {
      // Names the key only: the values are the user's settings.
      Log.e(`not sent: "${built.missing}" has no valid value (${path})`, 'strategy');
      this._safeExecuteUI(() => this.view.showToast(tr('exchange.tactics.valueMissing')));
      return 'refused';
    }
    // Set from the answer callback; a holder keeps the compiler from fixing its type at 'failed'.
    const outcomeOf: { result: StrategyResult } = { result: 'failed' };
    try {
      const outcome = await this.requestAccountAction({
        locks: actionLocks.bots(type, bots),
        group: 'bots',
        entity: ResponseEntity,
        path,
        params: built,
        onDone: (_answer, live) => {
          outcomeOf.result = 'success';
          // The page that sent it is gone: say what happened; the running-bot lists reload on
          // the settle announcement.
          if (live) this.view.startUpSuccess?.();
          else this.actionToast(tr(DONE_TEXT[action]));
        },
        onUnknown: () => this.actionToast(tr('exchange.tactics.outcomeUnknown')),
      });
      if (outcome === 'busy') return 'busy';
    } catch (e) {
      Log.e(
        `${path}: ${e instanceof Error ? e.name : 'error'} while sending or handling the answer`,
        'strategy',
      );
      // Before an answer the user must learn that nothing happened; after a success the page's own
      // fault is only logged (the bot did start).
      if (outcomeOf.result !== 'success')
        this._safeExecuteUI(() => {
          this.view.closeProgress();
          this.view.showToast(tr('exchange.tactics.notSent'));
        });
    }
    return outcomeOf.result;
  }
}
