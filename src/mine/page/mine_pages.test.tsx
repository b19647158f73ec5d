/*
 * Tests the account tab and the mail details page against a demo server that logs requests and can
 * be told to fail or delay them. renderPage mounts a page in a navigator with a provider registry,
 * which a test can fill beforehand or share between two renders. Results are read from the request
 * log, the route names, the recorded pushes and the drawn text. Checks that something did not
 * happen come after a wait, so that late work has had time to show.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { withDemoServer } from '../../test/demo_server';
import {
  FakeLinkOpener,
  installLinkOpener,
  installPreferences,
  installTokenStore,
} from '../../core/platform';
import { ProviderRegistry, ProviderScope } from '../../core/mvp/provider_scope';
import { flush, renderInNavigator } from '../../core/widgets/test_support';
import { UserEntity } from '../../login/models/user_entity';
import { PlayerProvider } from '../../shared/provider/player_provider';
import { MailItemData } from '../models/message_entity';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { Route } from '../../core/routers/navigator';
import { MinePage } from './mine_page';
import { MineMailsDetailsPage } from './mine_message_details_page';

const server = withDemoServer();

/**
 * The default registry is created anew for each call, so player state carries over between renders
 * just when a test passes the same registry itself.
 */
function renderPage(page: () => React.ReactNode, registry = new ProviderRegistry()) {
  const view = renderInNavigator(() => <ProviderScope registry={registry}>{page()}</ProviderScope>);
  // This is the provider instance the page reads, so tests can inspect what it stored.
  return { ...view, player: registry.read(PlayerProvider) };
}

const sent = (path: string) => server.service.log.filter((r) => r.path === path);
/**
 * Looks through the whole route stack, not just its top, so an empty result means no reminder is
 * open even under another page.
 */
const dialogs = (navigator: { routes: readonly { settings: { name: string } }[] }) =>
  navigator.routes.map((r) => r.settings.name).filter((n) => n === 'low-gas');

describe('account tab', () => {
  let pushes: unknown[][];
  beforeEach(() => {
    installPreferences({});
    pushes = [];
    // Pushes are recorded instead of carried out, so the tab stays in place after a redirect. The
    // context is dropped, which leaves the path first in each record. Pages opened through
    // pushPage are not caught here.
    vi.spyOn(NavigatorUtils, 'push').mockImplementation((_c, ...rest) => void pushes.push(rest));
  });
  const toLogin = () => pushes.filter(([path]) => path === '/login');

  it('asks for the balances, then the user, then prompts for gas below 500', async () => {
    const { navigator, player } = renderPage(() => <MinePage />);
    // The reminder is the last step of a load, so once it is open both requests are in the log and
    // their exact order can be compared.
    await waitFor(() => expect(dialogs(navigator)).toHaveLength(1));
    expect(server.service.log.map((r) => r.path)).toEqual(['v1/account/assets', 'v1/account/userInfo']);
    expect(screen.getByText('home.expire')).toBeInTheDocument();
    expect(screen.getByTestId('mine-gas')).toHaveTextContent('120.50');
    // This line is drawn for partners alone, so finding it also shows that the user's agency value
    // reached the view.
    expect(screen.getByTestId('mine-commission')).toHaveTextContent('mine.commission:20%');
    // Unread feedback replies and unread mails each set their dot.
    expect(screen.getAllByTestId('red-dot')).toHaveLength(2);
    expect(player.user.nickname).toBe('DemoUser');
  });

  it('without a token goes to the login page and shows no gas prompt', async () => {
    installTokenStore('');
    const { navigator } = renderPage(() => <MinePage />);
    await waitFor(() => expect(toLogin()).toEqual([['/login', { replace: true }]]));
    // Gives the rest of the load time to run; checked right after the redirect, the missing prompt
    // would prove little.
    await flush();
    expect(dialogs(navigator)).toEqual([]);
    expect(sent('v1/account/userInfo')).toHaveLength(0);
  });

  it('a refused token goes to the login page, drops the token and shows no gas prompt', async () => {
    // With times set to 1 the refusal applies to a single request.
    server.service.faults.set('v1/account/userInfo', { status: 401, body: '{"code":401}', times: 1 });
    const token = installTokenStore('demo-session-7f3c2a9e');
    const { navigator } = renderPage(() => <MinePage />);
    await waitFor(() => expect(toLogin()).toHaveLength(1));
    await flush();
    // The page has no code that clears the token, so an empty store shows the refusal was handled
    // outside it. That is also the condition getUserInfoError looks for.
    expect(token.value).toBe('');
    expect(dialogs(navigator)).toEqual([]);
  });

  it('a gas prompt due while another page covers the tab waits, and opens once back on the tab', async () => {
    // The 150 ms delay leaves room to cover the tab before the load reaches its reminder.
    server.service.faults.set('v1/account/userInfo', { delayMs: 150 });
    const { navigator } = renderPage(() => <MinePage />);
    await waitFor(() => expect(sent('v1/account/userInfo')).toHaveLength(1));
    // The withdrawal log the user reads while the tab reloads underneath.
    act(() => void navigator.push(new Route(() => <p>log</p>, { settings: { name: 'MineWithdrawalLog' } })));
    // Waiting 300 ms outlasts the 150 ms delay, so by now the reminder is due and is being held
    // back, not merely late.
    await new Promise((r) => setTimeout(r, 300));
    await flush();
    expect(dialogs(navigator)).toEqual([]);
    act(() => void navigator.pop());
    await waitFor(() => expect(dialogs(navigator)).toEqual(['low-gas']));
    expect(navigator.top?.settings.name).toBe('low-gas');
  });

  it('the eye masks the amounts and the commission, and keeps the gas colour', async () => {
    renderPage(() => <MinePage />);
    await waitFor(() => expect(screen.getByTestId('mine-commission')).toHaveTextContent('20%'));
    // The commission arrives with the user, after the balances, so this colour already belongs to
    // the loaded amount and is a fair value to compare with after masking.
    const color = screen.getByTestId('mine-gas').style.color;
    fireEvent.click(screen.getByTestId('assets-eye'));
    expect(screen.getByTestId('mine-balance')).toHaveTextContent('*****');
    expect(screen.getByTestId('mine-gas')).toHaveTextContent('*****');
    expect(screen.getByTestId('mine-gas').style.color).toBe(color);
    expect(screen.getByTestId('mine-commission')).toHaveTextContent('mine.commission:*****');
  });
});

