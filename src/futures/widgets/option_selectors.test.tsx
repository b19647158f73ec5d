/*
 * Runs one set of checks over four selectors that share the same props, then one extra check for
 * `Buildoptionrow`. Each table entry pairs a name with a factory and the option texts expected on
 * screen, and `checked` reads the highlighted options back from `aria-checked`. Rendering goes
 * through a navigator because a tap on the title opens a dialog on it.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { Buildoptionrow } from '../../core/widgets/buildoptionrow';
import { renderInNavigator } from '../../core/widgets/test_support';
import { DirectionSelector } from './direction_selector';
import { LeverageSlector } from './leverage_slector';
import { StrategyType } from './strategy_type';

const common = { title: 'Leverage', help: 'How many times your margin a position may be.' };
/**
 * A factory rather than a finished element, so each test picks its own index and callback.
 */
type Make = (selected: number, onChanged: (i: number) => void) => ReactElement;

/**
 * The last member is the text as displayed, which can differ from the input: the leverage value 3
 * is expected as 3x.
 */
const SELECTORS: [string, Make, string[]][] = [
  [
    'StrategyType',
    (selected, onChanged) => (
      <StrategyType {...common} labels={['A', 'B', 'C', 'D']} selected={selected} onChanged={onChanged} />
    ),
    ['A', 'B', 'C', 'D'],
  ],
  [
    'DirectionSelector',
    (selected, onChanged) => (
      <DirectionSelector
        {...common}
        labels={['Long', 'Short', 'Both']}
        selected={selected}
        onChanged={onChanged}
      />
    ),
    ['Long', 'Short', 'Both'],
  ],
  [
    'LeverageSlector',
    (selected, onChanged) => (
      <LeverageSlector {...common} values={[1, 3, 5, 10, 20]} selected={selected} onChanged={onChanged} />
    ),
    ['1x', '3x', '5x', '10x', '20x'],
  ],
  [
    'Buildoptionrow',
    (selected, onChanged) => (
      <Buildoptionrow {...common} labels={['Once', 'Repeat']} selected={selected} onChanged={onChanged} />
    ),
    ['Once', 'Repeat'],
  ],
];

/**
 * Returns a list, so a second highlighted option would fail the comparison instead of going
 * unnoticed.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);

// The shared tests use indexes 0 and 1, so an entry added to the table needs at least two options.
describe.each(SELECTORS)('%s', (_name, make, labels) => {
  it('shows every option and highlights the chosen one', () => {
    renderInNavigator(() => make(1, () => undefined));
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(labels);
    expect(checked()).toEqual([labels[1]]);
  });

  it('with an index that matches nothing highlights none, and taps still report', async () => {
    const onChanged = vi.fn();
    renderInNavigator(() => make(-1, onChanged));
    expect(checked()).toEqual([]);
    await userEvent.setup().click(screen.getByRole('radio', { name: labels[0] }));
    expect(onChanged).toHaveBeenCalledWith(0);
    // The factory fixed `selected` at -1 and the callback is a mock, so nothing feeds the tapped
    // index back; the highlight moves only when the owner passes a new one.
    expect(checked()).toEqual([]);
  });

  it('a tap on the chosen option reports it again and changes nothing by itself', async () => {
    const onChanged = vi.fn();
    renderInNavigator(() => make(1, onChanged));
    await userEvent.setup().click(screen.getByRole('radio', { name: labels[1] }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(1);
    expect(checked()).toEqual([labels[1]]);
  });

  it('its title opens the explanation', async () => {
    renderInNavigator(() => make(0, () => undefined));
    // Options have the role radio, so the title is found as a button by its name.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Leverage' }));
    // `findByRole` waits for the dialog, which need not be there as soon as the click resolves.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(common.help)).toBeVisible();
  });
});

describe('Buildoptionrow first option', () => {
  it('with firstEnabled false and the first option chosen shows a grey dot beside the amber label', () => {
    const { container } = renderInNavigator(() => (
      <Buildoptionrow {...common} labels={['Once', 'Repeat']} selected={0} firstEnabled={false} />
    ));
    // `firstEnabled` false does not stop the first option from counting as chosen; only its mark
    // is expected to differ.
    expect(checked()).toEqual(['Once']);
    expect(container.querySelector('[data-mark]')).toHaveAttribute('data-mark', 'dot');
  });
});
