/*
 * Drives the login verification dialog through the real presenters and network layer against a
 * demo server. Each test opens the dialog over a plain page, acts as the user would, and then
 * checks the server's request log, the route names, the toasts and the stored token. Server,
 * preferences and toasts are shared by the tests, so `beforeEach` resets them. Faults set on the
 * service imitate slow, broken or refusing answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import en from '../../../public/assets/i18n/en-US.json';
import { DEMO_TOKEN } from '../../../demo-service/fixtures/account';
import {
  DEMO_MAIL_CODE,
  GUARDED_MAIL,
  GUARDED_PASSWORD,
  GUARDED_TOKEN,
} from '../../../demo-service/fixtures/login';
import { withDemoServer } from '../../test/demo_server';
import { installTexts, tr } from '../../core/i18n';
import { installPreferences, tokenStore } from '../../core/platform';
import { showElasticDialog } from '../../core/widgets/show_elastic_dialog';
import { clearToasts, mountPage, readDeviceFacts, resetDemoState, toastTexts } from '../login_test_support';
import { LoginVerifyDialog } from './login_verify_dialog';

const server = withDemoServer();
/**
 * Filters the log at the moment of the call, so it has to be called again inside `waitFor` to see
 * requests that arrive later.
 */
const wire = (path: string) => server.service.log.filter((l) => l.path === path);

beforeAll(() => installTexts('en-US', en));
// Toasts are cleared last, so one raised during the setup cannot count in a test's exact toast
// list.
beforeEach(async () => {
  resetDemoState(server.service);
  installPreferences({});
  await readDeviceFacts();
  clearToasts();
});

/** The login page stand-in with the dialog opened over it, as a 20015 answer does. */
async function openDialog() {
  const user = userEvent.setup();
  const mounted = mountPage(() => <p>login page</p>);
  // Opening the dialog updates React state outside an event, hence `act`. The call's result is not
  // awaited; the test waits for the dialog to appear instead.
  act(() => {
    void showElasticDialog(
      mounted.navigator,
      () => <LoginVerifyDialog mail={GUARDED_MAIL} password={GUARDED_PASSWORD} />,
      { name: 'loginVerify' },
    );
  });
  await screen.findByTestId('login-verify-dialog');
  return { ...mounted, user };
}

/**
 * These are functions, so each use looks the element up afresh and sees the latest render.
 */
const input = () => screen.getByTestId('vcode-input');
const boxes = () => screen.getAllByTestId('vcode-box').map((b) => b.textContent);
const sendButton = () => screen.getByTestId('sendCode');

/**
 * The "(120s)" label shows that the code request succeeded, because `authCodeSuccess` is what
 * starts the countdown. It has to be seen before the count moves on.
 */
async function mailCode(user: ReturnType<typeof userEvent.setup>) {
  await user.click(sendButton());
  await waitFor(() => expect(sendButton()).toHaveTextContent(`${tr('common.sent')}(120s)`));
}

describe('the login verification dialog', () => {
  it('fills five boxes without sending; the sixth digit sends "loginCode" and signs in', async () => {
    const { user, names } = await openDialog();
    await mailCode(user);
    // Compares the raw text, so the order of the keys and the empty "phone" are checked too.
    expect(wire('authCode').map((l) => l.text)).toEqual([
      `{"mail":"${GUARDED_MAIL}","phone":"","noAuth":"true"}`,
    ]);
    expect(toastTexts()).toEqual([`${tr('mine.reset.codeToast')}...`]);
    // The press on the send button moved the focus there; a tap on the boxes brings it to the
    // hidden input, where the typed digits must land.
    await user.click(screen.getByTestId('vcode'));
    await user.keyboard(DEMO_MAIL_CODE.slice(0, 5));
    expect(boxes()).toEqual([...DEMO_MAIL_CODE.slice(0, 5).split(''), '']);
    expect(wire('loginCode')).toHaveLength(0);
    await user.keyboard(DEMO_MAIL_CODE.slice(5));
    // A single name means that both the dialog and the page below it have left the stack.
    await waitFor(() => expect(names()).toEqual(['/orvane']));
    expect(wire('loginCode').map((l) => Object.keys(l.body as object))).toEqual([
      ['mail', 'password', 'authCode', 'channel', 'ver', 'device', 'system', 'noAuth'],
    ]);
    expect(tokenStore().get()).toBe(GUARDED_TOKEN);
    expect(toastTexts()).toEqual([tr('login.loginSuccess')]);
  });

  it('keeps only the digits of a paste, at most six', async () => {
    // Holds the answer back for 300 ms, so the boxes can be read while the code is in flight; they
    // are cleared after the request ends.
    server.service.faults.set('loginCode', { delayMs: 300 });
    await openDialog();
    // The digits are 2, 4, 6, 8, 1, 0 and 9; the cut at six drops the 9 and leaves "246810". The
    // whole text arrives as one change, so one request is expected.
    fireEvent.change(input(), { target: { value: '2a4b6c8d1e0f9' } });
    expect(boxes()).toEqual(['2', '4', '6', '8', '1', '0']);
    await waitFor(() => expect(wire('loginCode')).toHaveLength(1));
    expect((wire('loginCode')[0].body as { authCode: string }).authCode).toBe('246810');
  });

  it('closes on a refused code and shows its code, leaving the page below', async () => {
    const { user, names } = await openDialog();
    await mailCode(user);
    await user.click(screen.getByTestId('vcode'));
    await user.keyboard('000000');
    await waitFor(() => expect(names()).toEqual(['/test']));
    // `toContain` leaves room for the toast of the earlier code request.
    expect(toastTexts()).toContain(tr('codes.20016'));
    expect(tokenStore().get()).toBe(DEMO_TOKEN);
  });

  it('stays open with empty boxes after a transport failure', async () => {
    // The 502 is not a service answer with a code, so this is a different path from the refused
    // code above: the dialog stays and the user can type again.
    server.service.faults.set('loginCode', { status: 502, body: 'bad gateway', contentType: 'text/plain' });
    const { user, names } = await openDialog();
    await user.click(screen.getByTestId('vcode'));
    await user.keyboard('123456');
    await waitFor(() => expect(wire('loginCode')).toHaveLength(1));
    // Clearing waits for a post-frame callback after the failed request, so the empty boxes need a
    // `waitFor` of their own.
    await waitFor(() => expect(boxes()).toEqual(['', '', '', '', '', '']));
    expect(names()).toEqual(['/test', 'loginVerify']);
    expect(toastTexts()).toHaveLength(1);
  });

  it('keeps the send button enabled when the code request is refused', async () => {
    server.service.faults.set('authCode', { body: '{"code":20020}' });
    const { user } = await openDialog();
    await user.click(sendButton());
    // Once the toast is there the refusal has been handled; the unchanged label below then proves
    // that no countdown started.
    await waitFor(() => expect(toastTexts()).toEqual([tr('codes.20020')]));
    expect(sendButton()).toBeEnabled();
    expect(sendButton()).toHaveTextContent(tr('mine.verificationCode'));
  });

  it('closes with its close button', async () => {
    const { user, names } = await openDialog();
    await user.click(screen.getByRole('button', { name: tr('common.close') }));
    // Checked without waiting: the dialog's route must be gone as soon as the click has been
    // processed.
    expect(names()).toEqual(['/test']);
  });
});
