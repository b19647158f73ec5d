/*
 * Checks that a tap on a row opens the link which the configuration holds at that moment, and that
 * an unacceptable link ends in a toast. The page is mounted with a fake opener, whose record of
 * opened addresses is compared with the rows.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from '../../core/utils/toast';
import { OverViewEntity } from '../models/over_view_entity';
import { mountKeyPage, settle, toasts } from '../key_test_support';
import { EXCHANGE_LINK_ROWS, ExchangeLinksPage } from './exchange_links_page';

/**
 * Written out by hand instead of being taken from the rows, so that a changed order or name fails
 * the test.
 */
const NAMES = ['Binance', 'OKX', 'Bybit', 'Bitget', 'HTX', 'Gate.io', 'BingX', 'CoinW', 'KuCoin', 'BitMart'];
const link = (key: string) => `https://example.com/join/${key}`;

beforeEach(() => Toast.controller.dismissAll());

describe('the exchange links page', () => {
  it('opens each exchange link of the configuration read at the tap', async () => {
    const user = userEvent.setup();
    const { opener, player } = mountKeyPage(() => <ExchangeLinksPage />);
    // The app bar's Back button is a button too and has to be left out of the rows.
    const buttons = () =>
      screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== 'Back');
    expect(buttons().map((b) => b.textContent)).toEqual(NAMES.map((n) => `${n}mine.api.iapDesc`));
    // The overview arrives after the page was built.
    const config = Object.fromEntries(EXCHANGE_LINK_ROWS.map(([, , key]) => [key, link(key)]));
    act(() => player.setOverView(OverViewEntity.fromJson({ config })));
    for (const b of buttons()) await user.click(b);
    await settle();
    expect(opener.opened.map((o) => o.url)).toEqual(EXCHANGE_LINK_ROWS.map(([, , key]) => link(key)));
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['an empty link', ''],
    ['a link that is not https', 'http://example.com/join'],
    ['a Telegram link', 'tg://resolve?domain=x'],
    ['a script', 'javascript:alert(1)'],
  ])('%s shows "Failed to open the link!" and opens nothing', async (_n, url) => {
    const user = userEvent.setup();
    const { opener } = mountKeyPage(() => <ExchangeLinksPage />, { config: { okx: url } });
    // The pattern is anchored at the start only, because the button's accessible name goes on with
    // the description text.
    await user.click(screen.getByRole('button', { name: /^OKX/ }));
    await settle();
    expect(opener.opened).toEqual([]);
    expect(toasts()).toEqual(['Failed to open the link!']);
  });
});
