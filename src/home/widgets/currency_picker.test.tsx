/*
 * Opens the picker with a symbol list that answers only when told to, and follows which route is
 * on top from the tap to the sheet. It guards against the bare page showing between spinner and
 * sheet.
 */
import { waitFor } from '@testing-library/react';
import { StrategyTypeEnum } from '../../core/const/enums';
import { NavigatorState } from '../../core/routers/navigator';
import type { BuildContext } from '../../core/mvp/page_state';
import type { CurrencyListPresenter } from '../presenter/currency_list_presenter';
import { CurrencyListProvider } from '../provider/currency_list_provider';
import { CurrencyPicker } from './currency_picker';

describe('CurrencyPicker opening', () => {
  it('the spinner gives way to the sheet in one step, with the refresh running, however late the list', async () => {
    const navigator = new NavigatorState();
    // What is on top when the view renders a change of the stack (React renders in a microtask
    // after the change).
    const tops: string[] = [];
    navigator.addListener(() => queueMicrotask(() => tops.push(navigator.top?.settings.name ?? 'bare page')));
    let answer!: () => void;
    const tradeStrategys = vi.fn((): Promise<void> => new Promise<void>((r) => (answer = r)));
    const presenter = { tradeStrategys } as unknown as CurrencyListPresenter;
    const picker = new CurrencyPicker({
      context: { navigator } as unknown as BuildContext,
      mounted: true,
      provider: new CurrencyListProvider(),
      currencyListPresenter: presenter,
    });
    // Not awaited: open settles only after the sheet closes, which never happens here.
    void picker.open(2, StrategyTypeEnum.FUTURES);
    await waitFor(() => expect(tradeStrategys).toHaveBeenCalledWith(2, true));
    answer();
    await waitFor(() => expect(navigator.top?.settings.name).toBe('currency-sheet'));
    // The set drops repeats but keeps order, so a gap between the two routes would appear as "bare
    // page".
    expect([...new Set(tops)]).toEqual(['picker-loading', 'currency-sheet']);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['currency-sheet']);
    expect(picker.isRefreshing).toBe(true);
    // The sheet is still open, so nothing else would end the refresh interval.
    picker.stopTimer();
  });
});
