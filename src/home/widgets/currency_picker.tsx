import { StrategyTypeEnum } from '../../core/const/enums';
import { ThemeColors } from '../../core/const/theme_colors';
import type { BuildContext } from '../../core/mvp/page_state';
import { clock, type TimerHandle } from '../../core/platform';
import { Route } from '../../core/routers/navigator';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { ActivityIndicator } from '../../core/widgets/activity_indicator';
import { DIALOG_BARRIER_COLOR } from '../../core/widgets/show_elastic_dialog';
import { showModalBottomSheet } from '../../core/widgets/bottom_sheet';
import { showPlainToast } from '../../core/utils/toast';
import type { CurrencyListPresenter } from '../presenter/currency_list_presenter';
import type { CurrencyListProvider } from '../provider/currency_list_provider';
import type { CurrencySheetChoice } from './select_currency_bottom_sheet';

/** How long the opening waits for the symbol list. */
export const PICKER_TIMEOUT_MS = 10_000;
/** The list's refresh while the picker is open. */
export const SYMBOL_REFRESH_MS = 8_000;

/**
 * The start page of each bot family, by its route; the page receives the chosen symbols as its
 * list argument.
 */
export const START_PAGE_PATHS: Readonly<Partial<Record<StrategyTypeEnum, string>>> = {
  [StrategyTypeEnum.SPOT]: 'spot/Strategy',
  [StrategyTypeEnum.SPOTCTA]: 'spot/cta',
  [StrategyTypeEnum.FUTURES]: 'futures/Strategy',
  [StrategyTypeEnum.HEDGINGFUTURES]: 'futures/hedging/page',
  [StrategyTypeEnum.TARGETFUTURES]: 'futures/cta',
};

/** What the picker needs of the page that opens it. */
export interface CurrencyPickerHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  readonly provider: CurrencyListProvider;
  readonly currencyListPresenter: CurrencyListPresenter;
}

class TimeoutError extends Error {}

const nextTask = () => new Promise<void>((r) => clock().setTimeout(r, 0));

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: TimerHandle | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = clock().setTimeout(() => reject(new TimeoutError('Operation timed out')), ms);
  });
  return Promise.race([work, limit]).finally(() => clock().clearTimeout(timer));
}

/**
 * Opens the symbol picker from a bot card: a spinner while the list loads (10 s at most), then the
 * sheet with an 8 s refresh that stops however the sheet closes. One opening at a time.
 */
export class CurrencyPicker {
  private timer: TimerHandle | undefined;
  private generation = 0;
  private opening = false;

  constructor(private readonly host: CurrencyPickerHost) {}

  get isRefreshing(): boolean {
    return this.timer !== undefined;
  }

  async open(type: number, family: StrategyTypeEnum): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    const { navigator } = this.host.context;
    const spinner = new Route(() => <ActivityIndicator radius={14} color={ThemeColors.primary} />, {
      kind: 'popup',
      barrierDismissible: false,
      barrierColor: DIALOG_BARRIER_COLOR,
      onWillPop: () => false,
      settings: { name: 'picker-loading' },
    });
    try {
      // The spinner comes in the task after the tap's: pushing it makes the page under it inert,
      // which restyles the whole page, and the tap's task has enough to do.
      await nextTask();
      if (!this.host.mounted) return;
      void navigator.push(spinner);
      // The sheet's code loads while the list does. It is asked for in a task of its own (setting up
      // its preload takes time), not in the tap's.
      const sheetModule = nextTask().then(() => import('./select_currency_bottom_sheet'));
      sheetModule.catch(() => undefined); // awaited below, where a failure counts
      await new Promise<void>((r) => clock().setTimeout(r, 50));
      await withTimeout(this.host.currencyListPresenter.tradeStrategys(type, true), PICKER_TIMEOUT_MS);
      const { SelectCurrencyBottomSheet } = await sheetModule;
      // The answer's task (or the code's) has done its share: the sheet's frame gets a task of its own.
      await nextTask();
      if (!this.host.mounted) return;
      // The spinner gives way to the sheet in one step: a screen between them would draw the page
      // under them twice, and show it bare for a moment.
      navigator.removeRoute(spinner);
      this.host.provider.selectAll(false);
      this.startTimer(type);
      const choice = await this.showSheet(SelectCurrencyBottomSheet, family);
      this.afterClose(family, choice);
    } catch (e) {
      if (this.host.mounted) {
        navigator.removeRoute(spinner);
        showPlainToast(`Error: ${e instanceof Error ? e.message : String(e)}`);
      }
    } finally {
      this.opening = false;
    }
  }

  private showSheet(
    Sheet: typeof import('./select_currency_bottom_sheet').SelectCurrencyBottomSheet,
    family: StrategyTypeEnum,
  ): Promise<CurrencySheetChoice | undefined> {
    return showModalBottomSheet<CurrencySheetChoice>(
      this.host.context.navigator,
      (close) => (
        <Sheet provider={this.host.provider} strategyType={family} isSingle={false} onChoice={close} />
      ),
      { backgroundColor: ThemeColors.panel, radius: 12, name: 'currency-sheet' },
    );
  }

  /** Every way of closing stops the refresh; without a choice the selection is emptied too. */
  private afterClose(family: StrategyTypeEnum, choice: CurrencySheetChoice | undefined): void {
    this.stopTimer();
    if (!choice) this.host.provider.selectAll(false);
    this.host.provider.searchList('');
    if (!choice || !this.host.mounted) return;
    const path = START_PAGE_PATHS[family];
    if (path) NavigatorUtils.push(this.host.context, path, { arguments: choice.symbols });
  }

  /** Refreshes every 8 s; a restart replaces the previous refresh. */
  startTimer(type: number): void {
    this.stopTimer();
    const gen = ++this.generation;
    this.timer = clock().setInterval(() => {
      if (gen !== this.generation) return;
      void this.host.currencyListPresenter.tradeStrategys(type, false);
    }, SYMBOL_REFRESH_MS);
  }

  stopTimer(): void {
    this.generation++;
    if (this.timer !== undefined) clock().clearInterval(this.timer);
    this.timer = undefined;
  }
}
