import { act, screen } from '@testing-library/react';
import en from '../../../public/assets/i18n/en-US.json';
import { installTexts, tr } from '../../core/i18n';
import { Toast } from '../../core/utils/toast';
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

beforeAll(() => installTexts('en-US', en));
beforeEach(() => act(() => Toast.dismissAll()));

describe('CustomInputField', () => {
  // Typed key by key: each key the field cannot take is refused on its own, with a toast.
  it.each([
    [true, '05', '0', 'common.number.leadingZero'],
    [true, '12a3', '123', 'common.number.wholeOnly'],
    [true, '-25', '25', 'common.number.noSign'],
    [true, '2,5', '25', 'common.number.wholeOnly'],
    [true, '１２', '', 'common.number.asciiDigits'],
    [false, '2,5', '2.5', undefined],
    [false, '12,5', '12.5', undefined],
    [false, '1.2.5', '1.25', 'common.number.onePoint'],
    [false, '-5', '5', 'common.number.noSign'],
    [false, '1e3', '13', 'common.number.plainOnly'],
    [false, '0.5', '0.5', undefined],
  ])('integerOnly %s: typing %j leaves %j and says %s', async (integerOnly, typed, shown, refusal) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { controller, input } = field({ integerOnly, onChanged });
    await user.type(input, typed);
    expect(input).toHaveValue(shown);
    expect(controller.text).toBe(shown);
    if (shown) expect(onChanged).toHaveBeenLastCalledWith(shown);
    const toasts = Toast.controller.entries.map((e) => e.text);
    if (refusal) expect(toasts).toContain(tr(refusal));
    else expect(toasts).toEqual([]);
  });

  it('a paste with a letter, a sign or a leading zero is refused whole', async () => {
    const user = userEvent.setup();
    const { input } = field({ integerOnly: true, controller: new TextEditingController('4') });
    await user.click(input);
    for (const pasted of ['12a3', '-1', '1.5']) {
      await user.paste(pasted);
      expect(input).toHaveValue('4');
    }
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
