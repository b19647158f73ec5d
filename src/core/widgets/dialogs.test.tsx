/*
 * Drives the dialogs, the option row and the HTML sanitiser as a user would, and checks what is
 * shown, what the callbacks receive and which routes remain. The usual path is that
 * `renderInNavigator` puts up a page, `open` lays a dialog over it, simulated taps or typing
 * follow, and `dialogs` counts the popups left on the navigator's stack. Button labels are
 * compared as translation keys such as `common.enter`. The sanitiser cases need no page and
 * compare plain strings. The last test also swaps the link opener, which is shared state, and has
 * to put the previous one back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { FakeLinkOpener, installLinkOpener, linkOpener } from '../platform';
import type { NavigatorState } from '../routers/navigator';
import { Buildoptionrow } from './buildoptionrow';
import { sanitizeHtml } from './html_content';
import { IllustrateDialog } from './illustrate_dialog';
import { JumpPromptDialog } from './jump_prompt_dialog';
import { NoticeDialog } from './notice_dialog';
import { showElasticDialog } from './show_elastic_dialog';
import { TextEditingController } from './text_field';
import { flush, renderInNavigator } from './test_support';

/**
 * Shows `view` as a dialog and hands back a function instead of a boolean: `closed` flips later,
 * when the promise of `showElasticDialog` resolves, and a plain value returned here would stay
 * false for good. `act` lets React apply the pushed route before the test queries the screen.
 */
function open(navigator: NavigatorState, view: () => React.ReactNode) {
  let closed = false;
  act(() => {
    void showElasticDialog(navigator, view).then(() => (closed = true));
  });
  return () => closed;
}

/**
 * Counts popup routes alone, so the page underneath adds nothing: 1 while a dialog is open over
 * it, 0 once it has closed.
 */
const dialogs = (navigator: NavigatorState) => navigator.routes.filter((r) => r.isPopup).length;

