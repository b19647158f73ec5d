/*
 * Runs the login page against the demo service: password login, Google sign-in and the language
 * sheet. open() mounts the page and signIn() fills the form and presses the button; the tests then
 * compare the requests, routes, toasts and stored token. Google is replaced by a fake client that
 * must be installed before the page is opened, because the page takes its client when it is
 * created. The console is captured throughout, and after each test the captured lines are searched
 * for passwords and the Google token.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import en from '../../../public/assets/i18n/en-US.json';
import { DEMO_MAIL, DEMO_PASSWORD, DEMO_TOKEN } from '../../../demo-service/fixtures/account';
import { DEMO_GOOGLE_TOKEN, GUARDED_MAIL, GUARDED_PASSWORD } from '../../../demo-service/fixtures/login';
import { withDemoServer } from '../../test/demo_server';
import { installTexts, tr } from '../../core/i18n';
import { installPreferences, preferences, tokenStore } from '../../core/platform';
import { installGoogleSignIn } from '../../core/platform/google_sign_in';
import { FakeGoogleSignIn } from '../../core/platform/google_sign_in_fake';
import { Device } from '../../core/utils/device';
import { PlayerProvider } from '../../shared/provider/player_provider';
import { clearToasts, mountPage, readDeviceFacts, resetDemoState, toastTexts } from '../login_test_support';
import { LoginPage } from './login_page';

const server = withDemoServer();
const wire = (path: string) => server.service.log.filter((l) => l.path === path);
const SECRETS = [DEMO_PASSWORD, GUARDED_PASSWORD, DEMO_GOOGLE_TOKEN];

let consoleLines: string[];
beforeAll(() => installTexts('en-US', en));
beforeEach(async () => {
  resetDemoState(server.service);
  installPreferences({});
  await readDeviceFacts();
  // The default is a chooser that closes without an account; tests that need another outcome
  // install their own fake before open().
  installGoogleSignIn(FakeGoogleSignIn.closed());
  clearToasts();
  consoleLines = [];
  // Replaces the console methods, so the output is collected as text for the check after each test
  // instead of being printed.
  for (const m of ['log', 'info', 'debug', 'warn', 'error'] as const)
    vi.spyOn(console, m).mockImplementation(
      (...a: unknown[]) => void consoleLines.push(a.map(String).join(' ')),
    );
});
afterEach(() => {
  installGoogleSignIn(undefined);
  // Passwords and Google tokens never reach a log.
  for (const line of consoleLines) for (const s of SECRETS) expect(line).not.toContain(s);
});

async function open() {
  const user = userEvent.setup();
  const mounted = mountPage(() => <LoginPage />);
  await screen.findByTestId('login-page');
  return { ...mounted, user };
}

/**
 * The mail field goes by the test id 'phone'. The button is enabled only with at least 11
 * characters of mail and 6 of password, so shorter values would send nothing.
 */
async function signIn(user: ReturnType<typeof userEvent.setup>, mail: string, password: string) {
  await user.type(screen.getByTestId('phone'), mail);
  await user.type(screen.getByTestId('password'), password);
  await user.click(within(screen.getByTestId('login')).getByRole('button'));
}

describe('the login page', () => {
  it('signs in with mail and password: token stored, user held, main page alone, toast', async () => {
    const { user, names, registry } = await open();
    await signIn(user, DEMO_MAIL, DEMO_PASSWORD);
    await waitFor(() => expect(names()).toEqual(['/orvane']));
    // The exact text fixes the order of the keys, and the list of one entry shows that a single
    // request was sent.
    expect(wire('login').map((l) => l.text)).toEqual([
      `{"mail":"${DEMO_MAIL}","password":"${DEMO_PASSWORD}","channel":"google","ver":"1.0.0","device":"","system":"webbrowser","noAuth":"true"}`,
    ]);
    expect(tokenStore().get()).toBe(DEMO_TOKEN);
    expect(registry.read(PlayerProvider).user.mail).toBe(DEMO_MAIL);
    expect(toastTexts()).toEqual([tr('common.loginSuccess')]);
  });

  it('sends nothing when the device facts were not read, and says the login failed', async () => {
    // Replaces the getter for this test, although the facts were read during the set-up.
    vi.spyOn(Device, 'isReady', 'get').mockReturnValue(false);
    const { user, names } = await open();
    await signIn(user, DEMO_MAIL, DEMO_PASSWORD);
    // This is the page's general failure text, shown when the login call throws instead of getting
    // an answer.
    await waitFor(() => expect(toastTexts()).toEqual([tr('common.login') + tr('common.fail')]));
    expect(server.service.log).toEqual([]);
    expect(names()).toEqual(['/test']);
  });

  // The password was accepted, but a further check is wanted: the dialog opens over the login
  // page, and the earlier token stays until that check is passed.
  it('opens the verification dialog for 20015, storing nothing and toasting nothing', async () => {
    const { user, names } = await open();
    await signIn(user, GUARDED_MAIL, GUARDED_PASSWORD);
    const dialog = await screen.findByTestId('login-verify-dialog');
    expect(dialog).toHaveTextContent('gua****rd@orvane.app');
    expect(names()).toEqual(['/test', 'loginVerify']);
    expect(tokenStore().get()).toBe(DEMO_TOKEN);
    expect(toastTexts()).toEqual([]);
  });

  it('signs in with an answer of code 0 that has no session, storing the empty text', async () => {
    // The session reader turns a missing value into the empty text, and code 0 alone counts as
    // success. The empty text therefore replaces the stored token.
    server.service.faults.set('login', { body: '{"code":0}' });
    const { user, names } = await open();
    await signIn(user, DEMO_MAIL, DEMO_PASSWORD);
    await waitFor(() => expect(names()).toEqual(['/orvane']));
    expect(tokenStore().get()).toBe('');
  });

  it('toasts a refused login and stays', async () => {
    const { user, names } = await open();
    // Eight characters pass the form check, so the refusal comes from the service.
    await signIn(user, DEMO_MAIL, 'Wrong123');
    await waitFor(() => expect(toastTexts()).toEqual([tr('codes.1010')]));
    expect(names()).toEqual(['/test']);
    expect(tokenStore().get()).toBe(DEMO_TOKEN);
  });

  it('takes no second tap while the login is in flight', async () => {
    // Keeps the first login unanswered while the second click arrives.
    server.service.faults.set('login', { delayMs: 200 });
    const { user, names } = await open();
    await user.type(screen.getByTestId('phone'), DEMO_MAIL);
    await user.type(screen.getByTestId('password'), DEMO_PASSWORD);
    const button = within(screen.getByTestId('login')).getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(names()).toEqual(['/orvane']));
    expect(wire('login')).toHaveLength(1);
  });
});

