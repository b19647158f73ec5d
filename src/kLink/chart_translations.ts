/** Titles of the info window rows. */
export class ChartTranslations {
  constructor(
    readonly date = 'Date',
    readonly open = 'Open',
    readonly high = 'High',
    readonly low = 'Low',
    readonly close = 'Close',
    readonly buyPrice = 'BuyPrice',
    readonly sellPrice = 'SellPrice',
    readonly changeAmount = 'Change',
    readonly changePercent = 'Change%',
    readonly amount = 'Amount',
  ) {}

  /**
   * The order here is that of the info window rows, not of the constructor: both prices come last,
   * so 5 is the change amount and 8 the buy price.
   */
  byIndex(i: number): string {
    const texts = [
      this.date,
      this.open,
      this.high,
      this.low,
      this.close,
      this.changeAmount,
      this.changePercent,
      this.amount,
      this.buyPrice,
      this.sellPrice,
    ];
    // Written as a negated range so that NaN is refused as well.
    if (!(i >= 0 && i < texts.length)) throw new RangeError(`No chart title at index ${i}`);
    return texts[i];
  }
}

/**
 * One shared instance serves every locale without an entry in the table.
 */
const english = new ChartTranslations();

const table: Record<string, ChartTranslations> = {
  zh_CN: new ChartTranslations(
    '时间',
    '开',
    '高',
    '低',
    '收',
    '买入价',
    '卖出价',
    '涨跌额',
    '涨跌幅',
    '成交额',
  ),
};

export const ChartTranslationsMap = {
  /** Titles for a locale ("zh-CN", "zh_CN", "en-US" …): only zh_CN has its own set. */
  of(locale: string): ChartTranslations {
    const [language = '', country = ''] = locale.split(/[-_]/);
    // Brings case and separator to the table's form: "zh-cn" becomes "zh_CN", while a bare "zh"
    // stays "zh" and gets English.
    const key = country ? `${language.toLowerCase()}_${country.toUpperCase()}` : language.toLowerCase();
    // `hasOwn` keeps a string such as "constructor" from finding a member inherited from
    // `Object.prototype`.
    return Object.hasOwn(table, key) ? table[key] : english;
  },
};
