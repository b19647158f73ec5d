/*
 * Drives the partner pages against a demo server and checks both what is shown and what is sent.
 * Each test starts from a reset service, empty preferences and no toasts, mounts a page, acts as a
 * user, then compares the raw request bodies in the service's log. Pages that depend on the
 * account or on route arguments are opened by helpers, which set the user first and then push the
 * page over a plain one. Faults put into the service delay or replace an answer where a test needs
 * a certain timing or content.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import en from '../../../../public/assets/i18n/en-US.json';
import { withDemoServer } from '../../../test/demo_server';
import { installTexts, tr } from '../../../core/i18n';
import { installPreferences } from '../../../core/platform';
import { Route } from '../../../core/routers/navigator';
import { UserEntity } from '../../../login/models/user_entity';
import { clearToasts, mountPage, resetDemoState, toastTexts } from '../../../login/login_test_support';
import { PlayerProvider } from '../../../shared/provider/player_provider';
import { MinePartnerCommisionPage } from './mine_partner_commision_page';
import { MinePartnerDetailsPage } from './mine_partner_details_page';
import { MinePartnerPage } from './mine_partner_page';
import { MineInvitePage } from './mine_invite_page';
import { DEMO_MAIL } from '../../../../demo-service/fixtures/account';

const server = withDemoServer();
/**
 * Gives the raw body texts sent to exactly this path, in log order. Comparing the whole array
 * therefore checks the number of requests, their order and the exact JSON, including which keys
 * are absent.
 */
const bodies = (path: string) => server.service.log.filter((l) => l.path === path).map((l) => l.text);

beforeAll(() => installTexts('en-US', en));
// Toasts are checked with `toContain`, so one left over from an earlier test could satisfy a later
// one; hence they are cleared along with the service.
beforeEach(() => {
  resetDemoState(server.service);
  installPreferences({});
  clearToasts();
});

describe('the partner overview', () => {
  it('keeps a search term for load-more and refresh until an empty search drops it', async () => {
    const user = userEvent.setup();
    mountPage(() => <MinePartnerPage />);
    // The first page brings 10 of the 31 members; the sum counts the whole team, not the rows
    // loaded.
    await waitFor(() => expect(screen.getAllByTestId('partner-row')).toHaveLength(10));
    expect(screen.getByTestId('partner-sum')).toHaveTextContent('31');
    await user.type(screen.getByTestId('partner-search'), 'ab12');
    await user.click(screen.getByRole('button', { name: tr('mine.search') }));
    // Waits for the search's own answer before scrolling, so that the load-more belongs to the
    // filtered list. Its 14 matches arrive as 10 rows and then 4.
    await waitFor(() => expect(screen.getByTestId('partner-sum')).toHaveTextContent('14'));
    fireEvent.scroll(screen.getByTestId('mine_partner_list-scroller'));
    await waitFor(() => expect(screen.getAllByTestId('partner-row')).toHaveLength(14));
    // The term was typed as "ab12" and leaves as "AB12". The load-more must repeat it, or page 1
    // would come from the unfiltered team.
    expect(bodies('v1/team/teamUnders')).toEqual([
      '{"pageNum":0}',
      '{"pageNum":0,"own_invite":"AB12"}',
      '{"pageNum":1,"own_invite":"AB12"}',
    ]);
    await user.clear(screen.getByTestId('partner-search'));
    await user.click(screen.getByRole('button', { name: tr('mine.search') }));
    await waitFor(() => expect(screen.getByTestId('partner-sum')).toHaveTextContent('31'));
    // Only the last request matters here: the `own_invite` key is gone altogether, not sent as an
    // empty string.
    expect(bodies('v1/team/teamUnders').at(-1)).toBe('{"pageNum":0}');
  });

  it('hides the amounts behind the eye, and collects the reward into the commission log', async () => {
    const user = userEvent.setup();
    const { names } = mountPage(() => <MinePartnerPage />);
    await waitFor(() => expect(screen.getByTestId('partner-reward')).toHaveTextContent('$'));
    await user.click(screen.getByRole('button', { name: tr('mine.userAgent.getAward') }));
    expect(screen.getByTestId('partner-reward')).toHaveTextContent('******');
    expect(screen.getByTestId('partner-sum')).toHaveTextContent('****');
    // Holds the one withdrawal open for a second, so that the second click below lands while the
    // first request is still running.
    server.service.faults.set('v1/agency/withdraw', { delayMs: 1000, times: 1 });
    const collect = screen.getByRole('button', { name: tr('mine.invite.collect') });
    await user.click(collect);
    await user.click(collect);
    await waitFor(() => expect(names()).toEqual(['/test', '/mine/partner/commision']));
    // Two clicks, one body: the account action's lock dropped the second press.
    expect(bodies('v1/agency/withdraw')).toEqual(['{}']);
  });

  it('with nothing to collect, the bottom button leads to the invitation page', async () => {
    // Replaces the answer with an empty team and reward 0, which sends the button down its
    // invitation branch.
    server.service.faults.set('v1/team/teamUnders', { body: '{"code":0,"data":[],"sum":0,"reward":0}' });
    const user = userEvent.setup();
    const { names } = mountPage(() => <MinePartnerPage />);
    await waitFor(() => expect(screen.getByTestId('partner-reward')).toHaveTextContent('$0.0'));
    await user.click(screen.getByRole('button', { name: tr('mine.invite1') }));
    expect(names()).toEqual(['/test', '/mine/invite']);
  });
});

