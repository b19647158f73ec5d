/*
 * Drives the registration, password reset and account deletion pages against the demo service and
 * checks what the user sees, what was sent and what stays stored. Each group has its own open(),
 * which mounts the page and waits for its test id; the tests then type into the fields and press
 * buttons. Results are read from four places: the service's request log, the route names, the
 * toasts and the token store. Before each test the demo state, preferences and toasts are reset,
 * so the exact lists expected below hold no leftovers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import en from '../../../public/assets/i18n/en-US.json';
import { DEMO_MAIL, DEMO_TOKEN } from '../../../demo-service/fixtures/account';
import { DEMO_MAIL_CODE } from '../../../demo-service/fixtures/login';
import { withDemoServer } from '../../test/demo_server';
import { installTexts, tr } from '../../core/i18n';
import { installPreferences, preferences, tokenStore } from '../../core/platform';
import { Toast } from '../../core/utils/toast';
import { PlayerProvider } from '../../shared/provider/player_provider';
import { UserEntity } from '../models/user_entity';
import { clearToasts, mountPage, readDeviceFacts, resetDemoState, toastTexts } from '../login_test_support';
import { DeletePage } from './delete_page';
import { RegisterPage } from './register_page';
import { ResetPasswordPage } from './reset_password_page';

const server = withDemoServer();
/**
 * Reads the log anew on each call, so it also shows requests that arrived after an earlier call.
 */
const wire = (path: string) => server.service.log.filter((l) => l.path === path);
type User = ReturnType<typeof userEvent.setup>;

// One installation serves all tests here, since none of them switches the language; tr() in an
// expectation then gives the same text as the page.
beforeAll(() => installTexts('en-US', en));
beforeEach(async () => {
  resetDemoState(server.service);
  installPreferences({});
  await readDeviceFacts();
  clearToasts();
});

/**
 * The test id sits on an element around the button, so the button itself is looked up inside it.
 * Only the button carries the disabled state the tests check.
 */
const submit = (testId: string) => within(screen.getByTestId(testId)).getByRole('button');
const codeButton = () => screen.getByTestId('getVerificationCode');

/**
 * Requests a code and returns only once the button shows the start of its 120-second countdown,
 * which means the request has succeeded. Tests that expect a code to be accepted call this after
 * typing the mail, because the request takes its address from that field.
 */
async function askCode(user: User) {
  await user.click(codeButton());
  await waitFor(() => expect(codeButton()).toHaveTextContent(`${tr('common.sent')}(120s)`));
}

