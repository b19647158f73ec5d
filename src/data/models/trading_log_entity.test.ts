/*
 * Checks that whole-number fields left out of a trade record or a page of records read as 0.
 */
import { tradingLogEntityItemJson } from '../../../demo-service/fixtures/entities/index.ts';
import { TradingLogEntity, TradingLogEntityItem } from './trading_log_entity';

describe('trade records', () => {
  it('a record without "wid" has wid 0', () => {
    const { wid: _w, ...rest } = tradingLogEntityItemJson;
    expect(TradingLogEntityItem.fromJson(rest).wid).toBe(0);
  });

  it('a page without "sum" has sum 0 even with records', () => {
    const page = TradingLogEntity.fromJson({ code: 0, data: [tradingLogEntityItemJson] });
    // The total is taken from the answer, not counted from the records.
    expect(page.sum).toBe(0);
    expect(page.data).toHaveLength(1);
  });
});
