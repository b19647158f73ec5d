/*
 * Drives the fast-binding pages against the demo server, with fakes for the app lifecycle and the
 * native OKX channel. A browser page asks for its state, opens the address it got and, once the
 * user is back, sends one code request; the `err_code` of the answer decides between reloading the
 * user and showing a text. The OKX page reaches the same code request through the native answer
 * instead of the lifecycle. Request log, opened links, toasts and the route list serve as
 * evidence. Faults and spies for the state request have to be in place before the page is mounted,
 * because mounting sends it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_MAIL } from '../../../../demo-service/fixtures/account';
import { OKX_REDIRECT_URI } from '../../../../demo-service/modules/fast_binding';
import { withDemoServer } from '../../../test/demo_server';
import { PrefKeys } from '../../../core/const/preference_keys';
import { installTexts } from '../../../core/i18n';
import { LINK_FAILED_TEXT } from '../../../core/utils/utils';
import {
  FakeAppLifecycle,
  FakeOkxFastBind,
  OkxFastBindError,
  appLifecycle,
  installAppLifecycle,
  installOkxFastBind,
  okxFastBind,
  preferences,
} from '../../../core/platform';
import { Route } from '../../../core/routers/navigator';
import { Toast } from '../../../core/utils/toast';
import { mountKeyPage, settle, toasts } from '../../key_test_support';
import { StatePresenter } from '../../presenter/state_presenter';
import { TUTORIAL_LINKS } from '../exchange_key_settings';
import { FastBybitApiPage, FastHtxApiPage, FastKucoinApiPage } from './fast_browser_api_page';
import { FastOkxApiPage } from './fast_okx_api_page';

const server = withDemoServer();

const TELEGRAM = 'tg://resolve?domain=orvane_support';
let lifecycle: FakeAppLifecycle;
/**
 * Taken when the module loads, before a fake is installed, so that `afterAll` can put the former
 * platform parts back.
 */
const before = { lifecycle: appLifecycle(), okx: okxFastBind() };

// Just this one text is installed here; the assertions find the other labels by their translation
// keys, such as `mine.fastAuth`.
beforeAll(() => installTexts('en-US', { 'codes.50': 'Not confirmed yet.' }));
beforeEach(() => {
  // The demo account starts each test with no key bound.
  const account = server.service.state.users.get(DEMO_MAIL)!.user;
  // The success test waits for `api` to become "bybit", which proves a reload only if the account
  // starts without it.
  account.api = '';
  account.apikey = '';
  // A new fake for each test starts with no observers, so the observer counts below belong to that
  // test alone.
  lifecycle = new FakeAppLifecycle();
  installAppLifecycle(lifecycle);
  Toast.controller.dismissAll();
});
afterAll(() => {
  installAppLifecycle(before.lifecycle);
  installOkxFastBind(before.okx);
});

/**
 * Returns the body texts of the logged requests to one path, so a test can check both how many
 * were sent and what they carried.
 */
const wire = (path: string) => server.service.log.filter((l) => l.path === path).map((l) => l.text);
const codeRequests = () => wire('v1/fast/oatuh/code').length;
const authButton = () => screen.getByRole('button', { name: 'mine.fastAuth' });
/**
 * Throws while no dialog is shown, which makes it fit for `waitFor`; tests for absence use
 * `queryByRole` instead.
 */
const dialog = () => screen.getByRole('region', { name: 'mine.safe.warmPrompt' });

/** Waits until the page's state request has been answered and handled. */
async function stateHandled(op: 'getState' | 'getHtxState' | 'getKuCoinState' | 'getOkxState') {
  // The spy must exist before the page is mounted, or the page's first call is missed. That is why
  // the work is split: the first await installs the spy, and the function it returns is awaited
  // after mounting.
  const spy = vi.spyOn(StatePresenter.prototype, op);
  return async () => {
    await waitFor(() => expect(spy).toHaveBeenCalled());
    // Awaits the very promise the page's own call returned, inside `act`, so that the updates it
    // causes are rendered before the test goes on.
    await act(() => spy.mock.results[0].value as Promise<void>);
  };
}

