/*
 * Renders a small component on useScreenSize to show that a window resize reaches React.
 */
import { act, render, screen } from '@testing-library/react';
import { useScreenSize } from './screen';

function Size() {
  const { width, height } = useScreenSize();
  return <p>{`${width}x${height}`}</p>;
}

describe('useScreenSize', () => {
  it('follows the window through resizes (keyboard, rotation)', () => {
    const start = `${window.innerWidth}x${window.innerHeight}`;
    render(<Size />);
    expect(screen.getByText(start)).toBeInTheDocument();
    act(() => {
      // Both sizes must change before the event: the resize listener reads them on dispatch and
      // notifies nobody when they equal the cached size.
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: 500 });
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('360x500')).toBeInTheDocument();
  });
});
