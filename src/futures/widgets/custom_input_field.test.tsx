/*
 * Mounts the number entry inside a navigator and drives it by simulated typing, pasting and
 * clicks, then compares what the input shows with what the controller holds. The tests get their
 * input through one helper, which also hands back the controller and the render result. English
 * texts are installed once, because the expected fault messages go through the same tr lookup as
 * the field's own. Toasts outlive a single test, so they are dismissed before each one.
 */
import { act, screen } from '@testing-library/react';
import en from '../../../public/assets/i18n/en-US.json';
import { installTexts, tr } from '../../core/i18n';
import { Toast } from '../../core/utils/toast';
import userEvent from '@testing-library/user-event';
import { FocusNode, TextEditingController } from '../../core/widgets/text_field';
import { renderInNavigator } from '../../core/widgets/test_support';
import { CustomInputField, type CustomInputFieldProps } from './custom_input_field';

/**
 * The props are spread last, so a label, unit or controller given by a test replaces the default.
 * The textbox is looked up by the accessible name Amount; a test passing another label would fail
 * here.
 */
function field(props: Partial<CustomInputFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const view = renderInNavigator(() => (
    <CustomInputField label="Amount" unit="USDT" controller={controller} {...props} />
  ));
  return { controller, input: screen.getByRole('textbox', { name: 'Amount' }), ...view };
}

beforeAll(() => installTexts('en-US', en));
beforeEach(() => act(() => Toast.dismissAll()));

describe('CustomInputField', () => {
  // Typed key by key: every key stays, and the field says under itself why its text is no number
  // it takes until the user removes the fault; no toast.
  it.each([
    [true, '05', 'common.number.leadingZero', 1, '0'],
    [true, '12a3', 'common.number.wholeOnly', 2, '12'],
    [true, '-25', 'common.number.noSign', 3, ''],
    [true, '2,5', 'common.number.wholeOnly', 2, '2'],
    [true, '１２', 'common.number.asciiDigits', 2, ''],
    [false, '2,5', undefined, 0, '2.5'],
    [false, '12,5', undefined, 0, '12.5'],
    [false, '1.2.5', 'common.number.onePoint', 2, '1.2'],
    [false, '-5', 'common.number.noSign', 2, ''],
    [false, '1e3', 'common.number.plainOnly', 2, '1'],
    [false, '0.5', undefined, 0, '0.5'],
  ])(
    'integerOnly %s: typing %j keeps it and says %s until %i keys are deleted',
    async (integerOnly, typed, fault, deletions, fixed) => {
      const user = userEvent.setup();
      const onChanged = vi.fn();
      const { controller, input } = field({ integerOnly, onChanged });
      await user.type(input, typed);
      // A comma becomes the point in whole-number fields too: '2,5' shows as '2.5' there and still
      // carries the wholeOnly fault.
      const shown = typed.replaceAll(',', '.');
      expect(input).toHaveValue(shown);
      expect(onChanged).toHaveBeenLastCalledWith(shown);
      expect(Toast.controller.entries).toEqual([]);
      if (fault) {
        expect(screen.getByRole('alert')).toHaveTextContent(tr(fault));
        expect(input).toHaveAttribute('aria-invalid', 'true');
      } else expect(screen.queryByRole('alert')).toBeNull();
      // Backspace removes from the end, so '1.2.5' takes two: after the first, '1.2.' still has a
      // second point.
      if (deletions > 0) await user.type(input, '{Backspace}'.repeat(deletions));
      expect(controller.text).toBe(fixed);
      expect(controller.numberFault).toBeUndefined();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(input).not.toHaveAttribute('aria-invalid');
    },
  );

  it('a text the page sets is its own value, never shown invalid', () => {
    const controller = new TextEditingController();
    field({ integerOnly: false, controller });
    // Typed, an exponent is a fault (see '1e3' above); set through the controller it is not. act
    // finishes the render before the alert is looked for.
    act(() => {
      controller.text = '1e-7';
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a paste with a letter, a sign or a leading zero is refused whole', async () => {
    const user = userEvent.setup();
    const { input } = field({ integerOnly: true, controller: new TextEditingController('4') });
    // paste goes to the focused element, so the click has to come first.
    await user.click(input);
    for (const pasted of ['12a3', '-1', '1.5']) {
      await user.paste(pasted);
      expect(input).toHaveValue('4');
    }
    // The entry must be empty for the leading-zero case: behind the 4 the paste would make 4007,
    // which has no leading zero.
    await user.clear(input);
    await user.paste('007');
    expect(input).toHaveValue('');
    await user.paste('12');
    expect(input).toHaveValue('12');
  });

  it('disabled: cannot be edited, but the label still explains', async () => {
    const user = userEvent.setup();
    const { input } = field({
      enabled: false,
      help: 'The amount of each order.',
      controller: new TextEditingController('20'),
    });
    expect(input).toBeDisabled();
    await user.type(input, '5');
    expect(input).toHaveValue('20');
    // With help the label is a button of its own, so disabling the input does not disable it.
    await user.click(screen.getByRole('button', { name: 'Amount' }));
    expect(await screen.findByText('The amount of each order.')).toBeVisible();
  });

  it('without help the label is plain and opens nothing', () => {
    field();
    expect(screen.queryByRole('button', { name: 'Amount' })).toBeNull();
    expect(screen.getByText('Amount').tagName).toBe('LABEL');
    expect(screen.getByText('USDT')).toBeVisible();
  });

  it("never disposes the page's focus node or controller", async () => {
    const given = new FocusNode();
    // The spies are set before the field mounts, so a dispose at any point of its life is counted.
    const disposeGiven = vi.spyOn(given, 'dispose');
    const controller = new TextEditingController('7');
    const disposeController = vi.spyOn(controller, 'dispose');
    const { unmount, input } = field({ focusNode: given, controller });
    await userEvent.setup().click(input);
    expect(given.hasFocus).toBe(true);
    unmount();
    // Lets pending promise callbacks run, so that a dispose put off until after the unmount would
    // be counted too.
    await act(async () => undefined);
    expect(disposeGiven).not.toHaveBeenCalled();
    expect(disposeController).not.toHaveBeenCalled();
  });
});