describe('member details', () => {
  // The user is set before the details page is pushed, so the page finds the admin value from its
  // first build. The invitation travels as a route argument, as it does from the overview's
  // examine button.
  async function openMember(admin: number, invitation = 'AB1201') {
    const mounted = mountPage(() => <p>overview</p>);
    act(() => mounted.registry.read(PlayerProvider).setUser(UserEntity.fromJson({ admin })));
    act(
      () =>
        void mounted.navigator.push(
          new Route(() => <MinePartnerDetailsPage />, {
            settings: { name: 'details', arguments: { invitation } },
          }),
        ),
    );
    return { ...mounted, user: userEvent.setup() };
  }

  it('shows a partner member with the commission rate; no button without admin rights', async () => {
    await openMember(0);
    expect(await screen.findByTestId('member-commission')).toHaveTextContent(
      `${tr('mine.commission')}:10.0%`,
    );
    expect(screen.getByText('member1@orvane.app')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: tr('mine.setCommission') })).toBeNull();
  });

  it('a member who is no partner shows a masked account; an empty argument asks nothing', async () => {
    await openMember(0, 'AB1202');
    expect(await screen.findByText('*************')).toBeInTheDocument();
    expect(screen.queryByTestId('member-commission')).toBeNull();
    // Empties the log in place, so the request made for AB1202 is not counted against the empty
    // argument.
    server.service.log.length = 0;
    await openMember(0, '');
    expect(bodies('v1/team/playerDetail')).toEqual([]);
  });

  it('the commission input: an empty one or one left invalid sends nothing; 30 is sent and reloads', async () => {
    const { user } = await openMember(1);
    await screen.findByTestId('member-commission');
    // Looks the button up afresh at each call, because the dialog is opened several times in this
    // test.
    const open = () => user.click(screen.getByRole('button', { name: tr('mine.setCommission') }));
    await open();
    await user.click(screen.getByRole('button', { name: tr('common.enter') }));
    expect(toastTexts()).toContain(tr('mine.commissionplaceholder'));
    expect(bodies('v1/team/setCommision')).toEqual([]);
    await open();
    await user.type(screen.getByTestId('dialog-input'), '-30');
    // A key it cannot take stays, with the reason; the rate is refused, never sent as -30.
    expect(screen.getByRole('alert')).toHaveTextContent(tr('common.number.noSign'));
    await user.click(screen.getByRole('button', { name: tr('common.enter') }));
    await waitFor(() => expect(toastTexts()).toContain(tr('common.number.noSign')));
    expect(bodies('v1/team/setCommision')).toEqual([]);
    await open();
    const input = screen.getByTestId('dialog-input');
    // The reopened field still holds "-30". With the caret at position 1, Backspace removes only
    // the sign and leaves "30".
    await user.type(input, '{Backspace}', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(input).toHaveValue('30');
    // Pasting ".5" would make the rate fractional; the field refuses it, keeps "30" and gives the
    // reason in a toast.
    await user.paste('.5');
    expect(input).toHaveValue('30');
    expect(toastTexts()).toContain(tr('common.number.wholeOnly'));
    // Drops the details request made on opening, so the single `playerDetail` awaited below can
    // only be the reload after the rate was set.
    server.service.log.length = 0;
    await user.click(screen.getByRole('button', { name: tr('common.enter') }));
    await waitFor(() => expect(bodies('v1/team/playerDetail')).toHaveLength(1));
    expect(bodies('v1/team/setCommision')).toEqual(['{"invitation":"AB1201","commision":30}']);
    await waitFor(() => expect(screen.getByTestId('member-commission')).toHaveTextContent(':30.0%'));
  });
});

