import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MyAppBar } from './my_app_bar';
import { MyButton } from './my_button';
import { renderInNavigator } from './test_support';

describe('MyAppBar', () => {
  it.each([
    [{ title: 'Logs' }, 'Logs', 'false'],
    [{ centerTitle: 'Gas' }, 'Gas', 'true'],
    [{ title: 'Logs', centerTitle: 'Gas' }, 'Logs', 'true'],
  ])('with %j shows %s (centred: %s)', (props, text, centred) => {
    render(<MyAppBar {...props} />);
    const heading = screen.getByRole('heading', { level: 1 });
    expect(heading).toHaveTextContent(text);
    expect(heading).toHaveAttribute('data-centred', centred);
  });

  it('shows the action text over the picture and calls its action', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    const { container } = render(
      <MyAppBar actionName="Save" actionImg="common/order_search" onPressed={onPressed} isBack={false} />,
    );
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(container.querySelector('img[data-image="common/order_search"]')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('back closes the page, asking its guard, and on the first page leaves the app', async () => {
    const user = userEvent.setup();
    const { navigator, exit } = renderInNavigator(
      () => <MyAppBar title="first" />,
      [<MyAppBar key="2" title="second" />],
    );
    const guard = vi.fn(() => true);
    navigator.top!.onWillPop = guard;
    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('MyButton', () => {
  it('without onPressed is disabled with the disabled fill, its label keeping its colour', () => {
    render(<MyButton text="Start" textColor="#112233" />);
    const button = screen.getByRole('button', { name: 'Start' });
    expect(button).toBeDisabled();
    expect(button.style.getPropertyValue('--btn-bg-disabled')).toContain('60%');
    expect(button.style.getPropertyValue('--btn-fg')).toBe('#112233');
  });

  it('is as wide as its parent unless given a minimum width', () => {
    render(
      <>
        <MyButton text="wide" onPressed={() => undefined} />
        <MyButton text="narrow" minWidth={120} onPressed={() => undefined} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'wide' }).style.width).toBe('100%');
    expect(screen.getByRole('button', { name: 'narrow' }).style.minWidth).toBe('120px');
  });
});
