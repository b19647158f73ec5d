/*
 * Checks what a refused request does to the session, depending on where in the page stack it was
 * sent from. A case sets a fault for PATH on the demo server, mounts a stack with the probe on top
 * and then calls sendFrom. The probe assigns sendFrom when it is initialised, so mount has to run
 * first. The outcome is read from the route names, the collected toasts, the stored token and the
 * account held by PlayerProvider.
 */
import { act, render, waitFor } from '@testing-library/react';
import { DEMO_TOKEN } from '../../demo-service/fixtures/account';
import { withDemoServer } from '../test/demo_server';
import { BasePageState } from '../core/mvp/base_page_state';
import { BasePagePresenter, PowerPresenter, type IMvpView } from '../core/mvp/base_presenter';
import { definePage } from '../core/mvp/page_state';
import { ProviderRegistry, ProviderScope } from '../core/mvp/provider_scope';
import { ResponseEntity } from '../core/net/base_entity';
import { body } from '../core/net/json_body';
import { installTokenStore, preferences } from '../core/platform';
import { appRouter } from '../core/routers/app_router';
import { NavigatorState, NavigatorView, Route } from '../core/routers/navigator';
import { Toast } from '../core/utils/toast';
import { UserEntity } from '../login/models/user_entity';
import { PlayerProvider } from '../shared/provider/player_provider';

const server = withDemoServer();
const PATH = 'v1/strategy/addStrategy';

class ProbePresenter extends BasePagePresenter<IMvpView> {
  send(isShow: boolean): Promise<void> {
    // The success callback does nothing, because the cases look only at what a refusal changes.
    // With isShow true the request runs under a progress dialog, which puts one more thing above
    // the sender that the end of the session has to clear away.
    return this.requestNetwork(ResponseEntity, () => undefined, body({ symbol: 'BTCUSDT' }), PATH, isShow);
  }
}

/** A page (or a dialog's content) that sends one request when asked. */
let sendFrom: (isShow: boolean) => Promise<void>;
class ProbeState extends BasePageState {
  probe!: ProbePresenter;
  createPresenter() {
    const group = new PowerPresenter(this);
    this.probe = new ProbePresenter();
    group.requestPresenter([this.probe]);
    return group;
  }
  initState() {
    super.initState();
    // The arrow reads this.probe when it is called, not here. The variable is shared by the whole
    // module, so it belongs to the probe initialised last; mount puts just one probe in a stack,
    // which keeps the sender unambiguous.
    sendFrom = (isShow) => this.probe.send(isShow);
  }
}
const Probe = definePage(ProbeState, () => <p>probe</p>);

type Shape = 'form' | 'detail page' | 'dialog' | 'sign-in page';

/** The stack each shape sends from: the main page at the bottom, the sender on top. */
function mount(shape: Shape) {
  const registry = new ProviderRegistry();
  const player = registry.read(PlayerProvider);
  player.setUser(UserEntity.fromJson({ mail: 'demo@orvane.app', api: 'binance' }));
  const nav = new NavigatorState();
  nav.push(new Route(() => <p>main</p>, { settings: { name: '/orvane' } }));
  if (shape === 'form') nav.push(new Route(() => <Probe />, { settings: { name: 'futures/strategy/page' } }));
  if (shape === 'sign-in page')
    nav.push(new Route(() => <Probe />, { settings: { name: '/login/register' } }));
  // The dialog shape needs a page beneath it, so it shares this branch, but that page is plain
  // text there. A second probe would compete for sendFrom.
  if (shape === 'detail page' || shape === 'dialog') {
    nav.push(
      new Route(() => (shape === 'dialog' ? <p>detail</p> : <Probe />), {
        settings: { name: 'FuturesCtaInfoPage' },
      }),
    );
  }
  if (shape === 'dialog')
    nav.push(new Route(() => <Probe />, { kind: 'popup', settings: { name: 'stopProfit' } }));
  render(
    <ProviderScope registry={registry}>
      <NavigatorView navigator={nav} listenBack={false} />
    </ProviderScope>,
  );
  // names reads the routes afresh on each call, so a list taken before the request can be compared
  // with one taken after it.
  return { nav, player, names: () => nav.routes.map((r) => r.settings.name) };
}

