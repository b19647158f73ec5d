import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { codeText } from '../../core/i18n';
import { body, double, type JsonBody } from '../../core/net/json_body';
import type { BacktestingIview } from '../iview/backtesting_iview';
import { BacktestingEntity } from '../models/backtesting_entity';

export const BACKTESTING_PATH = 'v1/strategy/backtestingStrategy';

/** What one backtest runs: the window and symbol of the page and the bot's settings. */
export interface BacktestingArgs {
  start_time: number;
  end_time: number;
  /** The bot's period, the first field of its "params". */
  interval: string;
  platform: string;
  type: number;
  filter: number;
  free: number;
  leverage: number;
  margin: number;
  marginCall: number;
  multiple: number;
  orderCount: number;
  profit: number;
  profitCall: number;
  smart: number;
  state: number;
  symbol: string;
  strategy: number;
  usdt: number;
  direction: number;
  /** Sent only when not empty. */
  params: string;
}

/** The request body in the server's key order; reals go out with a fraction, "takeGains" never. */
export function backtestingBody(a: BacktestingArgs): JsonBody {
  return body({
    start_time: a.start_time,
    end_time: a.end_time,
    interval: a.interval,
    platform: a.platform,
    type: a.type,
    filter: a.filter,
    free: a.free,
    leverage: a.leverage,
    margin: double(a.margin),
    marginCall: double(a.marginCall),
    multiple: a.multiple,
    orderCount: a.orderCount,
    profit: double(a.profit),
    profitCall: double(a.profitCall),
    smart: a.smart,
    state: a.state,
    symbol: a.symbol,
    strategy: a.strategy,
    usdt: a.usdt,
    direction: a.direction,
    ...(a.params !== '' ? { params: a.params } : {}),
  });
}

/** Runs a bot's settings over past candles and hands the result to the page. */
export class BacktestingPresenter extends BasePagePresenter<BacktestingIview> {
  /**
   * Resolves once the answer (or the failure) has been handled. The run's question (symbol,
   * window, settings) becomes the one the result holder waits for; an answer to any earlier
   * question is dropped, so a slow run never fills the screen of the run that replaced it.
   */
  backtesting(args: BacktestingArgs): Promise<void> {
    const request = backtestingBody(args);
    const asked = request.encode();
    this.view.backtestingProvider().expect(asked);
    return this.requestNetwork(
      BacktestingEntity,
      (data) => {
        if (!this.view.backtestingProvider().awaits(asked)) return;
        if (!data || data.code !== 0) {
          this.view.showToast(codeText(data?.code));
          return;
        }
        this.view.backtestingProvider().setDate(data);
        this.view.closeProgress();
      },
      request,
      BACKTESTING_PATH,
    );
  }
}
