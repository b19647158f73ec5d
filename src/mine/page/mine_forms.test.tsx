/*
 * Exercises the feedback form, ticket details, contacts, profile, settings and about pages as
 * rendered components against a demo server. Each test mounts one page through `show`, acts on it
 * as a user would, then checks the request bodies in the server's log, the recorded toasts and
 * pushes, or the screen. Faults set on the server shape single answers: a delay, a refusal or an
 * odd body. Most texts are matched by their translation keys.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { withDemoServer } from '../../test/demo_server';
import {
  FakeLinkOpener,
  installLinkOpener,
  installPhotoPicker,
  installPreferences,
  type PickedPhoto,
} from '../../core/platform';
import { ProviderRegistry, ProviderScope } from '../../core/mvp/provider_scope';
import { NavigatorState, NavigatorView, Route } from '../../core/routers/navigator';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { Toast } from '../../core/utils/toast';
import { codeText } from '../../core/i18n';
import { flush } from '../../core/widgets/test_support';
import { OverViewEntity } from '../../home/models/over_view_entity';
import { UserEntity } from '../../login/models/user_entity';
import { PlayerProvider } from '../../shared/provider/player_provider';
import { MineAboutPage } from './mine_about_page';
import { MineConnect } from './mine_connect';
import { MineFeedbackDetailsPage } from './mine_feedback_details_page';
import { MineFeedbackPage } from './mine_feedback_page';
import { MineInfoPage } from './mine_info_page';
import { MineSettingPage } from './mine_setting_page';

/**
 * Shared by the tests below. Its `service.log` is the record of requests, and `service.faults`
 * overrides the answer for a path.
 */
const server = withDemoServer();

/** Renders `page` as the only route, with `args` as its arguments and `user` signed in. */
function show(
  page: () => ReactNode,
  { args, user = {} }: { args?: unknown; user?: Record<string, unknown> } = {},
) {
  // A new registry per call gives every rendered page its own `PlayerProvider`, so no user or
  // overview leaks from one test to the next.
  const registry = new ProviderRegistry();
  const player = registry.read(PlayerProvider);
  // `user` is spread last, so a test overrides just the fields it cares about. The defaults are a
  // non-partner with an exchange and an inviter.
  player.setUser(new UserEntity({ agency: 0, api: 'okx', invitation: 'ORV100', ...user }));
  const navigator = new NavigatorState();
  navigator.push(
    new Route(() => <ProviderScope registry={registry}>{page()}</ProviderScope>, {
      settings: { name: '/page', arguments: args },
    }),
  );
  render(<NavigatorView navigator={navigator} listenBack={false} />);
  // Returned for tests that pop a route or change the provider after the page is up.
  return { navigator, player };
}

/**
 * Filters the log anew on each call, so it can be polled inside `waitFor`. The exact counts
 * expected below rely on the log starting empty for a test.
 */
const bodies = (path: string) => server.service.log.filter((r) => r.path === path).map((r) => r.body);
let toasts: string[];
let pushes: unknown[][];
// Toasts and named pushes are captured instead of carried out. The arrays are renewed before each
// test, and the spies write to whichever array the variable holds.
beforeEach(() => {
  installPreferences({});
  toasts = [];
  pushes = [];
  vi.spyOn(Toast, 'show').mockImplementation((t) => void toasts.push(t));
  // The context argument is dropped, so a recorded entry starts with the route name. No navigation
  // happens, and the form stays mounted after a submit.
  vi.spyOn(NavigatorUtils, 'push').mockImplementation((_c, ...rest) => void pushes.push(rest));
});

const desc = () => screen.getByTestId('feedback-desc');
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'mine.feedbackAdd' }));

