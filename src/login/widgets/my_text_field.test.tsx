/*
 * Checks the account forms' text field in two ways: the character filters directly as functions,
 * and the rendered field through its test ids. The code button tests replace the shared clock with
 * a fake one, so 120 seconds pass without waiting. They tap, settle or hold back the mailed-code
 * request, advance the clock, and then read the button's label and state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeClock, installClock, systemClock } from '../../core/platform';
import { applyFormatters, TextEditingController } from '../../core/widgets/text_field';
import { myTextFieldFormatter, MyTextField, type MyKeyboardType } from './my_text_field';

/**
 * An editing value with the caret collapsed behind the last character, as it stands after a paste.
 */
const v = (text: string) => ({ text, selection: { start: text.length, end: text.length } });

describe('character filters', () => {
  it.each<[MyKeyboardType, string, string]>([
    ['number', 'aZ9@._-+ 1', 'aZ9@._-1'],
    ['phone', '+49 151-23', '49151-23'],
    ['email', '邮箱a@b.c 龥+', 'a@b.c +'],
    ['visiblePassword', 'P@ss 中w', 'P@ss w'],
    ['text', 'ORV一1', 'ORV1'],
  ])('a %s field turns a pasted %j into %j', (kind, pasted, kept) => {
    expect(applyFormatters([myTextFieldFormatter(kind)], v(''), v(pasted)).text).toBe(kept);
  });
});

describe('MyTextField', () => {
  it('shows the clear button while there is text, and never without clearButton', async () => {
    const user = userEvent.setup();
    const c = new TextEditingController();
    const { rerender } = render(<MyTextField controller={c} clearButton keyPrefix="mail" fieldKey="mail" />);
    expect(screen.queryByTestId('mail_delete')).toBeNull();
    await user.type(screen.getByTestId('mail'), 'a');
    expect(screen.getByTestId('mail_delete')).toBeInTheDocument();
    await user.click(screen.getByTestId('mail_delete'));
    expect(c.text).toBe('');
    expect(screen.queryByTestId('mail_delete')).toBeNull();
    // Two letters and two Backspaces leave the field empty by typing alone, so the button has to
    // follow the text and not just its own tap.
    await user.type(screen.getByTestId('mail'), 'ab{Backspace}{Backspace}');
    expect(screen.queryByTestId('mail_delete')).toBeNull();
    // The controller is kept and only clearButton is left out, so the "x" typed next shows that
    // text alone does not bring the button back.
    rerender(<MyTextField controller={c} keyPrefix="mail" fieldKey="mail" />);
    await user.type(screen.getByTestId('mail'), 'x');
    expect(screen.queryByTestId('mail_delete')).toBeNull();
  });

  it('hides a password until the eye is tapped', async () => {
    const user = userEvent.setup();
    render(
      <MyTextField
        controller={new TextEditingController('Secret1!')}
        passwordMode
        keyPrefix="pw"
        fieldKey="pw"
      />,
    );
    expect(screen.getByTestId('pw')).toHaveAttribute('type', 'password');
    await user.click(screen.getByTestId('pw_showPwd'));
    expect(screen.getByTestId('pw')).toHaveAttribute('type', 'text');
  });

  describe('the code button', () => {
    let clock: FakeClock;
    // Has to be in place before a countdown starts, because start() fetches the clock at that
    // moment and keeps it for clearing the interval.
    beforeEach(() => installClock((clock = new FakeClock())));
    afterEach(() => installClock(systemClock));

    const button = () => screen.getByTestId('getVerificationCode');
    // Each interval tick notifies the field, so the advance runs inside act to have the new label
    // rendered before the next check.
    const tick = (ms: number) => act(() => clock.advance(ms));

    it('counts 120 … 1 after a mailed code and is back at 120 s; taps meanwhile do nothing', async () => {
      const request = vi.fn(async () => true);
      render(<MyTextField controller={new TextEditingController()} codeRequest={request} />);
      expect(button()).toHaveTextContent('mine.verificationCode');
      // The async act lets the awaited request answer and the countdown start before the label is
      // read.
      await act(async () => fireEvent.click(button()));
      expect(button()).toHaveTextContent('common.sent(120s)');
      expect(button()).toBeDisabled();
      tick(1000);
      expect(button()).toHaveTextContent('common.sent(119s)');
      // With the first second that makes 119 ticks, and the 119th sets 120 - 119 = 1, which still
      // keeps the button off.
      tick(118_000);
      expect(button()).toHaveTextContent('common.sent(1s)');
      fireEvent.click(button());
      expect(request).toHaveBeenCalledTimes(1);
      // The 120th tick sets 0 seconds left, which turns the button on and clears the interval, so
      // nothing stays pending on the clock.
      tick(1000);
      expect(button()).toHaveTextContent('mine.verificationCode');
      expect(button()).toBeEnabled();
      expect(clock.pending).toBe(0);
    });

    it('stays enabled when no code was sent', async () => {
      const request = vi.fn(async () => false);
      render(<MyTextField controller={new TextEditingController()} codeRequest={request} />);
      await act(async () => fireEvent.click(button()));
      expect(button()).toHaveTextContent('mine.verificationCode');
      expect(button()).toBeEnabled();
    });

    it('takes no second tap while its request is in flight', async () => {
      // Holds the promise's resolver, so the test decides when the request is answered.
      let answer!: (sent: boolean) => void;
      const request = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
      render(<MyTextField controller={new TextEditingController()} codeRequest={request} />);
      fireEvent.click(button());
      // The first tap set the in-flight flag before awaiting the request, so this one cannot send
      // another.
      fireEvent.click(button());
      expect(request).toHaveBeenCalledTimes(1);
      await act(async () => answer(true));
      expect(button()).toHaveTextContent('common.sent(120s)');
    });

    it('stops counting when the field goes, and a late answer changes nothing', async () => {
      let answer!: (sent: boolean) => void;
      const { unmount } = render(
        <MyTextField
          controller={new TextEditingController()}
          codeRequest={() => new Promise<boolean>((r) => (answer = r))}
        />,
      );
      fireEvent.click(button());
      // The field goes while its request is still open, so no interval exists yet; the late true
      // then reaches a disposed countdown, whose start() returns before setting one.
      unmount();
      await act(async () => answer(true));
      expect(clock.pending).toBe(0);
    });
  });
});
