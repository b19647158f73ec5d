/*
 * Checks the daily profit list and the texts that show its figures. The provider sorts one answer
 * two ways, newest first for the table and oldest first for the curve, and takes the total from
 * the newest row.
 */
import { ProfitEntityData } from '../models/profit_entity';
import { profitCellText, profitTotalText } from '../page/profit_page';
import { ProfitListProvider } from './profit_list_provider';

const day = (time: number, sum: number) => new ProfitEntityData({ time, sum, spot: 1, futures: 2 });

describe('ProfitListProvider', () => {
  it('shows rows newest first, the newest sum as total and the curve oldest first', () => {
    const p = new ProfitListProvider();
    // The newest day stands in the middle, so neither the given order nor its reverse would pass.
    // The sums are running totals: the total is the newest 30, not 60.
    p.setList([day(1_700_000_000, 10), day(1_700_172_800, 30), day(1_700_086_400, 20)]);
    expect(p.list.map((r) => r.sum)).toEqual([30, 20, 10]);
    expect(p.total).toBe(30);
    expect(p.chartData.map((c) => [c.date.getTime() / 1000, c.profit])).toEqual([
      [1_700_000_000, 10],
      [1_700_086_400, 20],
      [1_700_172_800, 30],
    ]);
  });

  it('a period without rows shows a zero total and no curve', () => {
    const p = new ProfitListProvider();
    p.setList([day(1_700_000_000, 12.5)]);
    // The empty answer follows a filled one on purpose: the old 12.5 and its curve must go.
    p.setList([]);
    expect([p.list, p.total, p.chartData]).toEqual([[], 0, []]);
  });
});

describe('profit texts', () => {
  // The sign stands before the dollar, thousands are not grouped, and zero has neither sign nor
  // dollar.
  it.each([
    [0, '0.00'],
    [12.5, '+$12.50'],
    [1234, '+$1234.00'],
    [-12.5, '-$12.50'],
  ])('total %d reads %s', (v, text) => expect(profitTotalText(v)).toBe(text));

  it.each([
    [0, '0.00'],
    [-3, '-3.00'],
    [4.5, '+4.50'],
  ])('a day value %d reads %s', (v, text) => expect(profitCellText(v)).toBe(text));
});
