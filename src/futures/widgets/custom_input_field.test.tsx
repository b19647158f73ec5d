import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FocusNode, TextEditingController } from '../../core/widgets/text_field';
import { renderInNavigator } from '../../core/widgets/test_support';
import { CustomInputField, type CustomInputFieldProps } from './custom_input_field';

function field(props: Partial<CustomInputFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const view = renderInNavigator(() => (
    <CustomInputField label="Amount" unit="USDT" controller={controller} {...props} />
  ));
  return { controller, input: screen.getByRole('textbox', { name: 'Amount' }), ...view };
}

describe('CustomInputField', () => {
  it.each([
    [true, '05', '0'],
    [true, '12a3', '123'],
    [false, '1.2.5', '1.25'],
    [false, '0.5', '0.5'],
  ])('integerOnly %s: typing %j leaves %j', async (integerOnly, typed, shown) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { controller, input } = field({ integerOnly, onChanged });
    await user.type(input, typed);
    expect(input).toHaveValue(shown);
    expect(controller.text).toBe(shown);
    expect(onChanged).toHaveBeenLastCalledWith(shown);
  });

  it('a paste with a letter keeps the digits; a paste of 007 is refused', async () => {
    const user = userEvent.setup();
    const { input } = field({ integerOnly: true, controller: new TextEditingController('4') });
    await user.click(input);
    await user.paste('12a3');
    expect(input).toHaveValue('4123');
    await user.clear(input);
    await user.paste('007');
    expect(input).toHaveValue('');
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
    const disposeGiven = vi.spyOn(given, 'dispose');
    const controller = new TextEditingController('7');
    const disposeController = vi.spyOn(controller, 'dispose');
    const { unmount, input } = field({ focusNode: given, controller });
    await userEvent.setup().click(input);
    expect(given.hasFocus).toBe(true);
    unmount();
    await act(async () => undefined);
    expect(disposeGiven).not.toHaveBeenCalled();
    expect(disposeController).not.toHaveBeenCalled();
  });
});
