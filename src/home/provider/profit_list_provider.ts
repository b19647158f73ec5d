import { ChangeNotifier } from '../../core/mvp/change_notifier';
import { PorfitModel, type ProfitEntityData } from '../models/profit_entity';

/** The daily profit of one period: rows newest first, the curve oldest first, the latest total. */
export class ProfitListProvider extends ChangeNotifier {
  list: ProfitEntityData[] = [];
  chartData: PorfitModel[] = [];
  total = 0;

  /**
   * The rows of an answer. A period without rows shows a zero total and an empty curve, so the
   * figures never belong to another period than the table.
   */
  setList(rows: ProfitEntityData[]): void {
    this.list = [...rows].sort((a, b) => b.time - a.time);
    this.total = this.list[0]?.sum ?? 0;
    this.pofitData();
    this.notifyListeners();
  }

  /** One point per row: the day in local time and the running total, oldest first. */
  pofitData(): void {
    this.chartData = this.list
      .map((row) => new PorfitModel(new Date(row.time * 1000), row.sum))
      .sort((a, b) => a.date.getTime() - b.date.getTime());
  }
}