describe('mail details', () => {
  // A readed of 0 means unread; the details page lowers the count for that value alone.
  const mail = (readed: number) =>
    new MailItemData({ id: 721, title: 'Hello', content: '<p>Hi</p>', readed });

  function withUnread(count: number) {
    const registry = new ProviderRegistry();
    // The user is set before the page is rendered, so the unread count starts from a known number.
    registry.read(PlayerProvider).setUser(new UserEntity({ mail_count: count }));
    return registry;
  }

  it('an unread mail sends its id and lowers the count once; opened again it lowers nothing', async () => {
    const registry = withUnread(3);
    // Both renders use this one object. The first sets its readed to 1 after the server accepts,
    // taking the count from 3 to 2, and the second finds 1 and leaves it at 2.
    const item = mail(0);
    const first = renderPage(() => <MineMailsDetailsPage item={item} />, registry);
    await waitFor(() => expect(first.player.user.mail_count).toBe(2));
    expect(sent('v1/message/readMails').map((r) => r.body)).toEqual([{ ids: [721] }]);
    first.unmount();

    const again = renderPage(() => <MineMailsDetailsPage item={item} />, registry);
    // Opening a read mail still sends the mark, and the log keeps the first request, hence 2.
    // Waiting for it makes the count check below meaningful.
    await waitFor(() => expect(sent('v1/message/readMails')).toHaveLength(2));
    await flush();
    expect(again.player.user.mail_count).toBe(2);
  });

  // The two rows stop at different points: a mail with readed 1 is accepted but returns early in
  // readMailSuccess, while the refused one keeps readed 0 and must not reach the lowering at all.
  it.each<[string, number, { body: string } | undefined]>([
    ['a mail read before', 1, undefined],
    ['a refused read mark', 0, { body: '{"code":7}' }],
  ])('%s leaves the count alone', async (_name, readed, fault) => {
    if (fault) server.service.faults.set('v1/message/readMails', { ...fault, times: 1 });
    const { player } = renderPage(() => <MineMailsDetailsPage item={mail(readed)} />, withUnread(3));
    await waitFor(() => expect(sent('v1/message/readMails')).toHaveLength(1));
    await flush();
    expect(player.user.mail_count).toBe(3);
  });

  it('shows the content sanitised: no script, no handler, and a javascript: link does not open', async () => {
    const opener = new FakeLinkOpener();
    installLinkOpener(opener);
    // The content tries an event handler, a script element and a javascript: link, and each would
    // set a different number, so a leftover value tells which one ran. The ordinary link is there
    // for comparison.
    const item = new MailItemData({
      id: 9,
      readed: 1,
      content:
        '<p>Hi</p><img src=x onerror="window.__mailX=1"><script>window.__mailX=2</script>' +
        '<a href="javascript:window.__mailX=3">bad</a> <a href="https://orvane.app/help">help</a>',
    });
    const { container } = renderPage(() => <MineMailsDetailsPage item={item} />);
    await flush();
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText('bad'));
      fireEvent.click(screen.getByText('help'));
    });
    await flush();
    // The ordinary link must open, which shows that clicks do reach the opener and that the other
    // link was held back by its scheme.
    expect(opener.opened.map((o) => o.url)).toEqual(['https://orvane.app/help']);
    expect((window as unknown as { __mailX?: number }).__mailX).toBeUndefined();
  });

  it('opened by path without a mail shows an empty page and sends nothing', async () => {
    // Without an item, initState queues no read mark and the view draws nothing below the app bar.
    renderPage(() => <MineMailsDetailsPage />);
    await flush();
    expect(screen.getByTestId('message-details-page')).toBeInTheDocument();
    expect(screen.queryByTestId('message-title')).toBeNull();
    expect(sent('v1/message/readMails')).toHaveLength(0);
  });
});
