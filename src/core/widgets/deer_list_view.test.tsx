import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useRef, useState } from 'react';
import { DeerListView } from './deer_list_view';
import { StateType } from './state_layout';
import { flush } from './test_support';

/**
 * One server answer. The sum counts the rows of all pages together, not those in this answer; the
 * list has more to fetch while it holds fewer rows than that.
 */
interface Page {
  rows: string[];
  sum: number;
}

/** A list page as the app's list pages hold their data: rows, sum and state type. */
function PagedList({
  fetchPage,
  showFooter = true,
}: {
  fetchPage: (page: number) => Promise<Page>;
  showFooter?: boolean;
}) {
  const [rows, setRows] = useState<string[]>([]);
  const [sum, setSum] = useState(0);
  const [type, setType] = useState(StateType.noData);
  // A ref, not state: the number of the last page that arrived is needed only when the next load
  // starts, and changing it has to draw nothing.
  const page = useRef(0);
  // Page 0 replaces the rows, so a refresh drops the old ones; a later page is appended. The page
  // number moves only after the answer is in, so a failed page 1 leaves it at 0 and the next
  // load-more asks for page 1 again.
  const load = async (p: number) => {
    try {
      const r = await fetchPage(p);
      setRows((prev) => (p === 0 ? r.rows : [...prev, ...r.rows]));
      setSum(r.sum);
      page.current = p;
    } catch {
      // The failure is both noted and passed on: the state type picks the placeholder of an empty
      // list, and the rethrown error makes the callback reject, which the list has to survive.
      setType(StateType.network);
      throw new Error('request failed');
    }
  };
  return (
    <DeerListView
      listKey="test_list"
      onRefresh={() => load(0)}
      loadMore={() => load(page.current + 1)}
      itemCount={rows.length}
      hasMore={rows.length < sum}
      showFooter={showFooter}
      itemBuilder={(_, i) => <div>{rows[i]}</div>}
      stateType={type}
      emptyOffset={100}
    />
  );
}

/**
 * A page past the end answers with no rows but the same sum, so a request too many shows up in the
 * mock's calls and not as a crash.
 */
const server = (pages: string[][], sum: number) =>
  vi.fn(async (p: number) => ({ rows: pages[p] ?? [], sum }));
const scroller = () => screen.getByTestId('test_list-scroller');

