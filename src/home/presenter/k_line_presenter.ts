import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { codeText } from '../../core/i18n';
import { body } from '../../core/net/json_body';
import type { KLineIview } from '../iview/k_line_iview';
import { KLineDate } from '../models/k_line_date';

export const CANDLES_PATH = 'v1/candles/fetch';

/**
 * The candle request in its two forms: a window of candles (replacing or prepending) and the
 * newest candle. Every answer is applied only while the page still shows the symbol and interval
 * it was asked for.
 */
export class KLinePresenter extends BasePagePresenter<KLineIview> {
  /** A window of candles; returns once the answer has been handled. */
  getkLine(
    type: number,
    symbol: string,
    interval: string,
    platform: string,
    start_time: number,
    end_time: number,
    isShow: boolean,
    { isModifyInterval = false }: { isModifyInterval?: boolean } = {},
  ): Promise<void> {
    return this.requestNetwork(
      KLineDate,
      (data) => {
        const provider = this.view.kLineProvider();
        if (!provider.matches(symbol, interval)) return;
        if (!data || data.code !== 0) {
          this.view.showToast(codeText(data?.code));
          return;
        }
        provider.setList(data.data, isModifyInterval);
        applyFigures(provider, data);
      },
      candleBody(type, symbol, interval, platform, start_time, end_time),
      CANDLES_PATH,
      isShow,
    );
  }

  /** The newest candle; a refused answer changes nothing and shows nothing. */
  getOnekLine(
    type: number,
    symbol: string,
    interval: string,
    platform: string,
    start_time: number,
    end_time: number,
  ): Promise<void> {
    return this.requestNetwork(
      KLineDate,
      (data) => {
        const provider = this.view.kLineProvider();
        if (!data || data.code !== 0 || !provider.matches(symbol, interval)) return;
        provider.setOneLine(data.data, interval);
        applyFigures(provider, data);
      },
      candleBody(type, symbol, interval, platform, start_time, end_time),
      CANDLES_PATH,
    );
  }
}

function candleBody(
  type: number,
  symbol: string,
  interval: string,
  platform: string,
  start_time: number,
  end_time: number,
) {
  return body({ type, symbol, interval, platform, start_time, end_time });
}

function applyFigures(provider: ReturnType<KLineIview['kLineProvider']>, data: KLineDate): void {
  provider.setPrice(data.price);
  provider.setHighPrice(data.high24h);
  provider.setLowPrice(data.low24h);
  provider.setVolume24h(data.volume24h);
  provider.setchg24h(data.chg24h);
  provider.setAmount24h(data.amount24h);
}