async function mountBybit() {
  const handled = await stateHandled('getState');
  // The Telegram link is the support address that the `err_code` 50 dialog opens.
  const mounted = mountKeyPage(() => <FastBybitApiPage />, { config: { telegram: TELEGRAM } });
  // After this the address has arrived; a tap made earlier would open nothing.
  await handled();
  return { ...mounted, user: userEvent.setup() };
}

/** The user goes to the browser and comes back. */
async function awayAndBack() {
  // The order matters: a resume without a pause before it does not count as a return.
  await act(async () => {
    lifecycle.pause();
    lifecycle.resume();
  });
}

describe('the browser fast-binding pages', () => {
  it.each([
    [
      'Bybit',
      FastBybitApiPage,
      'getState',
      'v1/oatuh/bybit/state',
      'mine.bybitbindFastDesc',
      'home/bybit',
      TUTORIAL_LINKS.fastBinding,
      'bybit',
    ],
    [
      'HTX',
      FastHtxApiPage,
      'getHtxState',
      'v1/oatuh/htx/state',
      'mine.htxbindFastDesc',
      'home/htx',
      TUTORIAL_LINKS.htx,
      'htx',
    ],
    [
      'KuCoin',
      FastKucoinApiPage,
      'getKuCoinState',
      'v1/oatuh/kucoin/state',
      'mine.kucoinbindFastDesc',
      'home/kucoin',
      TUTORIAL_LINKS.fastBinding,
      'kucoin',
    ],
  ] as const)(
    '%s: the card, the state request, the address opened outside, the key form as the second tab',
    async (title, Page, op, path, desc, logo, tutorial, kind) => {
      const handled = await stateHandled(op);
      const { opener } = mountKeyPage(() => <Page />);
      await handled();
      const user = userEvent.setup();
      // The browser pages send platform 2, while the OKX page sends 0.
      expect(wire(path)).toEqual(['{"platform":2}']);
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(screen.getByText(desc)).toBeInTheDocument();
      expect(document.querySelector(`[data-image="${logo}"]`)).not.toBeNull();
      expect(document.querySelector('[data-image="login/icon"]')).not.toBeNull();

      await user.click(authButton());
      // The authorization address has to open outside the app, since the pause and resume of that
      // trip trigger the code request. The guide below opens with `external: false`.
      expect(opener.opened).toEqual([
        {
          url: expect.stringMatching(new RegExp(`^https://auth\\.demo\\.invalid/${kind}/authorize\\?`)),
          external: true,
        },
      ]);
      await user.click(screen.getByRole('button', { name: 'mine.apiEditor.operationguide' }));
      expect(opener.opened.at(-1)).toEqual({ url: tutorial, external: false });

      await user.click(screen.getByRole('tab', { name: 'mine.normal' }));
      expect(screen.getByLabelText('mine.apiEditor.aPIKey')).toBeInTheDocument();
      // The embedded form shows no app bar of its own.
      expect(screen.getAllByRole('heading', { name: title })).toHaveLength(1);
    },
  );

  it('one launch and one return send one code request; a later return sends none', async () => {
    const { user } = await mountBybit();
    await user.click(authButton());
    await act(async () => lifecycle.resume()); // no pause yet: not back from the browser
    await act(async () => lifecycle.pause()); // other changes than the return send nothing
    expect(codeRequests()).toBe(0);
    await act(async () => lifecycle.resume());
    await waitFor(() => expect(codeRequests()).toBe(1));
    await user.click(within(dialog()).getByRole('button', { name: 'common.enter' }));
    // A second trip without a new tap: the first return has used up the launch, so the count stays
    // at 1 and no observer is left.
    await awayAndBack();
    await settle();
    expect(codeRequests()).toBe(1);
    expect(lifecycle.observers).toBe(0);
  });

  it('two taps keep one observer: one return, one request, one dialog', async () => {
    const { user, opener } = await mountBybit();
    await user.click(authButton());
    await user.click(authButton());
    expect(opener.opened).toHaveLength(2);
    // If the second tap added an observer instead of keeping the first, this would be 4 and one
    // return would send two requests.
    expect(lifecycle.observers).toBe(2); // the one observer's pause and resume handlers
    await awayAndBack();
    await waitFor(() =>
      expect(screen.getAllByRole('region', { name: 'mine.safe.warmPrompt' })).toHaveLength(1),
    );
    // Gives a surplus request time to show up before the count is taken.
    await settle();
    expect(codeRequests()).toBe(1);
  });

  it('leaving the page before the return sends nothing', async () => {
    const { user, navigator } = await mountBybit();
    await user.click(authButton());
    // The predicate accepts no route, so the binding page is not kept beneath the new one and has
    // to drop its observer.
    await act(async () => void navigator.pushAndRemoveUntil(new Route(() => <p>elsewhere</p>), () => false));
    await settle();
    expect(lifecycle.observers).toBe(0);
    await awayAndBack();
    await settle();
    expect(codeRequests()).toBe(0);
  });

  it('a tap before the state answer opens nothing and causes no later request', async () => {
    // The late answer leaves a window of 1.5 seconds in which the page is mounted but has no
    // address yet.
    server.service.faults.set('v1/oatuh/bybit/state', {
      status: 200,
      body: '{"code":0,"url":"https://auth.demo.invalid/bybit/authorize?state=late"}',
      delayMs: 1500,
    });
    const handled = await stateHandled('getState');
    const { opener } = mountKeyPage(() => <FastBybitApiPage />);
    const user = userEvent.setup();
    // Makes sure the request is out but unanswered, so the tap falls inside that window.
    await waitFor(() => expect(wire('v1/oatuh/bybit/state')).toHaveLength(1));
    await user.click(authButton());
    await handled();
    // By now a valid address has arrived. The trip shows that the early tap was dropped and not
    // remembered for later.
    await awayAndBack();
    await settle();
    expect(opener.opened).toEqual([]);
    expect(codeRequests()).toBe(0);
  });

  // The third column is the origin expected in the log. The port row uses the accepted host on
  // port 8443, so a match on the host name alone is not enough. The code 5 row has no origin: a
  // refusal by the service gives neither toast nor log line, even though its body carries an
  // address.
  it.each([
    ['plain http', 'http://auth.demo.invalid/bybit/authorize?state=x', 'http://auth.demo.invalid'],
    ['a host off the list', 'https://phish.example/bybit/authorize?state=x', 'https://phish.example'],
    ['on another port', 'https://auth.demo.invalid:8443/bybit/authorize?state=x', 'https://auth.demo.invalid:8443'],
    ['refused, code 5', '', undefined],
  ])('an address that is %s opens nothing and registers nothing', async (_n, url, refusedOrigin) => {
    // Keeps the expected warnings out of the test output and records them for the check at the
    // end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.service.faults.set('v1/oatuh/bybit/state', {
      status: 200,
      body: JSON.stringify(url ? { code: 0, url } : { code: 5, url: 'https://auth.demo.invalid/x' }),
    });
    const { user, opener } = await mountBybit();
    await user.click(authButton());
    await settle();
    expect(opener.opened).toEqual([]);
    expect(lifecycle.observers).toBe(0);
    // An address the allow-list refused says so; the log line names its origin, never its query.
    expect(Toast.controller.entries.map((e) => e.text)).toEqual(refusedOrigin ? [LINK_FAILED_TEXT] : []);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(
      refusedOrigin ? [`Fast binding address refused: ${refusedOrigin}`] : [],
    );
  });

  it('err_code 0: the user is reloaded, one button, and "common.enter" leaves the main page alone', async () => {
    const { user, pages, player } = await mountBybit();
    await user.click(authButton());
    await awayAndBack();
    await waitFor(() =>
      expect(within(dialog()).getByText('mine.apiEditor.succeedToast')).toBeInTheDocument(),
    );
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['common.enter']);
    // The dialog can appear before the reload is done, so the user's new `api` value is waited for
    // separately.
    await waitFor(() => expect(player.user.api).toBe('bybit'));
    expect(wire('v1/account/userInfo')).toHaveLength(1);
    await user.click(within(dialog()).getByRole('button', { name: 'common.enter' }));
    // The list holds one entry: `/test`, where the page was mounted, is gone, so there is no way
    // back to the used page.
    await waitFor(() => expect(pages()).toEqual(['/orvane']));
  });

  it('"common.enter" waits for the reload to finish before the main page', async () => {
    // The slow reload keeps the user request running while the dialog can already be tapped.
    server.service.faults.set('v1/account/userInfo', {
      status: 200,
      body: JSON.stringify({ code: 0, api: 'bybit', apikey: 'FAST-BYBIT' }),
      delayMs: 1500,
    });
    const { user, pages } = await mountBybit();
    await user.click(authButton());
    await awayAndBack();
    await user.click(await within(await waitFor(dialog)).findByRole('button', { name: 'common.enter' }));
    // Right after the tap the route is still `/test`; going on at once could show the main page
    // with the old user.
    expect(pages()).toEqual(['/test']);
    await waitFor(() => expect(pages()).toEqual(['/orvane']));
    // The navigation must not cancel the reload it waited for.
    expect(server.service.log.find((l) => l.path === 'v1/account/userInfo')?.aborted).toBe(false);
  });

  // Binding succeeded, but the reload is answered with 401. The session ends: the stored token is
  // emptied and the login page replaces the whole route list.
  it('err_code 0 with a refused token goes to the login page', async () => {
    server.service.faults.set('v1/account/userInfo', {
      status: 401,
      body: '{"code":401,"message":"expired"}',
    });
    const { user, pages } = await mountBybit();
    await user.click(authButton());
    await awayAndBack();
    await waitFor(() => expect(pages()).toEqual(['/login']));
    expect(preferences().getString(PrefKeys.accessToken)).toBe('');
  });

  it('err_code 50: its text, cancel only closes, enter opens the support link', async () => {
    // `code` 0 means the request itself was handled, while `err_code` carries the binding result.
    // Here 50 selects the installed text `codes.50`.
    server.service.faults.set('v1/fast/oatuh/code', { status: 200, body: '{"code":0,"err_code":50}' });
    const { user, opener, pages } = await mountBybit();
    await user.click(authButton());
    await awayAndBack();
    await waitFor(() => expect(within(dialog()).getByText('Not confirmed yet.')).toBeInTheDocument());
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['common.cancel', 'common.enter']);
    await user.click(within(dialog()).getByRole('button', { name: 'common.cancel' }));
    expect(screen.queryByRole('region', { name: 'mine.safe.warmPrompt' })).toBeNull();
    // The one opened address is the authorization page, so cancel has not opened the support link.
    expect(opener.opened).toHaveLength(1);

    // The page stays ready for another launch.
    await user.click(authButton());
    await awayAndBack();
    await user.click(await within(await waitFor(dialog)).findByRole('button', { name: 'common.enter' }));
    expect(opener.opened.at(-1)).toEqual({ url: TELEGRAM, external: false });
    expect(pages()).toEqual(['/test']);
    // Two launches, each with its own return, make two requests.
    expect(codeRequests()).toBe(2);
    // Nothing was bound, so there is no reason to load the user again.
    expect(wire('v1/account/userInfo')).toEqual([]);
  });

  it('a code request without an answer may have bound the key: it says so, reloads the user, no dialog', async () => {
    // A 503 does not tell whether the service bound the key before failing. The page therefore
    // reports an unknown outcome and reads the user again to learn the real state.
    server.service.faults.set('v1/fast/oatuh/code', { status: 503, body: 'down', contentType: 'text/plain' });
    const { user } = await mountBybit();
    await user.click(authButton());
    await awayAndBack();
    await waitFor(() => expect(toasts()).toEqual(['common.outcomeUnknown']));
    await waitFor(() => expect(wire('v1/account/userInfo')).toHaveLength(1));
    expect(screen.queryByRole('region', { name: 'mine.safe.warmPrompt' })).toBeNull();
    // The code request is not repeated, because the first one may already have taken effect.
    expect(codeRequests()).toBe(1);
  });

  // The last column is the expected number of user reloads: 1 when the key was bound, 0 when it
  // was not.
  it.each([
    ['bound', '{"code":0,"err_code":0}', 'mine.apiEditor.succeedToast', 1],
    ['not confirmed', '{"code":0,"err_code":50}', 'Not confirmed yet.', 0],
  ])('leaving the page while the result is on its way aborts nothing (%s)', async (_n, answer, toast, reloads) => {
    server.service.faults.set('v1/fast/oatuh/code', { status: 200, body: answer, delayMs: 400 });
    const { user, navigator } = await mountBybit();
    await user.click(authButton());
    await awayAndBack();
    // The page is left after the request has been logged but within the 400 ms before its answer,
    // the moment when leaving could abort it.
    await waitFor(() => expect(codeRequests()).toBe(1));
    act(() => void navigator.pushAndRemoveUntil(new Route(() => <p>elsewhere</p>), () => false));
    // With the page gone there is no place for its dialog, so the result is told as a toast.
    await waitFor(() => expect(toasts()).toEqual([toast]));
    await waitFor(() => expect(wire('v1/account/userInfo')).toHaveLength(reloads));
    expect(server.service.log.filter((l) => l.path === 'v1/fast/oatuh/code').map((l) => l.aborted)).toEqual([
      false,
    ]);
    expect(screen.queryByRole('region', { name: 'mine.safe.warmPrompt' })).toBeNull();
  });
});

