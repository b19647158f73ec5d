/*
 * Checks that values held in memory stay in step with their backends, that the access token
 * bypasses the ordinary preferences, that the fake clock fires in time order, and that links are
 * filtered by scheme.
 */
import { installTokenStore, tokenStore } from './token_store';
import { MemoryPreferencesBackend, openPreferences, preferences } from './preferences';
import { FakeClock } from './clock';
import { isAllowedUrl } from './link_opener';

describe('preferences', () => {
  it('reads everything once, answers synchronously, and writes through', async () => {
    const backend = new MemoryPreferencesBackend(new Map([['locale', 'fr_FR']]));
    const read = vi.spyOn(backend, 'readAll');
    const store = await openPreferences(backend);
    // The store is already open, so this call returns it without reading the backend again.
    await openPreferences(backend);
    expect(read).toHaveBeenCalledTimes(1);
    expect(store.getString('locale')).toBe('fr_FR');
    expect(store.getString('absent')).toBe('');
    await store.setString('noticeId', '7');
    expect(backend.data.get('noticeId')).toBe('7');
    expect(preferences().getString('noticeId')).toBe('7');
  });

  it('routes the access token to the token store', async () => {
    const backend = installTokenStore('t1');
    // This holds whether or not the preferences were opened, because both the opened and the
    // unopened store hand this key to the token store.
    expect(preferences().getString('accessToken')).toBe('t1');
    await preferences().setString('accessToken', 't2');
    expect(backend.value).toBe('t2');
    await preferences().remove('accessToken');
    expect(tokenStore().get()).toBe('');
  });
});

describe('FakeClock', () => {
  it('fires timers in time order and repeats intervals', () => {
    const c = new FakeClock();
    const seen: string[] = [];
    c.setTimeout(() => seen.push('t300'), 300);
    const i = c.setInterval(() => seen.push(`i${c.now()}`), 200);
    c.advance(450);
    c.clearInterval(i);
    c.advance(1000);
    // Advancing to 450 passes 200, 300 and 400; the interval is then cleared, so the further 1000
    // ms add nothing.
    expect(seen).toEqual(['i200', 't300', 'i400']);
  });
});

describe('isAllowedUrl', () => {
  it.each([
    ['https://example.org/a', true],
    ['tg://resolve?domain=x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s → %s', (url, ok) => expect(isAllowedUrl(url)).toBe(ok));
});