/**
 * A promise the test settles by hand, which holds a request open while the loading state is
 * checked. The executor runs at once inside the Promise constructor, so both functions are
 * assigned before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('DeerListView', () => {
  it('loads the first page once after it first shows, also under StrictMode', async () => {
    const fetchPage = server([['a', 'b']], 2);
    render(
      <StrictMode>
        <PagedList fetchPage={fetchPage} />
      </StrictMode>,
    );
    await flush();
    // StrictMode runs the mount effects twice. The list's ref that notes the first start survives
    // the second run, so a single request for page 0 goes out.
    expect(fetchPage.mock.calls).toEqual([[0]]);
    expect(screen.getByText('b')).toBeInTheDocument();
  });

  it('asks for the next page at the end only while it holds fewer rows than the sum', async () => {
    const fetchPage = server(
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
      4,
    );
    render(<PagedList fetchPage={fetchPage} />);
    await flush();
    expect(screen.getByRole('button', { name: 'common.loadMore' })).toBeInTheDocument();
    // With every size at 0 the end check reads 0 + 0 >= 0 - 1, so any scroll event counts as
    // reaching the end. The zero height also keeps the list from filling itself, which leaves the
    // scroll as the only trigger here.
    fireEvent.scroll(scroller());
    await flush();
    expect(screen.getByText('d')).toBeInTheDocument();
    expect(screen.getByText('mine.invite.more')).toBeInTheDocument();
    fireEvent.scroll(scroller());
    await flush();
    // The second scroll asks for nothing: after page 1 the list holds 4 rows of 4, so hasMore is
    // false.
    expect(fetchPage.mock.calls).toEqual([[0], [1]]);
  });

  describe('a first page that does not fill the list', () => {
    /** jsdom lays nothing out: the list is 600 high, its rows as high as given. */
    function layout(rowsHeight: number) {
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(rowsHeight);
    }
    const spinners = () => screen.queryAllByRole('progressbar');

    // The list asks on while scrollHeight is at most clientHeight + 1. At 300 against 601 it goes
    // from 2 rows to 4 to 5, the full sum, in three requests; at 2000 it stops after the first
    // page and keeps the load-more footer.
    it.each([
      ['rows lower than the list', 300, [[0], [1], [2]], 'mine.invite.more'],
      ['rows taller than the list', 2000, [[0]], 'common.loadMore'],
    ])('with %s loads on until it is full or complete, without a drag', async (_n, height, calls, footer) => {
      layout(height);
      const fetchPage = server([['a', 'b'], ['c', 'd'], ['e']], 5);
      render(<PagedList fetchPage={fetchPage} />);
      // The loads form a chain: an answer must be rendered before the effect that checks the
      // height can ask for the following page, hence more than one flush.
      await flush();
      await flush();
      expect(fetchPage.mock.calls).toEqual(calls);
      expect(screen.getByText(footer)).toBeInTheDocument();
      expect(spinners()).toEqual([]);
    });

    it('asks once more after a failed page, then waits for a tap on the footer, which never spins idle', async () => {
      layout(300);
      let fail = true;
      const fetchPage = vi.fn(async (p: number) => {
        if (p === 1 && fail) throw new Error('timeout');
        return { rows: [`r${p}`], sum: 3 };
      });
      render(<PagedList fetchPage={fetchPage} />);
      await flush();
      await flush();
      // Page 1 was asked for at a count of 1 row. Its failure leaves the count at 1, which the
      // list has noted as already tried, so the check that runs when the load ends does not ask
      // again.
      expect(fetchPage.mock.calls).toEqual([[0], [1]]);
      expect(spinners()).toEqual([]);
      fail = false;
      fireEvent.click(screen.getByRole('button', { name: 'common.loadMore' }));
      await flush();
      await flush();
      // The tap bypasses that note and repeats page 1. Its answer raises the count to 2, a count
      // not tried yet, so page 2 follows without a tap and completes the sum of 3.
      expect(fetchPage.mock.calls).toEqual([[0], [1], [1], [2]]);
      expect(screen.getByText('mine.invite.more')).toBeInTheDocument();
    });
  });

  it('runs one load-more at a time', async () => {
    const slow = deferred();
    const fetchPage = vi.fn(async (p: number) => {
      if (p === 1) await slow.promise;
      return { rows: [`r${p}`], sum: 3 };
    });
    render(<PagedList fetchPage={fetchPage} />);
    await flush();
    // Both events arrive before page 1 can answer. The first marks the load as running in a ref
    // within the same call, so the second is turned away without waiting for a render.
    fireEvent.scroll(scroller());
    fireEvent.scroll(scroller());
    await flush();
    // One call for page 0 and one for page 1.
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(screen.getByText('common.downLoadingText...')).toBeInTheDocument();
    await act(async () => slow.resolve());
    expect(screen.queryByText('common.downLoadingText...')).toBeNull();
  });

  it('clears its loading state when a refresh fails, so the next pull refreshes again', async () => {
    const first = deferred();
    const fetchPage = vi.fn(async () => {
      await first.promise;
      return { rows: ['x'], sum: 1 };
    });
    render(<PagedList fetchPage={fetchPage} />);
    expect(screen.getByText('common.downLoadingText...')).toBeInTheDocument();
    // Rejecting inside an async act lets the page's catch and the list's own cleanup run and
    // render before the assertions.
    await act(async () => first.reject(new Error('timeout')));
    await flush();
    expect(screen.queryByText('common.downLoadingText...')).toBeNull();
    expect(screen.getByText('common.upErrorText')).toBeInTheDocument();

    fetchPage.mockImplementation(async () => ({ rows: ['x'], sum: 1 }));
    const el = scroller();
    fireEvent.touchStart(el, { touches: [{ clientY: 0 }] });
    // The next test shows that 160 of finger travel is enough for a refresh; 200 is well past it.
    fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(el, { touches: [] });
    await flush();
    // The failed first load and the pulled one. Had the running mark stayed on refresh, the pull
    // would have been ignored and the count would be 1.
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(screen.getByText('x')).toBeInTheDocument();
  });

  it('refreshes on a release after a pull of 80 or more, not after a shorter one', async () => {
    const fetchPage = server([['a']], 1);
    render(<PagedList fetchPage={fetchPage} />);
    await flush();
    const el = scroller();
    fireEvent.touchStart(el, { touches: [{ clientY: 0 }] });
    // The finger's travel counts half, so this stays under PULL_TO_REFRESH_DISTANCE and the header
    // asks for more pull.
    fireEvent.touchMove(el, { touches: [{ clientY: 100 }] }); // 50 past the top
    expect(screen.getByText('common.pullingText...')).toBeInTheDocument();
    fireEvent.touchEnd(el, { touches: [] });
    await flush();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('common.pullingText...')).toBeNull();

    fireEvent.touchStart(el, { touches: [{ clientY: 0 }] });
    // Exactly the threshold: the comparison is "at least", so 80 refreshes.
    fireEvent.touchMove(el, { touches: [{ clientY: 160 }] }); // 80 past the top
    fireEvent.touchEnd(el, { touches: [] });
    await flush();
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  // Both hasMore and showFooter are on in these cases, so a missing footer proves that zero rows
  // alone lead to the placeholder. The state type changes the text, not the picture.
  it.each([
    [StateType.noData, 'home.noStrategy'],
    [StateType.network, 'common.upErrorText'],
  ])('an empty list with %s shows the empty picture and %s, and no footer', async (type, hint) => {
    render(
      <DeerListView
        onRefresh={async () => undefined}
        loadMore={async () => undefined}
        itemCount={0}
        hasMore
        showFooter
        itemBuilder={() => null}
        stateType={type}
        emptyOffset={115}
      />,
    );
    await flush();
    expect(screen.getByText(hint)).toBeInTheDocument();
    // The element with data-state belongs to the state view; its parent is the list's own box,
    // which carries the height. With jsdom's default window height of 768 that is 768 - 115 =
    // 653px.
    const box = screen.getByText(hint).closest('[data-state]')!.parentElement!;
    expect(box.style.height).toBe(`${window.innerHeight - 115}px`);
    expect(document.querySelector('img[data-image="common/dataEmty"]')).not.toBeNull();
    expect(screen.queryByText('common.upLoadingText')).toBeNull();
  });

  it('renders only the rows in view of a long list', async () => {
    // jsdom lays nothing out: give every box the size of a phone screen.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
    render(
      <DeerListView
        onRefresh={async () => undefined}
        loadMore={async () => undefined}
        itemCount={2000}
        hasMore={false}
        showFooter
        itemBuilder={(_, i) => <div>row {i}</div>}
        stateType={StateType.noData}
        emptyOffset={0}
      />,
    );
    await flush();
    expect(screen.getByText('row 0')).toBeInTheDocument();
    const shown = screen.getAllByText(/^row /).length;
    // The view holds about 13 rows at the default estimate of 64 (800 / 64) or 20 at a height of
    // 40, plus 6 of overscan below. The bounds allow for either and still fail if all 2000 rows
    // are drawn.
    expect(shown).toBeGreaterThan(5);
    expect(shown).toBeLessThan(100);
  });
  it('draws the rows that arrive into an empty list without touching the scroll offset (a forced layout), then follows scrolling', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
    const rows = (n: number) => (
      <DeerListView
        listKey="test_list"
        onRefresh={async () => undefined}
        loadMore={async () => undefined}
        itemCount={n}
        hasMore={false}
        showFooter={false}
        itemBuilder={(_, i) => <div>row {i}</div>}
        stateType={StateType.noData}
        emptyOffset={0}
      />
    );
    // Starting empty matters: only a long list that appears where no rows were is known to be at
    // its top and puts off attaching to the scroller.
    const { rerender } = render(rows(0));
    await flush();
    const el = scroller();
    let offset = 0;
    const reads = vi.fn(() => offset);
    // Defined on the element itself, this hides the prototype's scrollTop, so each read is counted
    // and the test can move the offset without a real layout.
    Object.defineProperty(el, 'scrollTop', {
      configurable: true,
      get: reads,
      set: (v: number) => (offset = v),
    });
    // The virtualizer sets its offset through scrollTo, so a write at mounting would be recorded
    // here.
    const scrollTo = vi.fn();
    el.scrollTo = scrollTo;
    // The answer's task: the rows show, and the scroller is neither read nor written.
    act(() => rerender(rows(120)));
    expect(screen.getByText('row 0')).toBeInTheDocument();
    expect(reads).not.toHaveBeenCalled();
    expect(scrollTo).not.toHaveBeenCalled();
    // After the paint the list attaches (it reads the offset) and follows the scroller: a scroll
    // far down brings rows from there.
    await waitFor(() => expect(reads).toHaveBeenCalled());
    // At the default estimate of 64 per row, row 100 starts at 100 × 64 = 6400. With 6 rows of
    // overscan the drawn range begins near row 94, so row 0 is gone.
    offset = 6400;
    fireEvent.scroll(el);
    await waitFor(() => expect(screen.getByText('row 100')).toBeInTheDocument());
    expect(screen.queryByText('row 0')).toBeNull();
  });

  it('places a row sorted into view of a long list at the height its rows were measured at, so the rows below stay put', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    // The layout the browser would report: every row 70 px high, the estimate being 62.
    const observers = new Set<RowObserver>();
    // Stands in for the browser's observer: it only collects its targets, and nothing is delivered
    // until the test calls report, so the test decides when rows count as measured.
    class RowObserver {
      readonly targets = new Set<Element>();
      constructor(private readonly cb: ResizeObserverCallback) {
        observers.add(this);
      }
      observe(el: Element) {
        this.targets.add(el);
      }
      unobserve(el: Element) {
        this.targets.delete(el);
      }
      disconnect() {
        this.targets.clear();
      }
      report() {
        const entries = [...this.targets].map(
          (target) =>
            ({
              target,
              borderBoxSize: [{ blockSize: 70, inlineSize: 412 }],
              contentRect: { width: 412, height: target.hasAttribute('data-index') ? 70 : 800 },
            }) as unknown as ResizeObserverEntry,
        );
        if (entries.length) this.cb(entries, this as unknown as ResizeObserver);
      }
    }
    const report = () => observers.forEach((o) => o.report());
    vi.stubGlobal('ResizeObserver', RowObserver);
    const rows = (names: string[]) => (
      <DeerListView
        onRefresh={async () => undefined}
        loadMore={async () => undefined}
        itemCount={names.length}
        hasMore={false}
        showFooter={false}
        estimateItemHeight={62}
        itemKey={(i) => names[i]}
        itemBuilder={(_, i) => <div>{names[i]}</div>}
        stateType={StateType.noData}
        emptyOffset={0}
      />
    );
    const names = Array.from({ length: 100 }, (_, i) => `bot ${i}`);
    const { rerender } = render(rows(names));
    // Where the list placed the row: the nearest box around it that the list moved.
    const top = (name: string) =>
      screen.getByText(name).closest<HTMLElement>('[style*="top"]')!.style.top;
    // Once the list has attached, the rows shown are measured.
    await waitFor(() => {
      // Reported again at each try, because the rows are observed only once the list has attached,
      // some time after the first paint.
      act(report);
      expect(top('bot 1')).toBe('70px');
    });
    // A bot never shown before sorts to the top: it is placed before it is measured.
    const sorted = ['bot 99', ...names.slice(0, 99)];
    // A new array gives a new itemKey function, which is what makes the list work out its
    // positions again.
    act(() => rerender(rows(sorted)));
    expect(top('bot 99')).toBe('0px');
    // The new row counts as tall as the last one measured, 70. With the estimate of 62 this would
    // be 62px and the next row 132px, and both would jump once the row was measured.
    expect(top('bot 0')).toBe('70px');
    expect(top('bot 1')).toBe('140px');
    vi.unstubAllGlobals();
  });
  it('draws heavy rows a step per paint, the first step at once, and asks for more only once all are drawn', async () => {
    // Every drawn list looks full (nothing is laid out): only a wrong "not full" check asks for more.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(0);
    const loadMore = vi.fn(async () => undefined);
    render(
      <DeerListView
        onRefresh={async () => undefined}
        loadMore={loadMore}
        listKey="test_list"
        itemCount={7}
        hasMore
        showFooter
        rowsPerStep={3}
        itemBuilder={(_, i) => <div>card {i}</div>}
        stateType={StateType.noData}
        emptyOffset={0}
      />,
    );
    // Seven rows in steps of 3 are drawn as 3, then 6, then all 7; the last limit, 9, is cut to
    // the row count.
    expect(screen.getAllByText(/^card /).map((e) => e.textContent)).toEqual(['card 0', 'card 1', 'card 2']);
    expect(await screen.findByText('card 6')).toBeInTheDocument();
    expect(screen.getAllByText(/^card /)).toHaveLength(7);
    // The end of the list is reached by scrolling only once every row is there.
    fireEvent.scroll(scroller());
    await flush();
    // Exactly one call, from the scroll, also shows that no step before it asked for a page.
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});
