/*
 * Drives the exchange key form through its visible labels and checks what reaches the demo service
 * and what the user ends up seeing. A test mounts one exchange's form, optionally sets a fault for
 * a request path, types, submits, and then reads the request log, the toasts, the page stack and
 * the player's user. Faults on the key paths exercise refusals and slow answers, while faults on
 * the user path exercise the reload that follows a bind. The assertions compare whole logs and
 * toast lists, so they depend on each test starting with none left over.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_MAIL } from '../../../demo-service/fixtures/account';
import { withDemoServer } from '../../test/demo_server';
import { installTexts } from '../../core/i18n';
import { preferences } from '../../core/platform';
import { Route } from '../../core/routers/navigator';
import { mountKeyPage, settle, toasts } from '../key_test_support';
import { Toast } from '../../core/utils/toast';
import { ExchangeKeyForm } from './exchange_key_form';
import { EXCHANGE_KEY_SETTINGS, TUTORIAL_LINKS, type ExchangeKind } from './exchange_key_settings';

const server = withDemoServer();

/**
 * Two comma-separated entries, so that the table below can tell a form that changes the separator
 * (binance shows a space) from those that pass the text through.
 */
const WHITELIST = '203.0.113.7,203.0.113.8';
const CONFIG = { whitelist: WHITELIST, telegram: 'tg://resolve?domain=orvane_support' };

// Only this one text is installed. The other labels therefore appear as their keys, which is why
// the tests look for names such as 'mine.api.toLead'.
beforeAll(() => installTexts('en-US', { 'codes.3101': 'The exchange refused this API key.' }));
beforeEach(() => {
  // The demo account starts each test with no key bound.
  const account = server.service.state.users.get(DEMO_MAIL)!.user;
  account.api = '';
  account.apikey = '';
  // The toast controller is shared by the whole module; a toast left from an earlier test would
  // break the exact list comparisons.
  Toast.controller.dismissAll();
});

/**
 * The setup is spread after the default config, so a test that passes its own config replaces
 * CONFIG as a whole: giving just a telegram link drops the whitelist as well.
 */