describe('registration', () => {
  async function open(args?: unknown) {
    const user = userEvent.setup();
    const mounted = mountPage(() => <RegisterPage />, args);
    await screen.findByTestId('register-page');
    return { ...mounted, user };
  }

  // Follows the whole way from an empty form to the signed-in main page.
  it('creates the account and signs in: token stored, main page alone, plain toast', async () => {
    const { user, names, registry } = await open();
    await user.type(screen.getByTestId('email'), 'new.trader@example.com');
    await askCode(user);
    await user.type(screen.getByTestId('password'), 'longenough');
    await user.type(screen.getByTestId('invite'), 'ORV100');
    // Mail, password and invitation are filled by now, so the missing code alone keeps the button
    // disabled.
    expect(submit('register')).toBeDisabled();
    await user.type(screen.getByTestId('vcode'), DEMO_MAIL_CODE);
    await user.click(submit('register'));
    await waitFor(() => expect(names()).toEqual(['/orvane']));
    // Object.keys keeps the order in which the body was written, so this fixes the order of the
    // fields as well as their names. The outer list has one entry, so exactly one registration was
    // sent.
    expect(wire('regist').map((l) => Object.keys(l.body as object))).toEqual([
      ['mail', 'password', 'verification', 'invitation', 'channel', 'ver', 'device', 'system', 'noAuth'],
    ]);
    // The new session has replaced the token stored before; the prefix sets a registration's
    // session apart from DEMO_TOKEN.
    expect(tokenStore().get()).toMatch(/^demo-session-reg-/);
    expect(registry.read(PlayerProvider).user.mail).toBe('new.trader@example.com');
    expect(toastTexts()).toContain(tr('common.registeredSuccessfully'));
  });

  // An InviteCode argument changes two things: the field is filled and cannot be edited, and the
  // heading stays in place but is empty.
  it('locks the invitation field of an invitation argument and shows no title or back', async () => {
    await open({ InviteCode: 'ORV100' });
    expect(screen.getByTestId('invite')).toHaveValue('ORV100');
    expect(screen.getByTestId('invite')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('');
  });

  it('shows the title and back button without an argument', async () => {
    await open();
    expect(screen.getByRole('heading')).toHaveTextContent(tr('common.regist'));
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('asks for a mail of 8 characters before a code request', async () => {
    const { user } = await open();
    // Seven characters, one short of the eight needed, although the address is well formed.
    await user.type(screen.getByTestId('email'), 'a@b.com');
    await user.click(codeButton());
    expect(toastTexts()).toEqual([tr('login.inputUserName')]);
    // The whole log is compared, not just the code requests, so opening the page must not send
    // anything either.
    expect(server.service.log).toEqual([]);
    // No countdown has begun, so the user can correct the address and ask again at once.
    expect(codeButton()).toBeEnabled();
  });

  // The form itself is valid, so the request goes out and the refusal comes from the service, here
  // because of the invitation.
  it('toasts a refused registration and keeps the texts and the stored token', async () => {
    const { user, names } = await open({ InviteCode: 'NOPE00' });
    await user.type(screen.getByTestId('email'), 'new.trader@example.com');
    await user.type(screen.getByTestId('password'), 'longenough');
    await user.type(screen.getByTestId('vcode'), '123456');
    await user.click(submit('register'));
    await waitFor(() => expect(toastTexts()).toEqual([tr('codes.20018')]));
    // '/test' is the route the page under test is mounted on; seeing it alone means nothing was
    // opened or replaced.
    expect(names()).toEqual(['/test']);
    expect(screen.getByTestId('email')).toHaveValue('new.trader@example.com');
    expect(tokenStore().get()).toBe(DEMO_TOKEN);
  });
});

describe('password reset', () => {
  async function open() {
    const user = userEvent.setup();
    const mounted = mountPage(() => <ResetPasswordPage />);
    await screen.findByTestId('reset-password-page');
    return { ...mounted, user };
  }

  // Types a complete form without asking for a code. That is enough for the button to be enabled,
  // but the service has issued no code for this address.
  async function fill(user: User, password: string) {
    await user.type(screen.getByTestId('email'), DEMO_MAIL);
    await user.type(screen.getByTestId('password'), password);
    await user.type(screen.getByTestId('vcode'), DEMO_MAIL_CODE);
  }

  it('refuses a password without a special character for 5 s and sends nothing', async () => {
    // The spy still calls the real method, so the toast appears in toastTexts() while its duration
    // can be checked too.
    const show = vi.spyOn(Toast.controller, 'show');
    const { user } = await open();
    // Nine characters with both cases and a digit: long enough to enable the button, but without a
    // special character. The complexity check therefore has to happen on the press, not while
    // typing.
    await fill(user, 'Passw0rdX');
    expect(submit('confirm')).toBeEnabled();
    await user.click(submit('confirm'));
    expect(toastTexts()).toEqual([tr('mine.reset.registPlaceholder')]);
    expect(show).toHaveBeenCalledWith(tr('mine.reset.registPlaceholder'), { duration: 5000 });
    expect(wire('setPassword')).toEqual([]);
  });

  it('resets with a mailed code and ends on the login page alone, token untouched', async () => {
    const { user, names } = await open();
    await user.type(screen.getByTestId('email'), DEMO_MAIL);
    await askCode(user);
    await user.type(screen.getByTestId('password'), 'Better_2024');
    await user.type(screen.getByTestId('vcode'), DEMO_MAIL_CODE);
    await user.click(submit('confirm'));
    await waitFor(() => expect(names()).toEqual(['/login']));
    // The raw text is compared, so the order of the keys and noAuth being the text "true" rather
    // than a boolean are both fixed.
    expect(wire('setPassword').map((l) => l.text)).toEqual([
      `{"mail":"${DEMO_MAIL}","password":"Better_2024","verification":"${DEMO_MAIL_CODE}","noAuth":"true"}`,
    ]);
    expect(toastTexts()).toContain(tr('mine.reset.succeedToast'));
    // A reset does not sign anyone in or out: the token from before is still stored.
    expect(tokenStore().get()).toBe(DEMO_TOKEN);
  });

  it('sends one code request for a double tap, though it shows no progress dialog', async () => {
    // The delay keeps the first request open while the second click arrives.
    server.service.faults.set('authCode', { delayMs: 150 });
    const { user } = await open();
    await user.type(screen.getByTestId('email'), DEMO_MAIL);
    // fireEvent is used because it returns without waiting; both clicks are made before any answer
    // can come in.
    fireEvent.click(codeButton());
    fireEvent.click(codeButton());
    await waitFor(() => expect(codeButton()).toHaveTextContent(`${tr('common.sent')}(120s)`));
    expect(wire('authCode')).toHaveLength(1);
  });

  // The same mail, password and code succeed in the test above. Here askCode was not called, and
  // the service answers with 20016.
  it('toasts a refused reset and stays', async () => {
    const { user, names } = await open();
    await fill(user, 'Better_2024');
    await user.click(submit('confirm'));
    await waitFor(() => expect(toastTexts()).toEqual([tr('codes.20016')]));
    expect(names()).toEqual(['/test']);
  });
});

describe('account deletion', () => {
  async function open() {
    const user = userEvent.setup();
    const mounted = mountPage(() => <DeletePage />);
    await screen.findByTestId('delete-page');
    return { ...mounted, user };
  }

  // Besides the request, this checks the order of the clean-up: the token must be gone by the time
  // the login page appears, not some time later.
  it('enables the button with the sixth digit, deletes, and removes the token before the login page', async () => {
    const { user, names, registry, navigator } = await open();
    const navigatorOf = () => navigator;
    // Puts a user into the provider so that the empty mail checked after the deletion proves a
    // reset rather than a provider that was never filled.
    registry.read(PlayerProvider).setUser(UserEntity.fromJson({ mail: DEMO_MAIL }));
    await user.type(screen.getByTestId('email'), DEMO_MAIL);
    await askCode(user);
    // The code is typed in two parts, five characters and then the last one, to see the button
    // change exactly at the sixth.
    await user.type(screen.getByTestId('vcode'), DEMO_MAIL_CODE.slice(0, 5));
    expect(submit('delete')).toBeDisabled();
    await user.type(screen.getByTestId('vcode'), DEMO_MAIL_CODE.slice(5));
    // Taken before the deletion, so the later check looks at the same object that held the deleted
    // user.
    const player = registry.read(PlayerProvider);
    let tokenAtLogin: string | undefined;
    navigatorOf().addListener(() => {
      // Keeps the first value seen once '/login' is on the stack. The expected empty text is not
      // nullish, so ??= does not overwrite it on later notifications, and a token removed too late
      // would still be caught.
      if (names().includes('/login')) tokenAtLogin ??= preferences().getString('accessToken');
    });
    await user.click(submit('delete'));
    await waitFor(() => expect(names()).toEqual(['/login']));
    expect(tokenAtLogin).toBe('');
    expect(player.user.mail).toBe('');
    expect(wire('delAccount').map((l) => l.text)).toEqual([
      `{"mail":"${DEMO_MAIL}","verification":"${DEMO_MAIL_CODE}","noAuth":"true"}`,
    ]);
    expect(server.service.state.users.has(DEMO_MAIL)).toBe(false);
    expect(toastTexts()).toContain(tr('mine.accounts.deleteSuccess'));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // Leaving the page must neither abort the request nor skip what follows its answer; otherwise
  // the account would be gone while its token stayed stored.
  it('a deletion left while in flight runs to its end and still removes the token', async () => {
    const { user, unmount } = await open();
    await user.type(screen.getByTestId('email'), DEMO_MAIL);
    await askCode(user);
    await user.type(screen.getByTestId('vcode'), DEMO_MAIL_CODE);
    // Holds only the next deletion for 400 ms, which leaves time to unmount while it is still
    // unanswered.
    server.service.faults.set('delAccount', { delayMs: 400, times: 1 });
    await user.click(submit('delete'));
    // Waits until the service has received the request, so that the unmount falls between request
    // and answer.
    await waitFor(() => expect(wire('delAccount')).toHaveLength(1));
    unmount();
    await waitFor(() => expect(server.service.state.users.has(DEMO_MAIL)).toBe(false));
    await waitFor(() => expect(tokenStore().get()).toBe(''));
    expect(wire('delAccount')[0].aborted).toBe(false);
    expect(toastTexts()).toContain(tr('mine.accounts.deleteSuccess'));
  });

  it('keeps the token and the page after a refused deletion', async () => {
    const { user, names } = await open();
    await user.type(screen.getByTestId('email'), DEMO_MAIL);
    // Six digits satisfy the form, so the button works and it is the service that refuses.
    await user.type(screen.getByTestId('vcode'), '999999');
    await act(async () => user.click(submit('delete')));
    await waitFor(() => expect(toastTexts()).toEqual([tr('codes.20016')]));
    expect(names()).toEqual(['/test']);
    // The token is removed only after a successful deletion, so the user stays signed in here.
    expect(tokenStore().get()).toBe(DEMO_TOKEN);
  });
});