describe('the OKX fast-binding page', () => {
  const STATE = '{"code":0,"state":"okx-st-1","redirect_uri":"https://auth.demo.invalid/okx/callback"}';

  // `answers` are the native side's replies. With none given, the native call stays open until the
  // test calls `release`. The code request answers `err_code` 50 by default, and a test that needs
  // another result sets the fault again after mounting.
  async function mountOkx(answers: unknown[] = [], stateBody = STATE) {
    server.service.faults.set('v1/oatuh/okx/state', { status: 200, body: stateBody });
    server.service.faults.set('v1/fast/oatuh/code', { status: 200, body: '{"code":0,"err_code":50}' });
    const channel = new FakeOkxFastBind(answers);
    installOkxFastBind(channel);
    const handled = await stateHandled('getOkxState');
    const mounted = mountKeyPage(() => <FastOkxApiPage />);
    await handled();
    return { ...mounted, channel, user: userEvent.setup() };
  }

  it('asks for the state with platform 0 and hands exactly its two values to the native side', async () => {
    const { user, channel } = await mountOkx(['{"code":0}']);
    expect(wire('v1/oatuh/okx/state')).toEqual(['{"platform":0}']);
    expect(screen.getByRole('heading', { name: 'OKX' })).toBeInTheDocument();
    expect(screen.getByText('mine.bindFastDesc')).toBeInTheDocument();
    await user.click(authButton());
    // Compares the whole object, so an extra value handed to the native side would fail as well.
    expect(channel.calls).toEqual([{ state: 'okx-st-1', redirect_uri: OKX_REDIRECT_URI }]);
    await waitFor(() => expect(codeRequests()).toBe(1));
    await waitFor(() => expect(within(dialog()).getByText('Not confirmed yet.')).toBeInTheDocument());
    // The native call reports its own end, so this page registers no lifecycle observer.
    expect(lifecycle.observers).toBe(0);
  });

  it.each([
    ['without redirect_uri', '{"code":0,"state":"s"}'],
    ['without state', '{"code":0,"redirect_uri":"https://auth.demo.invalid/okx/callback"}'],
    ['without code', '{"state":"s","redirect_uri":"https://auth.demo.invalid/okx/callback"}'],
    ['with a plain-http redirect', '{"code":0,"state":"s","redirect_uri":"http://auth.demo.invalid/cb"}'],
    ['with a redirect off the list', '{"code":0,"state":"s","redirect_uri":"https://phish.example/cb"}'],
  ])('a state answer %s leaves the button disabled and calls nothing', async (_n, body) => {
    // An incomplete or refused state shows up before the tap here: the button is disabled, whereas
    // a browser page lets the user tap and then shows a toast.
    const { user, channel } = await mountOkx([], body);
    expect(authButton()).toBeDisabled();
    await user.click(authButton());
    expect(channel.calls).toEqual([]);
  });

  // An answer counts as success only as a JSON text of an object whose `code` is the number 0. The
  // text "0", the fraction 0.5, a list and a ready-made object all fail, and then no code request
  // may go out.
  it.each([
    ['code 1', '{"code":1}'],
    ['not JSON', 'x'],
    ['a code as text', '{"code":"0"}'],
    ['a code that is not whole', '{"code":0.5}'],
    ['a list', '[0]'],
    ['not a text', { code: 0 }],
    ['a rejection', new OkxFastBindError('OKX fast binding is not available in this build.', 'FAILED')],
  ])('a native answer that is %s sends nothing and shows nothing', async (_n, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { user, channel } = await mountOkx([answer]);
    await user.click(authButton());
    await settle();
    expect(channel.calls).toHaveLength(1);
    expect(codeRequests()).toBe(0);
    expect(screen.queryByRole('region', { name: 'mine.safe.warmPrompt' })).toBeNull();
    expect(Toast.controller.entries).toEqual([]);
    // The button is ready for another try.
    expect(authButton()).toBeEnabled();
    const logged = warn.mock.calls.map((c) => String(c[0]));
    // The rejection has a fixed log line built from the error's message; for the other answers
    // just the leak checks below apply.
    if (answer instanceof Error)
      expect(logged).toEqual(["Failed to bind OKX: 'OKX fast binding is not available in this build.'."]);
    // Log lines must not carry the state, the redirect address or the raw native answer.
    for (const line of logged) {
      expect(line).not.toContain('okx-st-1');
      expect(line).not.toContain('callback');
      if (typeof answer === 'string') expect(line).not.toContain(answer);
    }
  });

  // Two error codes mean that the native part does not exist: `UNAVAILABLE` from the channel and
  // `UNIMPLEMENTED` from the shell. Unlike `FAILED` above, trying again cannot help, so the user
  // is moved to the key form.
  it.each([
    ['the channel answers unavailable', new OkxFastBindError('no OKX library in this build', 'UNAVAILABLE')],
    ['the shell has no such plugin', Object.assign(new Error('"OkxFastBind" plugin is not implemented'), { code: 'UNIMPLEMENTED' })],
  ])('when %s: says quick binding is not available and opens the key form tab', async (_n, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { user } = await mountOkx([answer]);
    // Confirms the starting tab; without this the later check could pass with no switch at all.
    expect(screen.getByRole('tab', { name: 'mine.quick' })).toHaveAttribute('aria-selected', 'true');
    await user.click(authButton());
    await waitFor(() => expect(screen.getByRole('tab', { name: 'mine.normal' })).toHaveAttribute('aria-selected', 'true'));
    expect(Toast.controller.entries.map((e) => e.text)).toEqual(['mine.okxQuickUnavailable']);
    expect(codeRequests()).toBe(0);
  });

  it('takes no second tap while the native call is on its way', async () => {
    // Mounted without answers, so the native call is still open at the second tap.
    const { user, channel } = await mountOkx();
    await user.click(authButton());
    expect(authButton()).toBeDisabled();
    await user.click(authButton());
    expect(channel.calls).toHaveLength(1);
    await act(async () => channel.release('{"code":0}'));
    await waitFor(() => expect(codeRequests()).toBe(1));
  });

  it('takes no tap while the result request, or any key action, is on its way', async () => {
    const { user, channel } = await mountOkx(['{"code":0}', '{"code":0}']);
    // Replaces the answer set by `mountOkx` with a delayed one, so the disabled button can be seen
    // while the code request runs.
    server.service.faults.set('v1/fast/oatuh/code', { status: 200, body: '{"code":0,"err_code":50}', delayMs: 400 });
    await user.click(authButton());
    await waitFor(() => expect(codeRequests()).toBe(1));
    expect(authButton()).toBeDisabled();
    await waitFor(() => expect(within(dialog()).getByText('Not confirmed yet.')).toBeInTheDocument());
    await user.click(within(dialog()).getByRole('button', { name: 'common.cancel' }));
    expect(authButton()).toBeEnabled();
    expect(channel.calls).toHaveLength(1);
  });

  it('code 0 and err_code 0: reloaded, then the main page alone', async () => {
    const { user, pages } = await mountOkx(['{"code":0}']);
    // Set after mounting because `mountOkx` puts its own `err_code` 50 answer on the same path.
    server.service.faults.set('v1/fast/oatuh/code', { status: 200, body: '{"code":0,"err_code":0}' });
    await user.click(authButton());
    // The dialog has to appear first and its button is then looked up within it; the tap leads on
    // once the user has been reloaded.
    await user.click(await within(await waitFor(dialog)).findByRole('button', { name: 'common.enter' }));
    await waitFor(() => expect(pages()).toEqual(['/orvane']));
    expect(wire('v1/account/userInfo')).toHaveLength(1);
  });
});
