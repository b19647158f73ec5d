/*
 * Exercises `lazyPage` from its loading frame to the loaded page: a first build that fetches, a
 * preload before the first build, a retry after a rejected fetch, and a rejection that surfaces as
 * a render error. Each test makes its own page, because the loaded component and the pending
 * promise live in the closure of one `lazyPage` call.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { lazyPage } from './lazy_page';

function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <p>failed: {this.state.error.message}</p> : this.props.children;
  }
}

describe('a page loaded on demand', () => {
  it('shows a loading frame until its code is in, then the page', async () => {
    const Page = lazyPage(async () => ({ Hello }), 'Hello');
    render(<Page name="a" />);
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    expect(await screen.findByText('hello a')).toBeInTheDocument();
  });

  it('once preloaded, is built at once without a loading frame, fetching its code once', async () => {
    const load = vi.fn(async () => ({ Hello }));
    const Page = lazyPage(load, 'Hello');
    // Has to finish before the render: a page reads the loaded component once, in the state
    // initializer of its mount.
    await Page.preload();
    render(<Page name="b" />);
    expect(screen.getByText('hello b')).toBeInTheDocument();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch, fetches again', async () => {
    const load = vi
      .fn<() => Promise<{ Hello: typeof Hello }>>()
      .mockRejectedValueOnce(new Error('dropped connection'))
      .mockResolvedValue({ Hello });
    const Page = lazyPage(load, 'Hello');
    // The rejection clears the kept promise before it is rethrown, so the next `preload` calls
    // `load` a second time and gets the resolved module.
    await expect(Page.preload()).rejects.toThrow('dropped connection');
    await Page.preload();
    render(<Page name="c" />);
    expect(screen.getByText('hello c')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a fetch that fails while its loading frame shows reaches the route error boundary', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Page = lazyPage<'Hello', { name: string }>(() => Promise.reject(new Error('offline')), 'Hello');
    render(
      <Boundary>
        <Page name="d" />
      </Boundary>,
    );
    // An error boundary does not catch a promise rejection, so the page stores the error in state
    // and throws it while rendering.
    expect(await screen.findByText('failed: offline')).toBeInTheDocument();
  });
});
