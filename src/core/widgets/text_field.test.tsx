/*
 * Checks the text field from the plain formatter up to the rendered input. The formatter cases
 * compare values; the others render a field on a real controller, drive it with simulated keys and
 * pastes, and read the outcome from the controller, the input element and the callback logs.
 * Number fields take another path than formatted ones: a typed character the number cannot take
 * stays and leaves a fault on the controller, while such a paste changes nothing.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import {
  allowCharactersFormatter,
  TextEditingController,
  TextField,
  UpperCaseTextInputFormatter,
  type TextEditingValue,
} from './text_field';

/**
 * Without a start the caret sits at the end of the text, and without an end the selection is
 * collapsed: v('abc1', 2) is a caret after the b, v('aBc', 1, 2) selects the B.
 */
const v = (text: string, start = text.length, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
});

describe('UpperCaseTextInputFormatter', () => {
  it.each([
    [v('ab-c1'), v('AB-C1')],
    [v('aBc', 1, 2), v('ABC', 1, 2)],
    [v('abc1', 2), v('ABC1', 2)],
    [v(''), v('')],
    // Upper-casing can lengthen a text; the caret stays after the same characters.
    [v('ßa', 1), v('SSA', 2)],
  ])('%j becomes %j', (input, expected) => {
    // This formatter does not read the old value, so an empty one serves each case. In the last
    // case the part before offset 1 is 'ß', whose upper case has length 2, so the caret moves from
    // 1 to 2.
    expect(UpperCaseTextInputFormatter(v(''), input)).toEqual(expected);
  });
});

function Field({
  controller,
  onChanged,
}: {
  controller: TextEditingController;
  onChanged?: (t: string) => void;
}) {
  return (
    <TextField
      controller={controller}
      aria-label="code"
      inputFormatters={[UpperCaseTextInputFormatter, allowCharactersFormatter(/[a-zA-Z0-9]/)]}
      onChanged={onChanged}
    />
  );
}

describe('TextField', () => {
  it('runs typing through the formatters into the controller and reports each change', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const changes: string[] = [];
    render(<Field controller={controller} onChanged={(t) => changes.push(t)} />);
    // Each key is an edit of its own. At the dash the input holds 'AB-', the filter returns 'AB',
    // and as that equals the text before the edit, onChanged is not called.
    await user.type(screen.getByLabelText('code'), 'ab-c1');
    expect(controller.text).toBe('ABC1');
    expect(screen.getByLabelText('code')).toHaveValue('ABC1');
    // The dash changed nothing, so it is not reported.
    expect(changes).toEqual(['A', 'AB', 'ABC', 'ABC1']);
  });

  it('an e-mail field takes typing and keeps the caret (an e-mail keyboard, not an input that has no caret)', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<TextField controller={controller} keyboardType="email" aria-label="mail" />);
    const input = screen.getByLabelText('mail');
    await user.type(input, 'a@b.io');
    expect(controller.text).toBe('a@b.io');
    expect(input).toHaveAttribute('inputmode', 'email');
  });

  it('shows a text the page sets, and keeps a caret edit in the middle where it was', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('AC');
    render(<Field controller={controller} />);
    const input = screen.getByLabelText('code') as HTMLInputElement;
    await user.click(input);
    // Typing b at offset 1 of 'AC' gives 'AbC' with the caret at 2. The formatters change the
    // letter but not the offset, so the caret must not jump to the end at 3.
    input.setSelectionRange(1, 1);
    await user.keyboard('b');
    expect(controller.value).toEqual({ text: 'ABC', selection: { start: 2, end: 2 } });
    // The assignment notifies the field outside any user event, so act wraps it to apply the
    // re-render.
    act(() => {
      controller.text = 'XYZ';
    });
    expect(await screen.findByDisplayValue('XYZ')).toBe(input);
  });

  it('a password field turns off autocomplete, autocorrect and spellcheck', () => {
    function Secret() {
      const [c] = useState(() => new TextEditingController());
      return <TextField controller={c} obscureText aria-label="secret" />;
    }
    render(<Secret />);
    const input = screen.getByLabelText('secret');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveAttribute('autocomplete', 'off');
    expect(input).toHaveAttribute('autocorrect', 'off');
    expect(input).toHaveAttribute('spellcheck', 'false');
  });
});

describe('TextField with a number rule', () => {
  it('reads a comma as the point, keeps each key typed with its fault, refuses a paste whole, and offers the decimal keyboard', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const refused: string[] = [];
    const changes: string[] = [];
    render(
      <TextField
        controller={controller}
        aria-label="amount"
        numberRule={{ integerOnly: false, maxLength: 6 }}
        maxLength={2}
        onRefused={(r) => refused.push(r)}
        onChanged={(t) => changes.push(t)}
      />,
    );
    const input = screen.getByLabelText('amount');
    expect(input).toHaveAttribute('inputmode', 'decimal');
    await user.type(input, '12,5-');
    expect(controller.text).toBe('12.5-');
    // The rule is an inline object in the render above, so the fault is compared by content and
    // not by identity.
    expect(controller.numberFault).toEqual({ refusal: 'sign', rule: { integerOnly: false, maxLength: 6 } });
    // Backspace removes the minus and the fault with it; '12.509' is then six characters, exactly
    // the rule's limit.
    await user.type(input, '{Backspace}09');
    // The rule's limit holds, not the cut at maxLength: the seventh character stays, marked.
    expect([controller.text, controller.numberFault?.refusal]).toEqual(['12.509', undefined]);
    await user.type(input, '9');
    expect([controller.text, controller.numberFault?.refusal]).toEqual(['12.5099', 'length']);
    // Texts that carry a fault are reported too, and the comma never appears because it is already
    // a point by then. The check comes before the clear below, which is itself a reported edit.
    expect(changes).toEqual(['1', '12', '12.', '12.5', '12.5-', '12.5', '12.50', '12.509', '12.5099']);
    // Typed characters only leave a fault; onRefused is kept for refused pastes.
    expect(refused).toEqual([]);
    await user.clear(input);
    await user.paste('1-2');
    expect(input).toHaveValue('');
    expect(refused).toEqual(['sign']);
    // A key typed in the middle goes where the caret is.
    await user.paste('12');
    // Typing the minus between 1 and 2 produces the very text the paste could not enter, and here
    // it stays, marked as invalid.
    await user.type(input, '-', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(input).toHaveValue('1-2');
    expect(input).toHaveAttribute('aria-invalid', 'true');
  });

  it('a page that sets the text clears the fault the user left', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<TextField controller={controller} aria-label="n" numberRule={{ integerOnly: true }} />);
    await user.type(screen.getByLabelText('n'), '1.');
    expect(controller.numberFault?.refusal).toBe('point');
    act(() => {
      // This text is no plain integer either, yet the fault goes: the setter drops it whenever the
      // text differs from the current one, here '1.', and does not apply the field's rule.
      controller.text = '1e-7';
    });
    expect(controller.numberFault).toBeUndefined();
    expect(screen.getByLabelText('n')).not.toHaveAttribute('aria-invalid');
  });
});