describe('Google sign-in', () => {
  const googleButton = () => screen.getByRole('button', { name: tr('login.googleLogin') });

  // The two error rows differ in form as well: one is an Error whose message has a prefix before
  // the known code, the other a plain text. Both must be recognised as the user leaving the
  // chooser.
  it.each([
    ['a closed chooser', FakeGoogleSignIn.closed()],
    ['a cancelled popup request', FakeGoogleSignIn.error(new Error('auth/cancelled-popup-request'))],
    ['a popup closed by the user', FakeGoogleSignIn.error('Error: popup-closed-by-user')],
  ])('shows nothing and sends nothing after %s', async (_name, fake) => {
    installGoogleSignIn(fake);
    const { user } = await open();
    await user.click(googleButton());
    // Lets pending promises settle first. Without it, the checks for "nothing happened" could pass
    // before the sign-in had finished.
    await act(async () => undefined);
    // Proves that the click reached the client, so the silence is not that of a dead button.
    expect(fake.calls).toBe(1);
    expect(toastTexts()).toEqual([]);
    expect(server.service.log).toEqual([]);
  });

  // Neither case is a cancellation, so the reason is added after the general failure text. No
  // token was obtained, so the service is never asked.
  it.each([
    ['an error', FakeGoogleSignIn.error(new Error('network down')), 'network down'],
    ['an account without access token', FakeGoogleSignIn.token(null), 'Google sign-in gave no access token'],
  ])('toasts the failure after %s', async (_name, fake, text) => {
    installGoogleSignIn(fake);
    const { user } = await open();
    await user.click(googleButton());
    await waitFor(() => expect(toastTexts()).toEqual([`${tr('common.login')}${tr('common.fail')}:${text}`]));
    expect(server.service.log).toEqual([]);
  });

  it('sends the access token with the sign-in keys and signs in', async () => {
    installGoogleSignIn(FakeGoogleSignIn.token(DEMO_GOOGLE_TOKEN));
    const { user, names } = await open();
    await user.click(googleButton());
    await waitFor(() => expect(names()).toEqual(['/orvane']));
    expect(wire('googleLogin').map((l) => l.text)).toEqual([
      `{"accessToken":"${DEMO_GOOGLE_TOKEN}","channel":"google","ver":"1.0.0","device":"","system":"webbrowser","noAuth":"true"}`,
    ]);
  });

  // With a password, code 20015 opens the verification dialog; with Google it is just a message,
  // and the page stays alone on the stack.
  it.each([20015, 20021])('only toasts an answer of code %i', async (code) => {
    server.service.faults.set('googleLogin', { body: `{"code":${code}}` });
    installGoogleSignIn(FakeGoogleSignIn.token('some-token'));
    const { user, names } = await open();
    await user.click(googleButton());
    await waitFor(() => expect(toastTexts()).toEqual([tr(`codes.${code}`)]));
    expect(names()).toEqual(['/test']);
    expect(tokenStore().get()).toBe(DEMO_TOKEN);
  });
});

describe('the language sheet', () => {
  // The second test switches to Italian, and the English texts are otherwise installed only once
  // for the whole run.
  afterEach(() => installTexts('en-US', en));

  it('shows "English" for a stored locale that names no language', async () => {
    installPreferences({ locale: 'xx_YY' });
    await open();
    expect(screen.getByTestId('language')).toHaveTextContent('English');
  });

  it('stores the sixth language, switches the texts at once and closes', async () => {
    const { user, names } = await open();
    await user.click(screen.getByTestId('language'));
    const sheet = await screen.findByTestId('language-sheet');
    // Picks the entry by its name; as the sixth it has index 5, which the page turns into the tag
    // it_IT.
    await user.click(within(sheet).getByText('Italiano'));
    await waitFor(() => expect(names()).toEqual(['/test']));
    expect(preferences().getString('locale')).toBe('it_IT');
    // Both the language label and the login button must change on the open page, without a new
    // mount.
    expect(screen.getByTestId('language')).toHaveTextContent('Italiano');
    expect(within(screen.getByTestId('login')).getByRole('button')).toHaveTextContent('Accedi');
  });
});