describe('feedback form', () => {
  // Follows index 4 from the route argument to the request: the partner form opens, its box fills
  // `symbol`, and the type is 4 + 1 = 5.
  it('opened with {"selectedIndex": 4} by a non-partner: commission box, no screenshots, type 5', async () => {
    show(() => <MineFeedbackPage />, { args: { selectedIndex: 4 } });
    // The argument is applied after the first frame, so the chosen kind has to be awaited.
    await waitFor(() => expect(screen.getByRole('radio', { name: 'mine.applyPartner' })).toBeChecked());
    expect(screen.queryByTestId('feedback-add-shot')).toBeNull();
    fireEvent.change(screen.getByTestId('feedback-commission'), { target: { value: '0.3' } });
    fireEvent.change(desc(), { target: { value: 'I run a trading group.' } });
    submit();
    await waitFor(() => expect(bodies('v1/message/feedbackAdd')).toHaveLength(1));
    expect(bodies('v1/message/feedbackAdd')[0]).toEqual({
      desc: 'I run a trading group.',
      screenshots: [],
      type: 5,
      exchange: 'okx',
      symbol: '0.3',
    });
    await waitFor(() => expect(pushes).toEqual([['mine/feedbackList']]));
  });

  // For a partner the kinds are cut to indices 0 to 3 while the selected index remains 4. No chip
  // equals it, so none is checked, yet the commission box is drawn from the index.
  it('a partner sees four kinds, none chosen, and still sends type 5 from the argument', async () => {
    show(() => <MineFeedbackPage />, { args: { selectedIndex: 4 }, user: { agency: 1 } });
    await waitFor(() => expect(screen.getByTestId('feedback-commission')).toBeInTheDocument());
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toEqual([]);
  });

  // One row per check in `submit`. The last uses kind 1, which needs no symbol, so the empty
  // description is what stops it.
  it.each<[string, number, Record<string, string>, string]>([
    ['kind 0 without a symbol', 0, { desc: 'x' }, 'mine.symbolPlaceholder'],
    ['kind 4 without a commission', 4, { desc: 'x' }, 'mine.commission'],
    ['no description', 1, {}, 'mine.feedBackDesPlaceholder'],
  ])('%s: toast %s, nothing sent', async (_name, kind, fields, toast) => {
    show(() => <MineFeedbackPage />);
    // No argument was passed, so the callback after the first frame does not overwrite the kind
    // chosen here.
    fireEvent.click(screen.getAllByRole('radio')[kind]);
    if (fields.desc) fireEvent.change(desc(), { target: { value: fields.desc } });
    submit();
    // Gives a request time to show up, without which the empty log below would prove little.
    await flush();
    expect(toasts).toEqual([toast]);
    expect(bodies('v1/message/feedbackAdd')).toEqual([]);
  });

  it('two quick taps send one ticket', async () => {
    // The delay keeps the first request running while the second tap arrives; an instant answer
    // might hide a missing guard.
    server.service.faults.set('v1/message/feedbackAdd', { delayMs: 150, times: 1 });
    show(() => <MineFeedbackPage />);
    fireEvent.click(screen.getAllByRole('radio')[2]);
    fireEvent.change(desc(), { target: { value: 'Chart empty' } });
    submit();
    submit();
    await waitFor(() => expect(pushes).toHaveLength(1));
    // Exactly one body is expected. Index 2 goes out as type 3, and the unused symbol box as an
    // empty string.
    expect(bodies('v1/message/feedbackAdd')).toEqual([
      { desc: 'Chart empty', screenshots: [], type: 3, exchange: 'okx', symbol: '' },
    ]);
  });

  // Four picks, of which the `.heic` file is refused, leave three shots. Removing the first then
  // leaves `b.JPG` and `d.jpeg`, still in order.
  it('uploads picked screenshots in order, refuses other types, and removing the first keeps the rest', async () => {
    // The upper-case extension is deliberate in the data: `b.JPG` has to be accepted like the
    // lower-case names.
    const files: (PickedPhoto | undefined)[] = ['a.png', 'b.JPG', 'c.heic', 'd.jpeg'].map((name) => ({
      name,
      blob: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
    }));
    let picks = 0;
    // Each call counts itself and hands out the next file, so `picks` tells how many taps really
    // reached the picker.
    installPhotoPicker({ pick: async () => (picks++, files.shift()) });
    show(() => <MineFeedbackPage />);
    for (let i = 1; i <= 4; i++) {
      await act(async () => fireEvent.click(screen.getByTestId('feedback-add-shot')));
      // Waits until pick number `i` has happened and its spinner is gone. A tap during a running
      // upload would be ignored by the `picking` guard, and the count would fall behind.
      await waitFor(() => expect([picks, screen.queryByTestId('upload-spinner')]).toEqual([i, null]));
      await flush();
    }
    await waitFor(() => expect(screen.getAllByTestId('feedback-shot')).toHaveLength(3));
    // One toast for the one refused file; the three accepted ones add none.
    expect(toasts).toEqual(['mine.formatImage']);
    const uploads = bodies('v1/message/uploadFeedback') as { files: { fileName: string }[] }[];
    // The refused file must be missing from the uploads as well, not just from the screen.
    expect(uploads.map((u) => u.files[0].fileName)).toEqual(['a.png', 'b.JPG', 'd.jpeg']);
    fireEvent.click(
      within(screen.getAllByTestId('feedback-shot')[0]).getByRole('button', { name: 'remove' }),
    );
    // Kind 1 needs no symbol, so the ticket can be sent with a description alone.
    fireEvent.click(screen.getAllByRole('radio')[1]);
    fireEvent.change(desc(), { target: { value: 'two left' } });
    submit();
    await waitFor(() => expect(bodies('v1/message/feedbackAdd')).toHaveLength(1));
    const [ticket] = bodies('v1/message/feedbackAdd') as { screenshots: string[] }[];
    // Matched by ending, since the server decides what stands before the file name.
    expect(ticket.screenshots).toEqual([expect.stringMatching(/b\.JPG$/), expect.stringMatching(/d\.jpeg$/)]);
  });

  // The answer reports success by its code but has no path. It must count as a failed upload, or a
  // shot with no image behind it would appear.
  it('an upload answered without a path adds nothing and says the upload failed', async () => {
    installPhotoPicker({ pick: async () => ({ name: 'a.png', blob: new Blob(['x']) }) });
    server.service.faults.set('v1/message/uploadFeedback', { body: '{"code":0}', times: 1 });
    show(() => <MineFeedbackPage />);
    await act(async () => fireEvent.click(screen.getByTestId('feedback-add-shot')));
    await waitFor(() => expect(toasts).toEqual(['common.uploadFailed']));
    expect(screen.queryByTestId('feedback-shot')).toBeNull();
    // The spinner has to go after a failure too.
    expect(screen.queryByTestId('upload-spinner')).toBeNull();
  });
});

