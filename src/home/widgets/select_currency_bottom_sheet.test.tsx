import { fireEvent, render, screen } from '@testing-library/react';
import { Toast } from '../../core/utils/toast';
import { CurrecyEntityItem } from '../models/currecy_entity';
import { CurrencyListProvider } from '../provider/currency_list_provider';
import { SelectCurrencyBottomSheet } from './select_currency_bottom_sheet';

function setup(isSingle = false) {
  const provider = new CurrencyListProvider();
  provider.setCurrencyList([
    new CurrecyEntityItem({ symbol: 'ETHUSDT', price: 2250, atr: 3 }),
    new CurrecyEntityItem({ symbol: 'BTCUSDT', price: 43000, atr: 2, state: 1 }),
    new CurrecyEntityItem({ symbol: 'SOLUSDT', price: 98, atr: 5 }),
  ]);
  const onChoice = vi.fn();
  const onSelected = vi.fn();
  render(
    <SelectCurrencyBottomSheet
      provider={provider}
      isSingle={isSingle}
      onChoice={onChoice}
      onSelected={onSelected}
    />,
  );
  return { provider, onChoice, onSelected };
}

const order = () => screen.getAllByRole('listitem').map((li) => li.dataset.symbol);
const sortOf = (event: string) => document.querySelector(`[data-sort="${event}"]`)!;

describe('SelectCurrencyBottomSheet', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t));
  });

  it('a column cycles ascending, descending, none; another column resets it', () => {
    setup();
    fireEvent.click(sortOf('PRICE'));
    expect(order()).toEqual(['SOLUSDT', 'ETHUSDT', 'BTCUSDT']);
    expect(sortOf('PRICE')).toHaveAttribute('aria-sort', 'ascending');
    fireEvent.click(sortOf('PRICE'));
    expect(order()).toEqual(['BTCUSDT', 'ETHUSDT', 'SOLUSDT']);
    fireEvent.click(sortOf('PRICE'));
    expect(order()).toEqual(['BTCUSDT', 'ETHUSDT', 'SOLUSDT']);
    expect(sortOf('PRICE')).toHaveAttribute('aria-sort', 'none');
    fireEvent.click(sortOf('PRICE'));
    fireEvent.click(sortOf('ART'));
    expect(sortOf('PRICE')).toHaveAttribute('aria-sort', 'none');
    expect(order()).toEqual(['BTCUSDT', 'ETHUSDT', 'SOLUSDT']);
  });

  it('confirm: nothing chosen gives the toast; a choice closes with the chosen symbols', () => {
    const { onChoice } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'mine.safe.safePasswordConfig' }));
    expect(toasts).toEqual(['common.seleceSymbol']);
    expect(onChoice).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('select-all'));
    fireEvent.click(screen.getByRole('button', { name: 'mine.safe.safePasswordConfig' }));
    expect(onChoice.mock.calls[0][0].symbols.map((s: CurrecyEntityItem) => s.symbol)).toEqual([
      'ETHUSDT',
      'SOLUSDT',
    ]);
  });

  it('single-select hands back a running symbol with its state and closes', () => {
    const { onChoice, onSelected } = setup(true);
    expect(screen.queryByTestId('select-all')).toBeNull();
    fireEvent.click(screen.getAllByRole('listitem')[1]);
    expect(onSelected).toHaveBeenCalledWith('BTCUSDT', 1);
    expect(onChoice).toHaveBeenCalledTimes(1);
  });
});
