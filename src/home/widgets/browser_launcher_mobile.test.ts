/*
 * Checks how an address is vetted, handed to an external application, and followed by one callback
 * when the user comes back. Each test gets a fresh fake lifecycle and a fresh fake opener,
 * installed in the platform slots that launchBrowser and ExternalReturnWatch read at call time.
 * The tests then drive pause and resume by hand. Observer counts on the fake lifecycle show
 * whether a wait was left behind after a return, a cancel, a refusal or a failure.
 */
import {
  FakeAppLifecycle,
  FakeLinkOpener,
  appLifecycle,
  installAppLifecycle,
  installLinkOpener,
  linkOpener,
} from '../../core/platform';
import {
  ExternalReturnWatch,
  LifecycleEventHandler,
  launchBrowser,
  RefusedAddressError,
} from './browser_launcher_mobile';

const HOSTS = ['www.bybit.com'];
const URL_OK = 'https://www.bybit.com/oauth?state=s-1';

let lifecycle: FakeAppLifecycle;
let opener: FakeLinkOpener;
/**
 * Read while the module loads, before beforeEach has replaced anything, so afterAll can put the
 * same two objects back.
 */
const before = { lifecycle: appLifecycle(), opener: linkOpener() };
beforeEach(() => {
  lifecycle = new FakeAppLifecycle();
  installAppLifecycle(lifecycle);
  opener = new FakeLinkOpener();
  installLinkOpener(opener);
});
afterAll(() => {
  installAppLifecycle(before.lifecycle);
  installLinkOpener(before.opener);
});

describe('LifecycleEventHandler', () => {
  it('runs onResumed for "resumed" only', () => {
    const onResumed = vi.fn();
    const h = new LifecycleEventHandler(onResumed);
    for (const s of ['inactive', 'paused', 'hidden', 'detached'] as const) h.didChangeAppLifecycleState(s);
    expect(onResumed).not.toHaveBeenCalled();
    h.didChangeAppLifecycleState('resumed');
    expect(onResumed).toHaveBeenCalledTimes(1);
  });
});

describe('ExternalReturnWatch', () => {
  it('answers the first resume after a pause, once, then leaves', () => {
    const watch = new ExternalReturnWatch();
    const onReturn = vi.fn();
    watch.arm(onReturn);
    // The handler ignores this resume because its away flag is still false, and the watch stays
    // armed for the real return below.
    lifecycle.resume(); // a resume without a pause is not a return
    lifecycle.pause();
    lifecycle.pause();
    expect(onReturn).not.toHaveBeenCalled();
    lifecycle.resume();
    // The second round trip finds no handlers: the first answer cancelled the watch before it
    // called onReturn.
    lifecycle.pause();
    lifecycle.resume();
    expect(onReturn).toHaveBeenCalledTimes(1);
    expect(watch.armed).toBe(false);
    expect(lifecycle.observers).toBe(0);
  });

  it('keeps one observer however often it is armed, and nothing runs after cancel', () => {
    const watch = new ExternalReturnWatch();
    const first = vi.fn();
    const second = vi.fn();
    watch.arm(first);
    watch.arm(second);
    // The second arm returns early while the first waits, so the count is 2 and not 4, and the
    // second callback is never stored.
    expect(lifecycle.observers).toBe(2); // its pause and resume handlers
    watch.cancel();
    lifecycle.pause();
    lifecycle.resume();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });
});

describe('launchBrowser', () => {
  it('arms the watch, then opens the address in an external application', async () => {
    const watch = new ExternalReturnWatch();
    const onReturn = vi.fn();
    let armedWhenOpened = false;
    // Bound to the fake because the method is replaced on the next line; the replacement notes the
    // watch's state at the moment of opening, then passes the call on.
    const open = opener.openExternal.bind(opener);
    opener.openExternal = async (url) => {
      armedWhenOpened = watch.armed;
      return open(url);
    };
    await launchBrowser(URL_OK, onReturn, { watch, hosts: HOSTS });
    expect(opener.opened).toEqual([{ url: URL_OK, external: true }]);
    expect(armedWhenOpened).toBe(true);
    lifecycle.pause();
    lifecycle.resume();
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['empty', '', '(not an address)'],
    ['not a URL', 'bybit', '(not an address)'],
    ['plain http', 'http://www.bybit.com/oauth', 'http://www.bybit.com'],
    ['another host', 'https://evil.example/oauth?state=secret', 'https://evil.example'],
    ['a look-alike host', 'https://www.bybit.com.evil.example/oauth', 'https://www.bybit.com.evil.example'],
    ['credentials in the address', 'https://user:pw@www.bybit.com/oauth', 'https://www.bybit.com'],
    ['on another port', 'https://www.bybit.com:8443/oauth', 'https://www.bybit.com:8443'],
    ['another scheme', 'tg://resolve?domain=x', 'tg://resolve'],
  ])('refuses an address that is %s: nothing opened, nothing registered', async (_n, url, origin) => {
    const watch = new ExternalReturnWatch();
    // The catch turns the rejection into a value to inspect. If the launch went through, the value
    // would be undefined and the instance check would fail.
    const refused = await launchBrowser(url, vi.fn(), { watch, hosts: HOSTS }).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(RefusedAddressError);
    expect((refused as RefusedAddressError).origin).toBe(origin);
    expect((refused as Error).message).not.toContain('secret');
    expect(opener.opened).toEqual([]);
    expect(lifecycle.observers).toBe(0);
  });

  it.each([
    ['a backslash before an "@"', 'https://www.bybit.com\\@evil.example/', 'https://www.bybit.com/@evil.example/'],
    ['the default port written out', 'https://WWW.bybit.com:443/oauth?s=1', 'https://www.bybit.com/oauth?s=1'],
    ['tabs and a newline inside', 'https://www.bybit.com/oa\tu\nth', 'https://www.bybit.com/oauth'],
  ])('opens the address as it was checked: %s', async (_n, url, opened) => {
    await launchBrowser(url, vi.fn(), { watch: new ExternalReturnWatch(), hosts: HOSTS });
    // What reaches the opener is the parsed form and not the caller's text, so the host that was
    // checked is also the host that is opened.
    expect(opener.opened).toEqual([{ url: opened, external: true }]);
  });

  it.each([
    ['cannot open', () => installLinkOpener(new FakeLinkOpener(false))],
    ['fails to open', () => (opener.openExternal = () => Promise.reject(new Error('no browser')))],
  ])('when the platform %s it fails and leaves no observer', async (_n, setUp) => {
    // The table is built before beforeEach runs, so its rows hold functions; called here, they act
    // on the fakes of the current test.
    setUp();
    const watch = new ExternalReturnWatch();
    // A rejected openExternal is turned into false, after which the watch armed by this call is
    // cancelled, so it ends in the same error as a refusal by canOpen.
    await expect(launchBrowser(URL_OK, vi.fn(), { watch, hosts: HOSTS })).rejects.toThrow('Unable to open');
    expect(lifecycle.observers).toBe(0);
  });
});