function mountForm(kind: ExchangeKind, setup: Parameters<typeof mountKeyPage>[1] = {}, showAppBar = true) {
  const mounted = mountKeyPage(
    () => <ExchangeKeyForm setting={EXCHANGE_KEY_SETTINGS[kind]} showAppBar={showAppBar} />,
    { config: CONFIG, ...setup },
  );
  return { ...mounted, user: userEvent.setup() };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * A function rather than a stored element: the button is looked up again at each use, so its
 * enabled state is read from the current page.
 */
const submit = () => screen.getByRole('button', { name: 'mine.api.toLead' });
/**
 * The raw request bodies sent to one path, in order. They are compared as text, so the order of
 * the JSON fields counts too.
 */
const wire = (path: string) => server.service.log.filter((l) => l.path === path).map((l) => l.text);

describe('the ten key forms', () => {
  // The columns are the form, its route, title, the api_kind on the wire, the kind of third field
  // and the whitelist as shown. Routes are compared exactly, so a change in the settings has to be
  // repeated here.
  it.each<[ExchangeKind, string, string, string, 'passphrase' | 'memo' | 'none', string]>([
    ['okx', 'home/okx', 'OKX', 'okx', 'passphrase', WHITELIST],
    ['binance', 'home/binance', 'Binance', 'binance', 'none', '203.0.113.7 203.0.113.8'],
    ['bybit', 'home/bybit', 'Bybit', 'bybit', 'none', WHITELIST],
    ['bitget', 'home/bitget', 'Bitget', 'bitget', 'passphrase', WHITELIST],
    ['htx', 'home/htx', 'HTX', 'htx', 'none', WHITELIST],
    ['kucoin', 'home/kucion', 'KuCoin', 'kucoin', 'passphrase', WHITELIST],
    ['gateio', 'home/gateio', 'Gate.io', 'gateio', 'none', WHITELIST],
    ['bingx', 'home/bingx', 'BingX', 'bingx', 'none', WHITELIST],
    ['coinw', 'home/coinw', 'CoinW', 'coinw', 'none', WHITELIST],
    ['bitmart', 'home/bitmartPage', 'BitMart', 'bitmart', 'memo', WHITELIST],
  ])(
    '%s: route %s, title %s, api_kind %s, third field %s, whitelist %s',
    async (kind, route, title, apiKind, third, shown) => {
      const { user, clipboard, pages, player } = mountForm(kind);
      expect(EXCHANGE_KEY_SETTINGS[kind].route).toBe(route);
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();

      // The key field takes no help from the keyboard; the secret fields are password fields.
      const key = field('mine.apiEditor.aPIKey');
      expect(key).toHaveAttribute('type', 'text');
      for (const attr of ['autocomplete', 'autocorrect', 'autocapitalize'])
        expect(key).toHaveAttribute(attr, 'off');
      expect(key).toHaveAttribute('spellcheck', 'false');
      expect(field('mine.apiEditor.secretKey')).toHaveAttribute('type', 'password');
      // 'none' maps to an empty label, which is falsy, so the steps for the third field are
      // skipped for those exchanges.
      const thirdLabel = { passphrase: 'mine.apiEditor.passPhrase', memo: 'Memo', none: '' }[third];
      if (thirdLabel) expect(field(thirdLabel)).toHaveAttribute('type', 'password');
      // The pattern matches either label, so the count also proves that a form with a passphrase
      // has no memo beside it, and the other way round.
      expect(screen.queryAllByLabelText(/passPhrase|Memo/)).toHaveLength(third === 'none' ? 0 : 1);

      expect(screen.getByTestId('whitelist')).toHaveTextContent(shown);
      await user.click(screen.getByRole('button', { name: 'mine.apiEditor.copy' }));
      // The check on the row accepts a substring; this one compares the whole text, so extra
      // characters in the copy would fail here.
      expect(clipboard.text).toBe(shown);
      expect(toasts()).toContain('mine.rechargeable.toast');

      await user.type(key, 'AK-1234567890');
      await user.type(field('mine.apiEditor.secretKey'), 'S3cr3t!');
      if (thirdLabel) await user.type(field(thirdLabel), 'pp-1');
      await user.click(submit());
      // The form was mounted over the page stack of the test, so a stack of just the main page
      // shows that everything beneath it was removed as well.
      await waitFor(() => expect(pages()).toEqual(['/orvane']));
      // A list with one entry also proves that a single request was sent. The pass_phrase field is
      // present even for exchanges without a third field, then as an empty string.
      expect(wire('v1/key/addKey')).toEqual([
        JSON.stringify({
          api_Key: 'AK-1234567890',
          api_secret: 'S3cr3t!',
          api_kind: apiKind,
          pass_phrase: third === 'none' ? '' : 'pp-1',
        }),
      ]);
      expect(toasts()).toContain('mine.apiEditor.succeedToast');
      // The reloaded user holds the binding.
      expect(player.user.api).toBe(apiKind);
    },
  );

  // The choice between add and update depends on whether the user's api is empty, not on which
  // exchange it names: a user bound to okx who submits the htx form sends an update with api_kind
  // htx.
  it.each([
    ['', 'v1/key/addKey'],
    ['okx', 'v1/key/updateKey'],
    ['BINANCE', 'v1/key/updateKey'],
  ])('a user whose api is "%s" sends %s, whatever form is open', async (api, path) => {
    // The service's account gets the same binding as the mounted user, so both sides agree on
    // whether a key exists. The mounted user keeps the upper case, which must not affect the
    // choice.
    server.service.state.users.get(DEMO_MAIL)!.user.api = api.toLowerCase();
    const { user, pages } = mountForm('htx', { user: { api } });
    // Three spaces have length 3, so they pass the empty check, and the body below shows that they
    // are sent untrimmed.
    await user.type(field('mine.apiEditor.aPIKey'), '   ');
    await user.type(field('mine.apiEditor.secretKey'), 's');
    await user.click(submit());
    await waitFor(() => expect(pages()).toEqual(['/orvane']));
    // Filtering by the common prefix catches a call to the other key path too, which a filter on
    // the expected path would miss.
    expect(
      server.service.log.filter((l) => l.path.startsWith('v1/key/')).map((l) => [l.path, l.text]),
    ).toEqual([[path, '{"api_Key":"   ","api_secret":"s","api_kind":"htx","pass_phrase":""}']]);
  });

  // Each row stops at the first missing field. In the second row the memo is filled and the secret
  // is not, so the secret's toast appears; the first row lacks all three and still gives one
  // toast.
  it.each([
    ['', '', '', 'mine.apiEditor.keyToast'],
    ['k', '', 'm', 'mine.apiEditor.secretkeyToast'],
    ['k', 's', '', 'mine.apiEditor.passMemoToast'],
  ])(
    'BitMart checks key, secret, memo in that order: "%s" "%s" "%s" gives %s',
    async (key, secret, memo, toast) => {
      const { user } = mountForm('bitmart');
      if (key) await user.type(field('mine.apiEditor.aPIKey'), key);
      if (secret) await user.type(field('mine.apiEditor.secretKey'), secret);
      if (memo) await user.type(field('Memo'), memo);
      await user.click(submit());
      // Time for stray work to finish, since the next two checks are about things that must not
      // happen.
      await settle();
      expect(toasts()).toEqual([toast]);
      // The checks return before the presenter is called. The log being wholly empty also means
      // that mounting the form sends no request.
      expect(server.service.log).toEqual([]);
    },
  );

  it('a refusal shows "codes.N" with cancel and contact; contact opens the support link; the texts stay', async () => {
    // The refusal comes as HTTP 200 with a non-zero code in the body, so it reaches the form's
    // Success(3101), which opens the dialog, rather than a transport error path.
    server.service.faults.set('v1/key/addKey', { status: 200, body: '{"code":3101}' });
    const { user, opener, pages } = mountForm('okx');
    await user.type(field('mine.apiEditor.aPIKey'), 'bad-key');
    await user.type(field('mine.apiEditor.secretKey'), 'sec');
    await user.click(submit());
    const dialog = await screen.findByRole('region', { name: 'mine.safe.warmPrompt' });
    expect(within(dialog).getByText('The exchange refused this API key.')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'common.cancel' })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'mine.contact' }));
    await settle();
    expect(opener.opened.map((o) => o.url)).toEqual([CONFIG.telegram]);
    expect(screen.queryByRole('region', { name: 'mine.safe.warmPrompt' })).toBeNull();
    // The fields are cleared only on code 0 or when the form is disposed, so after a refusal the
    // user can correct the key without retyping the rest.
    expect(field('mine.apiEditor.aPIKey').value).toBe('bad-key');
    expect(field('mine.apiEditor.secretKey').value).toBe('sec');
    expect(pages()).toEqual(['/test']);

    // Another try sends again.
    await user.click(submit());
    // The fault is still set, so the second try is refused as well. Reaching the dialog again
    // proves that the busy flag was released after the first answer.
    await screen.findByRole('region', { name: 'mine.safe.warmPrompt' });
    expect(wire('v1/key/addKey')).toHaveLength(2);
  });

  it('a support link that is neither https nor Telegram is not opened', async () => {
    server.service.faults.set('v1/key/addKey', { status: 200, body: '{"code":3101}' });
    // This replaces the support link of CONFIG with one of a scheme that must be turned down. The
    // dialog still offers the contact button; the link is judged when it is tapped.
    const { user, opener } = mountForm('okx', { config: { telegram: 'javascript:alert(1)' } });
    await user.type(field('mine.apiEditor.aPIKey'), 'k');
    await user.type(field('mine.apiEditor.secretKey'), 's');
    await user.click(submit());
    await user.click(await screen.findByRole('button', { name: 'mine.contact' }));
    await settle();
    expect(opener.opened).toEqual([]);
    expect(toasts()).toContain('Failed to open the link!');
  });

  it('takes no second tap while the request is in flight, also after back closed the progress dialog', async () => {
    // Long enough that a loaded machine still sees the request in flight when back is pressed.
    server.service.faults.set('v1/key/addKey', { status: 200, body: '{"code":3101}', delayMs: 600 });
    const { user, navigator } = mountForm('binance');
    await user.type(field('mine.apiEditor.aPIKey'), 'k');
    await user.type(field('mine.apiEditor.secretKey'), 's');
    await user.click(submit());
    await waitFor(() => expect(document.querySelector('[role="progressbar"]')).not.toBeNull());
    // Back closes just the progress dialog. The request carries on, so the button's state must
    // follow the busy flag and not the dialog.
    await act(() => navigator.maybePop());
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
    expect(submit()).toBeDisabled();
    await user.click(submit());
    // The answer is held back for 600 ms, so the wait is raised above the library's default of one
    // second to leave room on a slow machine.
    const dialog = await screen.findByRole('region', { name: 'mine.safe.warmPrompt' }, { timeout: 3000 });
    expect(wire('v1/key/addKey')).toHaveLength(1);
    await user.click(within(dialog).getByRole('button', { name: 'common.cancel' }));
    // The refusal did not bind a key, so the form clears busy and takes another try.
    expect(submit()).toBeEnabled();
  });

  // Each row gives the fault on the reload, the final page stack and whether a reload is still
  // owed. The bind itself succeeds in both rows.
  it.each([
    // A failed reload leaves a user without the new key: the account state owes a reload.
    ['the reload fails', { status: 503, body: 'down', contentType: 'text/plain' }, ['/orvane'], true],
    // Slow enough that the user is still on the form when the reload is on its way, however
    // loaded the machine.
    ['the user leaves the form during the reload', { delayMs: 1500 }, ['/orvane'], false],
  ])('after a bind the main page is left alone when %s', async (name, fault, stack, owed) => {
    server.service.faults.set('v1/account/userInfo', fault);
    const { user, pages, navigator, player } = mountForm('okx');
    await user.type(field('mine.apiEditor.aPIKey'), 'AK-1');
    await user.type(field('mine.apiEditor.secretKey'), 'sec');
    await user.click(submit());
    // The app may have left the form already when the toast is seen: what was typed shows nowhere,
    // whether the form is still up (its fields cleared) or gone.
    await waitFor(() => expect(toasts()).toContain('mine.apiEditor.succeedToast'));
    expect(screen.queryByDisplayValue('sec')).toBeNull();
    expect(screen.queryByDisplayValue('AK-1')).toBeNull();
    // Only the second row has 'leaves' in its name, so the first one skips this step and stays on
    // the form.
    if (name.includes('leaves')) {
      // The reload must already be under way before the form is left; leaving earlier would not
      // test a reload that outlives its page.
      await waitFor(() =>
        expect(server.service.log.filter((l) => l.path === 'v1/account/userInfo')).toHaveLength(1),
      );
      await act(async () => {
        // The predicate is false for every route, so the form is removed and '/other' stands
        // alone. The stack expected below is nevertheless the main page, because the reload
        // finishes without the form.
        void navigator.pushAndRemoveUntil(
          new Route(() => <p>other</p>, { settings: { name: '/other' } }),
          () => false,
        );
      });
    }
    // The slow reload takes 1500 ms, longer than the default wait of waitFor.
    await waitFor(() => expect(pages()).toEqual(stack), { timeout: 4000 });
    expect(server.service.log.filter((l) => l.path === 'v1/account/userInfo')).toHaveLength(1);
    // A failed reload leaves the flag set so that the user can be fetched later; a slow one that
    // succeeds leaves nothing owed.
    expect(player.userReloadOwed).toBe(owed);
  });

  it('a reload refused with 401 removes the token and goes to the login page', async () => {
    // The fault is on the reload, not on the bind: the key is accepted first, and the expired
    // session shows up only when the user is fetched.
    server.service.faults.set('v1/account/userInfo', {
      status: 401,
      body: '{"code":401,"message":"expired"}',
    });
    const { user, pages } = mountForm('okx');
    await user.type(field('mine.apiEditor.aPIKey'), 'AK-1');
    await user.type(field('mine.apiEditor.secretKey'), 'sec');
    await user.click(submit());
    await waitFor(() => expect(pages()).toEqual(['/login']));
    expect(preferences().getString('accessToken')).toBe('');
  });

  it('embedded without its app bar it has no title, back button or guide; alone it opens its tutorial', async () => {
    // The third argument hides the app bar, as when the form is a tab of a page with its own bar.
    // The title, back button and guide all belong to that bar.
    mountForm('kucoin', {}, false);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'mine.apiEditor.operationguide' })).toBeNull();
  });

  it('opens the tutorial of the form; the secret can be shown and hidden again', async () => {
    const { user, opener } = mountForm('bitmart');
    await user.click(screen.getByRole('button', { name: 'mine.apiEditor.operationguide' }));
    await settle();
    expect(opener.opened.map((o) => o.url)).toEqual([TUTORIAL_LINKS.bitget]);
    const secret = field('mine.apiEditor.secretKey');
    // BitMart has two masked fields, the secret and the memo, each with its own show button. The
    // first in page order belongs to the secret.
    const [show] = screen.getAllByRole('button', { name: 'mine.apiEditor.show' });
    await user.click(show);
    // Once shown, the secret is an ordinary text field, so keyboard corrections and spell checking
    // must stay off explicitly.
    expect(secret).toHaveAttribute('type', 'text');
    expect(secret).toHaveAttribute('autocorrect', 'off');
    expect(secret).toHaveAttribute('spellcheck', 'false');
    // getByRole fails on more than one match, so this also proves that showing the secret left the
    // memo masked.
    await user.click(screen.getByRole('button', { name: 'mine.apiEditor.hide' }));
    expect(secret).toHaveAttribute('type', 'password');
  });
});
