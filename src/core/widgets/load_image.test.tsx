/*
 * Drives the image components and the stored image cache with fakes in place of the platform's
 * cache and clock. Load and error events are fired by hand, so a test decides whether the network
 * or the stored copy answers first, and flushes or fake timers let the pending promises settle.
 * The component tests follow an address from loading to loaded or failed and check what a later
 * view of the same address starts with. The cache tests work on in-memory stores, and the last
 * groups cover tinting and icons drawn inline from SVG text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FakeClock, installClock, systemClock } from '../platform';
import { FakeImageCache, installImageCache, noImageCache, type CachedImage } from '../platform/image_cache';
import { MemoryBytesStore, MemoryImageIndex, StoredImageCache } from '../platform/image_cache_store';
import {
  FAILED_IMAGE_MEMORY_MS,
  LoadAssetImage,
  LoadImage,
  registerInlineIcons,
  resetSettledImagesForTests,
} from './load_image';
import { flush } from './test_support';

const URL_A = 'https://oss.example.com/bitcoin/BTC.png';

// The settled addresses, the installed cache and the clock are module state that outlives a
// render. Without this reset, an address that loaded in one test would start as loaded in the next
// and skip its holder and lookup.
afterEach(() => {
  resetSettledImagesForTests();
  installImageCache(noImageCache);
  installClock(systemClock);
});

/**
 * Application pictures carry data-image and the network picture does not, which is how the two are
 * told apart. The result is null when the view has failed or draws its picture as a background.
 */
const networkImg = (c: HTMLElement) => c.querySelector('img:not([data-image])') as HTMLImageElement | null;
const assetImgs = (c: HTMLElement) =>
  [...c.querySelectorAll('img[data-image]')].map((i) => i.getAttribute('data-image'));

