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

const v = (text: string, start = text.length, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
});

describe('UpperCaseTextInputFormatter', () => {
  it.each([
    [v('ab-c1'), v('AB-C1')],
    [v('aBc', 1, 2), v('ABC', 1, 2)],
    [v(''), v('')],
    // Upper-casing can lengthen a text; the caret stays after the same characters.
    [v('ßa', 1), v('SSA', 2)],
  ])('%j becomes %j', (input, expected) => {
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
    input.setSelectionRange(1, 1);
    await user.keyboard('b');
    expect(controller.value).toEqual({ text: 'ABC', selection: { start: 2, end: 2 } });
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
  it('reads a comma as the point, tells each refusal, refuses a key in the middle whole, and offers the decimal keyboard', async () => {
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
    await user.type(input, '12,5-e,0');
    // The rule's limit holds, not the cut at maxLength.
    expect(controller.text).toBe('12.50');
    expect(refused).toEqual(['sign', 'exponent', 'secondPoint']);
    expect(changes).toEqual(['1', '12', '12.', '12.5', '12.50']);
    await user.type(input, '99');
    expect([controller.text, refused.at(-1)]).toEqual(['12.509', 'length']);
    // A key typed in the middle goes where the caret is, or is refused whole.
    await user.type(input, '-', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(input).toHaveValue('12.509');
  });
});