// The login path is defined here because this test does not build the application's route table,
// and ending a session opens the page by that path.
beforeAll(() => appRouter().define('/login', () => <p>login</p>));
let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Toasts are collected instead of shown. The list is replaced before each test, so an exact
  // comparison also catches a message shown twice.
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t));
});

/**
 * A readable refusal: the body parses, and its message is the text the toast has to carry.
 */
const REFUSED = { status: 401, body: '{"code":401,"message":"expired"}' };

describe('a request refused with HTTP 401 ends the session once, wherever it was sent from', () => {
  it.each([
    // The detail page sends under its progress dialog; the dialog sends its own request.
    { shape: 'form' as const, isShow: false },
    { shape: 'detail page' as const, isShow: true },
    { shape: 'dialog' as const, isShow: false },
  ])(
    '$shape, refused for the stored token: the login page alone with the server\'s word, no token, no account',
    async ({ shape, isShow }) => {
      server.service.faults.set(PATH, REFUSED);
      const { player, names } = mount(shape);
      await act(() => sendFrom(isShow));
      // The exact list means that the main page, the sender and anything opened above it are all
      // gone, and that login was opened once rather than once per layer.
      expect(names()).toEqual(['/login']);
      expect(toasts).toEqual(['expired']);
      expect(preferences().getString('accessToken')).toBe('');
      expect(player.user.mail).toBe('');
    },
  );

  it.each([
    { shape: 'form' as const, stack: ['/orvane', 'futures/strategy/page'] },
    { shape: 'detail page' as const, stack: ['/orvane', 'FuturesCtaInfoPage'] },
    { shape: 'dialog' as const, stack: ['/orvane', 'FuturesCtaInfoPage', 'stopProfit'] },
  ])('$shape, a late refusal of an older token: the new session stays', async ({ shape, stack }) => {
    // The delay keeps the refusal back long enough for the token to be replaced while the request
    // is still running.
    server.service.faults.set(PATH, { ...REFUSED, delayMs: 150 });
    const { player, names } = mount(shape);
    // Not awaited yet, since the token has to change between the sending and the answer.
    const sent = sendFrom(false);
    // A sign-in meanwhile stored another token.
    await waitFor(() => expect(server.service.log.filter((l) => l.path === PATH)).toHaveLength(1));
    // Replaced only after the server has logged the request, so the request went out with the
    // older token. Replaced sooner, the newer token might be the one refused, and the case would
    // no longer test a late answer.
    installTokenStore('newer-session');
    await act(() => sent);
    expect(names()).toEqual(stack);
    expect(preferences().getString('accessToken')).toBe('newer-session');
    expect(player.user.mail).toBe('demo@orvane.app');
  });

  it.each([
    { what: "a sign-in page's own request", shape: 'sign-in page' as const, fault: REFUSED, token: '' },
    {
      what: 'a 401 without a readable body (a proxy, not the server)',
      shape: 'form' as const,
      fault: { status: 401, body: '<html>401</html>' },
      token: DEMO_TOKEN,
    },
  ])('$what leaves the stack and the account as they were', async ({ shape, fault, token }) => {
    // The expected token is given per row because the cases differ there: the 401 with an HTML
    // body must leave DEMO_TOKEN stored, while the sign-in page's row expects it gone. Stack and
    // account stay in both.
    server.service.faults.set(PATH, fault);
    const { player, names } = mount(shape);
    const before = names();
    await act(() => sendFrom(false));
    expect(names()).toEqual(before);
    expect(preferences().getString('accessToken')).toBe(token);
    expect(player.user.mail).toBe('demo@orvane.app');
  });
});