describe('the commission log', () => {
  it('shows the total and the records', async () => {
    mountPage(() => <MinePartnerCommisionPage />);
    await waitFor(() => expect(screen.getAllByTestId('commision-row')).toHaveLength(10));
    expect(screen.getByTestId('total-reward')).toHaveTextContent('$37.25');
    // The row's status and number sit side by side in its text, so they are matched with no space
    // between them.
    expect(screen.getAllByTestId('commision-row')[2]).toHaveTextContent(`${tr('mine.completed')}0.0`);
  });
});

describe('the invitation page', () => {
  // The base case in which the inviter button shows: no partner, no gas, registered one day ago,
  // and an inviter of "BTCBTC", which does not count as having one. It is a function so that the
  // time is taken at each call.
  const fresh = () => ({
    invitation: 'BTCBTC',
    agency: 0,
    gas: 0,
    regist_time: Math.floor(Date.now() / 1000) - 86400,
  });
  async function openInvite(user: Record<string, unknown>) {
    const mounted = mountPage(() => <p>account</p>);
    act(() =>
      mounted.registry.read(PlayerProvider).setUser(UserEntity.fromJson({ ownInvite: 'ORV1001', ...user })),
    );
    act(
      () =>
        void mounted.navigator.push(new Route(() => <MineInvitePage />, { settings: { name: 'invite' } })),
    );
    return { ...mounted, user: userEvent.setup() };
  }

  // Every row after the first changes one field of the fresh account, so each condition is shown
  // to hide the button by itself. Eight days is 691200 seconds, past the limit of 604800.
  it.each([
    ['a fresh account', {}, true],
    ['an account with an inviter', { invitation: 'ORV100' }, false],
    ['a partner', { agency: 1 }, false],
    ['an account with gas', { gas: 0.01 }, false],
    ['an account of eight days', { regist_time: Math.floor(Date.now() / 1000) - 8 * 86400 }, false],
  ])('%s: the inviter button shown is %s', async (_n, over, shown) => {
    await openInvite({ ...fresh(), ...over });
    expect(screen.getByTestId('invite-link')).toHaveTextContent('https://orvane.app/?id=ORV1001');
    expect(screen.queryByRole('button', { name: tr('common.tutor') }) !== null).toBe(shown);
  });

  it('names the inviter in upper case, then reads the user again and closes', async () => {
    // `openInvite` sets only the client's copy of the user, so the service's record is put in the
    // same state here; the later read of the user takes its data from the service.
    server.service.state.users.get(DEMO_MAIL)!.user.invitation = 'BTCBTC';
    const { user, names, registry } = await openInvite(fresh());
    await user.click(screen.getByRole('button', { name: tr('common.tutor') }));
    await user.type(screen.getByTestId('dialog-input'), 'orv-200 ');
    // The field cleans the input as it is typed: letters become upper case, and the hyphen and
    // trailing space are dropped.
    expect(screen.getByTestId('dialog-input')).toHaveValue('ORV200');
    await user.click(screen.getByRole('button', { name: tr('common.enter') }));
    // Only the base route is left, so both the dialog and the invitation page have closed.
    await waitFor(() => expect(names()).toEqual(['/test']));
    expect(bodies('v1/team/setInvitation')).toEqual(['{"invitation":"ORV200"}']);
    expect(registry.read(PlayerProvider).user.invitation).toBe('ORV200');
  });
});