describe('LoadImage', () => {
  it('shows a picture name from the app and an address from the network', () => {
    const { container } = render(
      <>
        <LoadImage image="def_bitcoin" width={20} />
        <LoadImage image={URL_A} width={20} />
      </>,
    );
    // The leading slash is the app's base address, put before the relative asset path.
    expect(container.querySelector('img[data-image="def_bitcoin"]')?.getAttribute('src')).toBe(
      '/assets/images/def_bitcoin.png',
    );
    expect(networkImg(container)?.getAttribute('src')).toBe(URL_A);
  });

  it('shows the holder while the network image loads and when it fails, and drops it once loaded', async () => {
    const { container } = render(<LoadImage image={URL_A} holderImg="common/none" width={30} height={30} />);
    expect(assetImgs(container)).toEqual(['common/none']);
    fireEvent.load(networkImg(container)!);
    expect(assetImgs(container)).toEqual([]);

    const failed = render(<LoadImage image="https://oss.example.com/missing.png" holderImg="common/none" />);
    // With no stored copy to turn to, an error on the network address ends in the failed phase,
    // which renders the holder and no network element.
    fireEvent.error(networkImg(failed.container)!);
    await flush();
    expect(assetImgs(failed.container)).toEqual(['common/none']);
    expect(networkImg(failed.container)).toBeNull();
  });

  // An empty address starts in the failed phase, so the holder appears as the error widget and no
  // lookup is made.
  it('with an empty image shows the holder, or an empty box without one', () => {
    const withHolder = render(<LoadImage image="" holderImg="mine/icon_mine_head" />);
    expect(assetImgs(withHolder.container)).toEqual(['mine/icon_mine_head']);
    const bare = render(<LoadImage image="" width={10} height={10} />);
    expect(bare.container.querySelectorAll('img')).toHaveLength(0);
  });

  it('takes taps only when given onTap', () => {
    const onTap = vi.fn();
    const { container } = render(<LoadImage image="def_bitcoin" onTap={onTap} />);
    // The click lands on the picture and bubbles up to the wrapper that holds the handler.
    fireEvent.click(container.querySelector('img')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a picture name', 'def_bitcoin'],
    ['a network address', 'https://cdn.example/banner.png'],
  ])('with onTap, the caller sized tap area holds %s that fills it', (_, image) => {
    // A percentage width given through the class must size the tap area itself: a shrink-wrapped
    // wrapper would leave the picture at its own width.
    const { container } = render(<LoadImage image={image} className="banner" onTap={() => undefined} />);
    const sized = container.querySelectorAll('.banner');
    // The class must sit on one element: on both wrapper and picture, a width of 50% would apply
    // twice and leave the picture at 25%.
    expect(sized).toHaveLength(1);
    expect(sized[0]).toBe(container.firstElementChild);
    expect(sized[0].querySelector('img')).not.toBeNull();
    expect(sized[0].querySelector('img')!.closest('.banner')).toBe(sized[0]);
  });
});

describe('the network image and the cache', () => {
  it('switches to a stored copy, and serves it when the network fails', async () => {
    const cache = new FakeImageCache();
    cache.stored.set(URL_A, 'blob:stored-a');
    installImageCache(cache);
    const { container, unmount } = render(<LoadImage image={URL_A} />);
    expect(networkImg(container)?.getAttribute('src')).toBe(URL_A);
    // Lets the lookup answer while the view is still loading; a copy that arrives after the
    // network picture has loaded would not replace it.
    await flush();
    expect(networkImg(container)?.getAttribute('src')).toBe('blob:stored-a');
    // The view owns the copy it was given and must hand it back when it goes away, or its blob
    // address would stay allocated.
    unmount();
    expect(cache.released).toEqual(['blob:stored-a']);
  });

  it('falls back to the stored copy when the network answers with an error first', async () => {
    const cache = new FakeImageCache();
    // The resolver is captured when the view calls lookup, so the test can hold the answer back
    // until after the network error.
    let answer: (v: CachedImage | undefined) => void = () => undefined;
    cache.lookup = () => new Promise<CachedImage | undefined>((r) => (answer = r));
    installImageCache(cache);
    const { container } = render(<LoadImage image={URL_A} holderImg="common/none" />);
    fireEvent.error(networkImg(container)!);
    expect(assetImgs(container)).toEqual(['common/none']);
    // The late copy takes the view from failed back to loading with the new source, so the picture
    // element returns.
    answer({ src: 'blob:late', release: () => undefined });
    await flush();
    expect(networkImg(container)?.getAttribute('src')).toBe('blob:late');
  });

  it('stores an image after it loaded from the network', async () => {
    const cache = new FakeImageCache();
    installImageCache(cache);
    // Storing is put off to an idle callback or a zero timeout, so fake timers are needed to run
    // it at a chosen moment.
    vi.useFakeTimers();
    try {
      const { container } = render(<LoadImage image={URL_A} />);
      // Advancing by zero fires no later timer but lets the lookup promise settle empty before the
      // picture loads.
      await vi.advanceTimersByTimeAsync(0);
      fireEvent.load(networkImg(container)!);
      await vi.advanceTimersByTimeAsync(1);
      expect(cache.fills).toEqual([URL_A]);
    } finally {
      // Restored even when an expectation fails, so later tests do not wait on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('an address settled in this session', () => {
  it('shows a loaded picture again at once, with no lookup, holder or second store', async () => {
    const cache = new FakeImageCache();
    installImageCache(cache);
    vi.useFakeTimers();
    try {
      const first = render(<LoadImage image={URL_A} holderImg="common/none" />);
      await vi.advanceTimersByTimeAsync(0);
      fireEvent.load(networkImg(first.container)!);
      await vi.advanceTimersByTimeAsync(1);
      first.unmount();
      const again = render(<LoadImage image={URL_A} holderImg="common/none" />);
      // The second view starts as loaded from the settled addresses, so the holder is absent from
      // its first render, before any event.
      expect(assetImgs(again.container)).toEqual([]);
      expect(networkImg(again.container)?.getAttribute('src')).toBe(URL_A);
      // The browser still fires a load event for the new element; the address is already known as
      // loaded, so this must not queue a second store.
      fireEvent.load(networkImg(again.container)!);
      await vi.advanceTimersByTimeAsync(1);
      // One lookup and one fill, both from the first view.
      expect([cache.lookups, cache.fills]).toEqual([[URL_A], [URL_A]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the holder for a failed address without asking again, until the memory lapses', async () => {
    // A failure is recorded with the time of this clock, so the test can age it without waiting.
    const clock = new FakeClock();
    installClock(clock);
    const missing = 'https://oss.example.com/bitcoin/NONE.png';
    const first = render(<LoadImage image={missing} holderImg="common/none" />);
    await flush();
    fireEvent.error(networkImg(first.container)!);
    await flush();
    first.unmount();
    const again = render(<LoadImage image={missing} holderImg="common/none" />);
    // Within the memory the view starts as failed, so there is no element that could request the
    // address again.
    expect(networkImg(again.container)).toBeNull();
    expect(assetImgs(again.container)).toEqual(['common/none']);
    again.unmount();
    // Advances by exactly the limit: an age of 60000 already counts as lapsed, because the check
    // is "at least". The entry is then deleted and the next view starts loading.
    clock.advance(FAILED_IMAGE_MEMORY_MS);
    const later = render(<LoadImage image={missing} holderImg="common/none" />);
    expect(networkImg(later.container)?.getAttribute('src')).toBe(missing);
  });

  it('a still view draws its settled picture, and its holder, with no element that loads', async () => {
    const clock = new FakeClock();
    installClock(clock);
    const missing = 'https://oss.example.com/bitcoin/NONE.png';
    const view = (image: string) =>
      render(<LoadImage image={image} width={24} height={24} holderImg="def_bitcoin" still />);
    // The first view of each address loads it as usual; its holder is a background already.
    const first = view(URL_A);
    const failing = view(missing);
    // The holder is a span with a background here, since still is set, both sides are given and
    // there is no tint; the picture name is therefore found on a span and not on an img.
    expect(assetImgs(failing.container)).toEqual([]);
    expect(failing.container.querySelector('[data-image="def_bitcoin"]')).not.toBeNull();
    fireEvent.load(networkImg(first.container)!);
    fireEvent.error(networkImg(failing.container)!);
    await flush();
    expect(first.container.querySelector('[data-phase]')?.getAttribute('data-phase')).toBe('loaded');
    first.unmount();
    failing.unmount();
    // Mounted again: the settled state at once, nothing of an <img>.
    const loaded = view(URL_A);
    // Both addresses were settled by the views above, so these mounts start in their final phases
    // and fire no load event.
    const failed = view(missing);
    for (const c of [loaded.container, failed.container]) expect(c.querySelector('img')).toBeNull();
    const drawn = loaded.container.querySelector<HTMLElement>('[data-phase="loaded"] > span')!;
    expect(drawn.style.backgroundImage).toContain(URL_A);
    expect([drawn.style.width, drawn.style.height]).toEqual(['24px', '24px']);
    expect(failed.container.querySelector('[data-phase]')?.getAttribute('data-phase')).toBe('failed');
    expect(
      failed.container.querySelector<HTMLElement>('[data-image="def_bitcoin"]')!.style.backgroundImage,
    ).toMatch(/def_bitcoin/);
    // Another address in the same view loads as usual.
    loaded.rerender(
      <LoadImage image={missing + '?b'} width={24} height={24} holderImg="def_bitcoin" still />,
    );
    // The new address has no settled state, so the reset during render turns the background
    // drawing off and an img is back to load it.
    expect(networkImg(loaded.container)?.getAttribute('src')).toBe(missing + '?b');
  });

  it('a settled address with a quote or backslash in it still draws that picture', async () => {
    const odd = 'https://oss.example.com/bitcoin/a"b\\c.png';
    const view = () => render(<LoadImage image={odd} width={24} height={24} holderImg="def_bitcoin" still />);
    const first = view();
    fireEvent.load(networkImg(first.container)!);
    await flush();
    first.unmount();
    const drawn = view().container.querySelector<HTMLElement>('[data-phase="loaded"] > span')!;
    // The code writes the quote as \22 and the backslash as \5c, each followed by a space that
    // ends the escape. Without that space, the c after the backslash would be read as a further
    // hex digit. The DOM gives the parsed value back in its own shorter escapes.
    expect(drawn.style.backgroundImage).toBe(String.raw`url("https://oss.example.com/bitcoin/a\"b\\c.png")`);
  });

  it('a stored copy found after the network failed is not forgotten', async () => {
    const cache = new FakeImageCache();
    let answer: (v: CachedImage | undefined) => void = () => undefined;
    cache.lookup = () => new Promise<CachedImage | undefined>((r) => (answer = r));
    installImageCache(cache);
    const first = render(<LoadImage image={URL_A} holderImg="common/none" />);
    // Records the address as failed. The hit that follows must delete that record, or the second
    // view would start as failed and never ask the cache.
    fireEvent.error(networkImg(first.container)!);
    answer({ src: 'blob:late', release: () => undefined });
    await flush();
    first.unmount();
    // A different source shows that the second view made its own lookup and did not reuse the
    // first answer.
    cache.lookup = async () => ({ src: 'blob:again', release: () => undefined });
    const again = render(<LoadImage image={URL_A} holderImg="common/none" />);
    await flush();
    expect(networkImg(again.container)?.getAttribute('src')).toBe('blob:again');
  });
});

describe('StoredImageCache', () => {
  const png = (n = 4) => new Blob([new Uint8Array(n)], { type: 'image/png' });

  // Builds a cache over in-memory stores with small limits, three images and 1000 ms, so that
  // eviction and expiry are reached in a few steps. The stores are returned so that tests can
  // inspect or damage them.
  function setup(
    fetchImage: (url: string) => Promise<Blob | undefined> = vi.fn(async () => png()),
    opts: { maxEntries?: number } = {},
  ) {
    const clock = new FakeClock(1_000_000);
    installClock(clock);
    const index = new MemoryImageIndex();
    const bytes = new MemoryBytesStore();
    let n = 0;
    const cache = new StoredImageCache(index, bytes, {
      fetchImage,
      maxEntries: opts.maxEntries ?? 3,
      maxAgeMs: 1000,
      // Sources are numbered in the order they are made, so a test can tell how many were created.
      makeSrc: () => ({ src: `blob:${++n}`, release: () => undefined }),
    });
    return { cache, index, bytes, clock, fetchImage };
  }

  it('stores once per address even when asked twice at once, and serves the copy', async () => {
    const { cache, fetchImage } = setup();
    // Two fills started together must share one fetch, and the third, made after the copy is
    // stored, must not fetch at all.
    await Promise.all([cache.fill(URL_A), cache.fill(URL_A)]);
    await cache.fill(URL_A);
    expect(fetchImage).toHaveBeenCalledTimes(1);
    // Number 1 shows that the fills created no source of their own; the first is made for this
    // lookup.
    expect((await cache.lookup(URL_A))?.src).toBe('blob:1');
  });

  it('keeps the most recently shown images and forgets stale ones', async () => {
    const { cache, index, bytes, clock } = setup();
    // Counting from the start time, a is stored at 0, b at 10 and c at 20. The lookup below renews
    // a at 30, so when d arrives at 40 the limit of three pushes out b, the one shown longest ago.
    for (const name of ['a', 'b', 'c']) {
      await cache.fill(`https://x.test/${name}.png`);
      clock.advance(10);
    }
    await cache.lookup('https://x.test/a.png'); // a is shown again
    clock.advance(10);
    await cache.fill('https://x.test/d.png');
    expect([...index.rows.keys()].sort()).toEqual([
      'https://x.test/a.png',
      'https://x.test/c.png',
      'https://x.test/d.png',
    ]);
    expect(bytes.blobs.has('https://x.test/b.png')).toBe(false);

    // Puts d at an age of 2000, past the limit of 1000. The lookup must both miss and remove the
    // row.
    clock.advance(2000);
    expect(await cache.lookup('https://x.test/d.png')).toBeUndefined();
    expect(index.rows.has('https://x.test/d.png')).toBe(false);
  });

  it('stores nothing for asset names, refused answers or failing hosts, and never throws', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Covers two ways of getting no picture: a host that throws and an answer that is refused with
    // undefined.
    const fetchImage = vi.fn(async (url: string) => {
      if (url.includes('boom')) throw new TypeError('Failed to fetch');
      return undefined;
    });
    const { cache, index } = setup(fetchImage);
    await cache.fill('common/none');
    await cache.fill('https://x.test/page.html');
    await cache.fill('https://x.test/boom.png');
    // Three fills but two fetches: common/none is a picture name, not an address, and is turned
    // away before the fetch.
    expect(fetchImage).toHaveBeenCalledTimes(2);
    expect(index.rows.size).toBe(0);
    expect(await cache.lookup('https://x.test/boom.png')).toBeUndefined();
  });

  it('forgets a row whose bytes went missing', async () => {
    const { cache, index, bytes } = setup();
    await cache.fill(URL_A);
    // Empties the bytes but keeps the index row, as when the two stores have drifted apart. The
    // lookup must treat this as a miss and drop the row, or the index would go on listing a
    // picture that cannot be served.
    bytes.blobs.clear();
    expect(await cache.lookup(URL_A)).toBeUndefined();
    expect(index.rows.size).toBe(0);
  });
});

describe('LoadAssetImage', () => {
  // This name is not registered as an inline icon, so the tint takes the mask path: a coloured
  // span cut to the picture's shape, beside an img that gives the box its size.
  it('tints through a mask of the picture, keeping it out of the accessibility tree', () => {
    const { container } = render(
      <LoadAssetImage image="common/order_search" width={20} height={20} color="#B7BDC6" />,
    );
    const tint = container.querySelector('[data-image] > span') as HTMLElement;
    // The DOM reports the hex colour as decimal channels: B7 is 183, BD is 189 and C6 is 198.
    expect(tint.style.backgroundColor).toBe('rgb(183, 189, 198)');
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('img')).toBeNull();
  });
});

describe('icons drawn inline', () => {
  /** The drawing a picture's `<use>` shows. */
  const drawingOf = (holder: Element) =>
    document.getElementById(holder.querySelector('use')!.getAttribute('href')!.slice(1))!;
  // White appears on the root, on the path and inside a mask, the three places a tint has to treat
  // differently. The own size of 50 by 25 differs from the view box of 24 by 12, so sizing from
  // the wrong pair would show.
  const SVG =
    '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="25" viewBox="0 0 24 12" fill="#FFFFFF">' +
    '<defs><mask id="m"><rect width="24" height="12" fill="#FFFFFF"/></mask></defs>' +
    '<path d="M0 0h24v12z" stroke="#FFFFFF" mask="url(#m)"/></svg>';
  // Must run before the first render here: an unregistered name would fall through to a PNG img.
  beforeAll(() => registerInlineIcons({ 'test/inline': SVG }));

  // A missing side follows from the icon's own 50 by 25: width 25 gives 25 * 25 / 50 = 12.5, and
  // height 50 gives 50 * 50 / 25 = 100.
  it.each([
    ['the width alone keeps its proportions', { width: 25 }, ['25', '12.5']],
    ['the height alone keeps its proportions', { height: 50 }, ['100', '50']],
    ['both sides as given', { width: 10, height: 30 }, ['10', '30']],
  ])('%s, fetching no picture', (_name, size, [w, h]) => {
    const { container } = render(<LoadAssetImage image="test/inline" {...size} />);
    const svg = container.querySelector('[data-image="test/inline"] > svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([w, h]);
    expect(container.querySelector('img')).toBeNull();
  });

  it('a tint paints the drawing in its colour and leaves a mask in its own', () => {
    const { container } = render(<LoadAssetImage image="test/inline" width={25} color="#FCD436" />);
    const holder = container.querySelector<HTMLElement>('[data-image="test/inline"]')!;
    expect(holder.style.color).toBe('rgb(252, 212, 54)');
    // The root's white fill becomes currentColor, which resolves to the colour set on the holder.
    expect(holder.querySelector('svg')!.getAttribute('fill')).toBe('currentColor');
    const drawing = drawingOf(holder);
    expect(drawing.querySelector('path')!.getAttribute('stroke')).toBe('currentColor');
    // A mask's brightness decides how much of the drawing shows, so recolouring its white would
    // make the icon partly transparent.
    expect(drawing.querySelector('mask rect')!.getAttribute('fill')).toBe('#FFFFFF');
  });

  it('draws each icon once however often it shows, its mask its own, tinted apart', () => {
    const { container } = render(
      <>
        <LoadAssetImage image="test/inline" width={25} />
        <LoadAssetImage image="test/inline" width={10} />
        <LoadAssetImage image="test/inline" width={25} color="#FCD436" />
      </>,
    );
    const [a, b, tinted] = [...container.querySelectorAll<HTMLElement>('[data-image="test/inline"]')];
    // Compares the elements themselves: both pictures refer to a single drawing in the shared
    // hidden SVG, whatever their sizes.
    expect(drawingOf(a)).toBe(drawingOf(b));
    // The tinted form has different paint in its markup, so it needs a drawing and an id of its
    // own.
    expect(drawingOf(tinted)).not.toBe(drawingOf(a));
    const plain = drawingOf(a);
    expect(plain.querySelector('path')!.getAttribute('stroke')).toBe('#FFFFFF');
    // The mask reference points at the drawing's own mask, not at another icon's "m".
    const mask = /url\(#(.+)\)/.exec(plain.querySelector('path')!.getAttribute('mask')!)![1];
    expect(plain.querySelector(`mask[id="${mask}"]`)).not.toBeNull();
    // Ids are prefixed with the drawing's id, so for icon 0 the plain mask becomes inline-icon-0-m
    // and the tinted one inline-icon-0-tint-m. A repeated id would let a reference resolve to
    // another drawing's mask.
    expect(document.querySelectorAll(`[id="${mask}"]`)).toHaveLength(1);
  });
});