describe('ticket details', () => {
  // Waiting for the staff message first shows that the ticket has loaded; only then does the
  // absence of the reply bar and the buttons mean anything.
  it('a closed ticket shows no reply bar and no solved buttons', async () => {
    show(() => <MineFeedbackDetailsPage id={100} />);
    await waitFor(() => expect(screen.getAllByTestId('chat-staff')).toHaveLength(1));
    expect(screen.queryByTestId('feedback-reply')).toBeNull();
    expect(screen.queryByRole('button', { name: /mine.solved/ })).toBeNull();
  });

  it('an open ticket with three messages: the staff image opens the viewer; a refused reply keeps its text', async () => {
    const { navigator } = show(() => <MineFeedbackDetailsPage id={101} />);
    // The pattern matches both `chat-user` and `chat-staff`, so the three rows cover the two sides
    // together.
    await waitFor(() => expect(screen.getAllByTestId(/chat-/)).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'open image' }));
    await waitFor(() => expect(screen.getByTestId('image-viewer')).toBeInTheDocument());
    // Closes the viewer, leaving the details page on top for the reply steps.
    act(() => navigator.pop());

    // The box is still empty, so this tap gives the toast at once, with no request to wait for.
    fireEvent.click(screen.getByRole('button', { name: 'mine.feedbackReply' }));
    expect(toasts).toEqual(['mine.feedBackDesPlaceholder']);
    // Refuses just the next reply, with a code whose text is then expected as the second toast.
    server.service.faults.set('v1/message/feedbackReply', { body: '{"code":7,"data":{}}', times: 1 });
    fireEvent.change(screen.getByTestId('feedback-reply'), { target: { value: 'still broken' } });
    fireEvent.click(screen.getByRole('button', { name: 'mine.feedbackReply' }));
    await waitFor(() => expect(toasts).toEqual(['mine.feedBackDesPlaceholder', codeText(7)]));
    // The box is cleared by the success callback alone, so after a refusal the text is still
    // there.
    expect(screen.getByTestId('feedback-reply')).toHaveValue('still broken');
    // A single body also shows that the earlier tap with an empty box sent nothing.
    expect(bodies('v1/message/feedbackReply')).toEqual([{ id: 101, content: 'still broken', images: [] }]);
  });

  // Type 9 has no kind name, so the header stays blank. One message is below the two needed for a
  // conversation, so the greeting takes the place of "hi".
  it('a ticket with one message shows only the greeting; a kind above 5 has no name', async () => {
    server.service.faults.set('v1/message/feedbackDetail', {
      body: JSON.stringify({
        code: 0,
        data: { id: 7, type: 9, desc: 'd', status: 0, chats: [{ content: 'hi' }] },
      }),
      times: 1,
    });
    show(() => <MineFeedbackDetailsPage id={7} />);
    await waitFor(() => expect(screen.getByTestId('feedback-greeting')).toBeInTheDocument());
    expect(screen.queryByText('hi')).toBeNull();
    expect(screen.queryByText(/mine.feedBackTypeList|mine.applyPartner/)).toBeNull();
  });
});

