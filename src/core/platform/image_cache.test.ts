/*
 * Checks that the gated cache stays shut until the first usable screen is up, then loads the cache
 * behind it once. The helper injects a loader that counts its calls, a flag for the screen and a
 * queue for postponed work, so a test decides when the gate opens. The last test uses a loader
 * that rejects instead.
 */
import { FakeImageCache, FirstScreenGatedCache } from './image_cache';

/** A gate over a fake cache, with the first screen's moment in the test's hands. */
function gated() {
  const fake = new FakeImageCache();
  fake.stored.set('https://oss.example.com/a.png', 'blob:a');
  let open = false;
  const queued: Array<() => void> = [];
  let loads = 0;
  const cache = new FirstScreenGatedCache(
    async () => {
      loads++;
      return fake;
    },
    () => open,
    (task) => queued.push(task),
  );
  const openNow = () => {
    open = true;
    // Emptying the queue while taking the tasks out means a second call would not run them again.
    queued.splice(0).forEach((t) => t());
  };
  return { cache, fake, openNow, loads: () => loads };
}

describe('the image cache before and after the first usable screen', () => {
  it('before it, finds nothing and loads nothing, so views show the network image', async () => {
    const { cache, fake, loads } = gated();
    expect(await cache.lookup('https://oss.example.com/a.png')).toBeUndefined();
    expect(fake.lookups).toEqual([]);
    expect(loads()).toBe(0);
  });

  it('keeps what is to be stored and dropped until then, and does it once the screen is up', async () => {
    const { cache, fake, openNow } = gated();
    let filled = false;
    const fill = cache.fill('https://oss.example.com/b.png').then(() => (filled = true));
    const evict = cache.evict('https://oss.example.com/a.png');
    await Promise.resolve();
    expect([filled, fake.fills]).toEqual([false, []]);
    openNow();
    // Both promises resolve only after their queued jobs have run on the fake, so the checks below
    // see finished work.
    await Promise.all([fill, evict]);
    expect(fake.fills).toEqual(['https://oss.example.com/b.png']);
    expect(fake.stored.has('https://oss.example.com/a.png')).toBe(false);
  });

  it('after it, serves the stored copy, loading the cache once', async () => {
    const { cache, openNow, loads } = gated();
    openNow();
    expect((await cache.lookup('https://oss.example.com/a.png'))?.src).toBe('blob:a');
    await cache.lookup('https://oss.example.com/a.png');
    expect(loads()).toBe(1);
  });

  it('a cache whose code cannot be loaded caches nothing and fails nothing', async () => {
    const cache = new FirstScreenGatedCache(
      () => Promise.reject(new Error('chunk failed')),
      () => true,
      (task) => task(),
    );
    // The rejected load is replaced by `noImageCache`, so the lookup resolves to undefined and the
    // later fill reuses that same empty cache.
    expect(await cache.lookup('https://oss.example.com/a.png')).toBeUndefined();
    await expect(cache.fill('https://oss.example.com/a.png')).resolves.toBeUndefined();
  });
});