describe('showElasticDialog and the prompt dialog', () => {
  it('confirm closes the dialog first, then acts; a page it opens lies on the page under the dialog', async () => {
    const user = userEvent.setup();
    const { navigator } = renderInNavigator(() => <div>page</div>);
    const seen: string[] = [];
    const isClosed = open(navigator, () => (
      <JumpPromptDialog
        title="Stop the bot?"
        content="It will stop trading."
        showCancel
        onPressed={() => {
          // The count is taken inside the callback because the order can't be seen afterwards.
          // `popups:0` shows that the dialog had left the stack before the action ran; with the
          // reverse order it would read `popups:1`.
          seen.push(`popups:${dialogs(navigator)}`);
          void navigator.pushNamed('/mine/gas');
        }}
      />
    ));
    expect(screen.getByText('It will stop trading.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'common.enter' }));
    // The dialog's promise reports the closing asynchronously, so `isClosed` is read after pending
    // work has settled.
    await flush();
    expect(seen).toEqual(['popups:0']);
    // The full list is compared, so a dialog route left between or above the two pages would fail
    // here.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/test', '/mine/gas']);
    expect(isClosed()).toBe(true);
  });

  it('cancel closes without acting, and a tap on the dimmed background leaves the dialog open', async () => {
    const user = userEvent.setup();
    const { navigator } = renderInNavigator(() => <div>page</div>);
    const onPressed = vi.fn();
    open(navigator, () => <JumpPromptDialog title="t" content="c" showCancel onPressed={onPressed} />);
    // The barrier is tapped first, while the dialog is open. A count still at 1 proves that the
    // later drop to 0 comes from the cancel button.
    await user.click(screen.getByTestId('modal-barrier'));
    expect(dialogs(navigator)).toBe(1);
    await user.click(screen.getByRole('button', { name: 'common.cancel' }));
    expect(dialogs(navigator)).toBe(0);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('an input dialog keeps letters and digits upper-cased; with an empty content it shows title, input and buttons', async () => {
    const user = userEvent.setup();
    const { navigator } = renderInNavigator(() => <div>page</div>);
    const controller = new TextEditingController();
    open(navigator, () => (
      <JumpPromptDialog
        title="Invitation code"
        content=""
        isInput
        controller={controller}
        hintText="mine.code"
        showCancel
        onPressed={() => undefined}
      />
    ));
    const input = screen.getByTestId('dialog-input');
    expect(input).toHaveAttribute('placeholder', 'mine.code');
    // The hyphen is dropped and the letters are raised, so `ab-c1` reaches the controller as
    // `ABC1`.
    await user.type(input, 'ab-c1');
    expect(controller.text).toBe('ABC1');
    expect(screen.getByText('Invitation code')).toBeInTheDocument();
    // Comparing the whole list fixes the order as well, cancel before confirm, and rules out
    // further buttons.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'common.cancel',
      'common.enter',
    ]);
  });

  it('a number input keeps 12.5, and a second point typed stays with the reason under the field', async () => {
    const user = userEvent.setup();
    const { navigator } = renderInNavigator(() => <div>page</div>);
    const controller = new TextEditingController();
    open(navigator, () => (
      <JumpPromptDialog
        title="Stop profit"
        content="Amount in USDT"
        isInput
        isNumber
        controller={controller}
        showCancel
        onPressed={() => undefined}
      />
    ));
    const input = screen.getByTestId('dialog-input');
    await user.type(input, '12.5');
    expect(controller.text).toBe('12.5');
    expect(screen.queryByRole('alert')).toBeNull();
    // A typed comma arrives as a point, which turns `12.5` into `12.5.`. The invalid text is kept
    // and explained instead of being refused, so one Backspace restores a valid number and the
    // alert goes away.
    await user.type(input, ',');
    expect(controller.text).toBe('12.5.');
    expect(screen.getByRole('alert')).toHaveTextContent('common.number.onePoint');
    await user.type(input, '{Backspace}');
    expect(screen.queryByRole('alert')).toBeNull();
    // With a number input the message stands above the field.
    expect(
      screen.getByText('Amount in USDT').compareDocumentPosition(input) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('shows the position row with two decimals and reports option taps without changing the choice', async () => {
    const user = userEvent.setup();
    const { navigator } = renderInNavigator(() => <div>page</div>);
    const onSelected = vi.fn();
    open(navigator, () => (
      <JumpPromptDialog
        title="Close"
        content=""
        showCancel
        onPressed={() => undefined}
        showPosition
        longMultiple={3}
        shortMultiple={0.125}
        showOptions
        selectedIndex={1}
        onSelected={onSelected}
      />
    ));
    // Testing Library collapses runs of spaces in the element's text by default, and the two
    // spaces in the expected labels would then never match. This normalizer leaves the text as it
    // is.
    const exact = { normalizer: (s: string) => s };
    expect(screen.getByText('home.long  3.00data.multiple', exact)).toBeInTheDocument();
    // Two decimals with the half rounded up: 0.125 becomes `0.13`, as 3 becomes `3.00` above.
    expect(screen.getByText('home.sell  0.13data.multiple', exact)).toBeInTheDocument();
    const options = screen.getAllByRole('radio');
    expect(options.map((o) => o.textContent)).toEqual([
      'mine.closeAll',
      'mine.closeLong',
      'mine.closeShore',
      'mine.floatingProfit',
      'mine.floatingLoss',
    ]);
    // The caller passes a fixed `selectedIndex` of 1. Tapping the fourth option reports 3, yet the
    // mark stays on the second, because the dialog keeps no choice of its own.
    await user.click(options[3]);
    expect(onSelected).toHaveBeenCalledWith(3);
    expect(screen.getAllByRole('radio').map((o) => o.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
      'false',
      'false',
    ]);
  });

  it('a dialog built by a caller that keeps the choice shows the new choice after a tap', async () => {
    const user = userEvent.setup();
    const { navigator } = renderInNavigator(() => <div>page</div>);
    // The choice lives in a component inside the dialog's own tree, so `setIndex` renders the open
    // dialog again with the new index.
    function Choosing() {
      const [index, setIndex] = useState(0);
      return (
        <JumpPromptDialog
          title="Close"
          content=""
          showCancel
          onPressed={() => undefined}
          showOptions
          selectedIndex={index}
          onSelected={setIndex}
        />
      );
    }
    open(navigator, () => <Choosing />);
    await user.click(screen.getAllByRole('radio')[2]);
    // The options are queried again after the tap, so the check reads the elements now on screen
    // even if the render replaced them.
    expect(screen.getAllByRole('radio')[2]).toHaveAttribute('aria-checked', 'true');
  });

  it('the help dialog has one filled confirm button that only closes it', async () => {
    const user = userEvent.setup();
    const { navigator } = renderInNavigator(() => <div>page</div>);
    open(navigator, () => (
      <IllustrateDialog title="Margin" content="How far the price moves before a cover order." />
    ));
    const buttons = screen.getAllByRole('button');
    // A list of exactly one label also shows that there is no cancel button.
    expect(buttons.map((b) => b.textContent)).toEqual(['common.enter']);
    await user.click(buttons[0]);
    expect(dialogs(navigator)).toBe(0);
  });
});

describe('Buildoptionrow', () => {
  it('reports every tap, also on the chosen option, and draws a grey dot for a disabled first option', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <Buildoptionrow
        selected={0}
        onChanged={onChanged}
        title="t"
        help="h"
        labels={['A', 'B']}
        firstEnabled={false}
      />,
    );
    const [a, b] = screen.getAllByRole('radio');
    // The first option is both selected and disabled: its mark is a `dot`, while `aria-checked`
    // still tells assistive technology that it is chosen.
    expect(a.querySelector('[data-mark]')).toHaveAttribute('data-mark', 'dot');
    expect(a).toHaveAttribute('aria-checked', 'true');
    expect(b.querySelector('[data-mark]')).toHaveAttribute('data-mark', 'open');
    await user.click(a);
    await user.click(b);
    // The first tap hits the option that is already chosen and disabled, and 0 is reported all the
    // same. The row doesn't filter repeats, so a caller must cope with them.
    expect(onChanged.mock.calls).toEqual([[0], [1]]);
  });

  it('its title opens the help dialog', async () => {
    const user = userEvent.setup();
    const { navigator } = renderInNavigator(() => (
      <Buildoptionrow
        selected={-1}
        title="exchange.tactics.modeOf"
        help="tradestrategy.stateDesc"
        labels={['A']}
      />
    ));
    // A `selected` of -1 matches no index, which is how a row starts with nothing chosen.
    expect(screen.getAllByRole('radio').map((o) => o.getAttribute('aria-checked'))).toEqual(['false']);
    await user.click(screen.getByRole('button', { name: 'exchange.tactics.modeOf' }));
    expect(dialogs(navigator)).toBe(1);
    expect(screen.getByText('tradestrategy.stateDesc')).toBeInTheDocument();
  });
});

describe('the notice dialog', () => {
  it.each([
    ['<p>Hi</p><script>window.__x = 1</script>', '<p>Hi</p>'],
    ['<img src="x" onerror="window.__x = 1">', '<img referrerpolicy="no-referrer" loading="lazy">'],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">go</a>', '<a>go</a>'],
    [
      '<a href="https://example.com/n" target="_blank" style="position:fixed">n</a>',
      '<a href="https://example.com/n">n</a>',
    ],
    [
      '<p onclick="x()" style="color:red">t</p><iframe src="https://e.com"></iframe><form><input></form>',
      '<p>t</p>',
    ],
    ['<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', ''],
    // Exactly the link opener's schemes stay.
    ['<a href="tg://resolve?domain=x">t</a>', '<a href="tg://resolve?domain=x">t</a>'],
    ['<a href="whatsapp://send?text=hi">w</a>', '<a href="whatsapp://send?text=hi">w</a>'],
    ['<a href="twitter://user?screen_name=x">x</a>', '<a href="twitter://user?screen_name=x">x</a>'],
    ['<a href="http://example.com/">h</a>', '<a>h</a>'],
    ['<a href="mailto:a@b.c">m</a>', '<a>m</a>'],
    ['<a href="/relative">r</a>', '<a>r</a>'],
    [
      '<img src="https://cdn.example.com/a.png">',
      '<img src="https://cdn.example.com/a.png" referrerpolicy="no-referrer" loading="lazy">',
    ],
    ['<img src="tg://resolve">', '<img referrerpolicy="no-referrer" loading="lazy">'],
  ])('renders %s as %s', (html, safe) => {
    // The comparison is by exact string, so attribute order counts: `src` comes before the
    // `referrerpolicy` and `loading` that the hook adds.
    expect(sanitizeHtml(html)).toBe(safe);
  });

  it('shows the sanitised notice and opens a tapped link through the link opener', async () => {
    const user = userEvent.setup();
    const opener = new FakeLinkOpener();
    // The opener is shared beyond this test, so the earlier one is kept and restored in `finally`,
    // even when an expectation throws.
    const previous = linkOpener();
    installLinkOpener(opener);
    try {
      const { navigator } = renderInNavigator(() => <div>page</div>);
      open(navigator, () => (
        <NoticeDialog
          title="Maintenance"
          content={
            '<h1>Tonight</h1><p>See <a href="https://status.example.com">status</a> and <a>nothing</a>.</p><img src=x onerror="window.__pwned = 1">'
          }
        />
      ));
      const dialog = screen.getByRole('dialog');
      // The tag name shows that the heading arrives as a real element and not as escaped text.
      expect(within(dialog).getByText('Tonight').tagName).toBe('H1');
      expect((window as { __pwned?: number }).__pwned).toBeUndefined();
      // This anchor has no `href`, so the click handler stops before the opener. Were it to open
      // anything, the list checked below would hold two entries instead of one.
      await user.click(within(dialog).getByText('nothing'));
      await user.click(within(dialog).getByText('status'));
      await flush();
      expect(opener.opened).toEqual([{ url: 'https://status.example.com', external: false }]);
      fireEvent.click(within(dialog).getByRole('button', { name: 'common.enter' }));
      expect(dialogs(navigator)).toBe(0);
    } finally {
      installLinkOpener(previous);
    }
  });
});