describe('contacts', () => {
  // The first row is the code of users without an inviter, the second an ordinary code.
  it.each([
    ['BTCBTC', false],
    ['ORV100', true],
  ])('invitation %s shows the inviter box: %s', async (invitation, shown) => {
    show(() => <MineConnect />, { user: { invitation } });
    await waitFor(() => expect(bodies('v1/account/getContacts')).toHaveLength(1));
    // Lets the answer be applied before the check, so the box is judged with the record loaded and
    // not in the first frame.
    await flush();
    expect(screen.queryByTestId('inviter-box') !== null).toBe(shown);
  });

  // The demo record has an inviter with a Telegram handle alone, so one row shows the handle and
  // its copy button, the other the "not set" text.
  it('the inviter without a WhatsApp handle: "data.notSet" and one copy button; saving empty fields sends ""', async () => {
    show(() => <MineConnect />);
    await waitFor(() => expect(screen.getByText('@orvane_lead')).toBeInTheDocument());
    expect(screen.getByText('data.notSet')).toBeInTheDocument();
    expect(within(screen.getByTestId('inviter-box')).getAllByRole('button', { name: 'copy' })).toHaveLength(
      1,
    );
    fireEvent.click(screen.getByRole('button', { name: 'mine.safe.safePasswordConfig' }));
    await waitFor(() => expect(toasts).toEqual(['exchange.tactics.updateSuccessfully']));
    // The user's own fields were never filled, and blank text is sent as empty strings rather than
    // rejected.
    expect(bodies('v1/account/setContacts')).toEqual([{ telegram: '', whatsApp: '' }]);
  });

  // The refused answer carries a handle on purpose: it must not reach the field, and the refusal
  // itself stays silent.
  it('a refused load shows nothing and leaves the fields empty', async () => {
    server.service.faults.set('v1/account/getContacts', { body: '{"code":1,"my_telegram":"@x"}', times: 1 });
    show(() => <MineConnect />);
    await waitFor(() => expect(bodies('v1/account/getContacts')).toHaveLength(1));
    await flush();
    expect(toasts).toEqual([]);
    expect(screen.getByTestId('telegram-field')).toHaveValue('');
  });
});

describe('profile, settings and about', () => {
  // The picker resolves to undefined, which stands for a cancelled choice. It must end quietly,
  // without an upload or an error toast.
  it('a cancelled picker sends nothing and shows nothing', async () => {
    installPhotoPicker({ pick: async () => undefined });
    show(() => <MineInfoPage />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /mine.editor.head/ })));
    await flush();
    expect(toasts).toEqual([]);
    expect(bodies('v1/account/upload')).toEqual([]);
  });

  // German is shown by its own name; a Spanish tag and an empty one both fall back to English.
  it.each([
    ['de_DE', 'Deutsch'],
    ['es_ES', 'English'],
    ['', 'English'],
  ])('stored locale %s shows %s', async (tag, name) => {
    installPreferences({ locale: tag });
    show(() => <MineSettingPage />);
    expect(await screen.findByTestId('shown-language')).toHaveTextContent(name);
  });

  // The overview is set after the page is rendered, so the link can open only if the address is
  // read at the tap and not at the first build.
  it('a link opens the address of the overview held at the tap; an empty one says it failed', async () => {
    const opener = new FakeLinkOpener();
    installLinkOpener(opener);
    const { player } = show(() => <MineAboutPage />);
    player.setOverView(OverViewEntity.fromJson({ config: { youtobe: 'https://youtube.example/orvane' } }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'YouTube' })));
    // The overview has no WhatsApp address, so this tap must produce the failure toast and leave
    // the opener with the one earlier link.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' })));
    await flush();
    expect(opener.opened.map((o) => o.url)).toEqual(['https://youtube.example/orvane']);
    expect(toasts).toEqual(['Failed to open the link!']);
    // Checks the "v " prefix followed by a digit, so the test does not depend on a particular
    // version.
    expect(screen.getByTestId('about-version').textContent).toMatch(/^v \d/);
  });
});
