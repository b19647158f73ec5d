/*
 * Drives the splash page through slow, failed and interrupted user requests and checks what it
 * shows and where it leads. The page's own timers run on a fake clock that moves only through
 * advance, while the demo server's delays do not depend on that clock. A test can therefore pass
 * 15 s of splash time with a 400 ms answer still outstanding.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withDemoServer } from '../test/demo_server';
import {
  FakeClock,
  FakeSplash,
  installClock,
  installPreferences,
  installSplash,
  systemClock,
} from '../core/platform';
import { endRefusedSession } from '../core/routers/session_end';
import { installTexts } from '../core/i18n';
import { flush, renderInNavigator } from '../core/widgets/test_support';
import { Routes } from './routes';
import { SplashPage } from './splash_page';

const server = withDemoServer();
const TEXTS = {
  'common.retry': 'Retry',
  'common.toLogin': 'Go to login',
  'common.startFailed': 'Could not reach the server.',
  'common.startBadAnswer': 'The server answered, but its answer could not be used.',
  'common.startSlow': 'The server is taking long to answer.',
  'mine.load': 'Loading',
};

let fake: FakeClock;
// The splash moves on by path, so the route table has to exist before a test can reach the main or
// login page.
beforeAll(() => Routes.initRoutes());
beforeEach(() => {
  installPreferences();
  installTexts('en', TEXTS);
  fake = new FakeClock();
  installClock(fake);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The installed clock is shared state; putting the system clock back keeps the fake one out of
// later tests.
afterEach(() => installClock(systemClock));

/**
 * Timer callbacks change the page's state, so the clock is advanced inside act to have the new
 * view rendered before the next check.
 */
const advance = (ms: number) => act(() => fake.advance(ms));
const spinner = () => screen.queryByRole('progressbar');
const status = () => screen.queryByTestId('splash-message');

describe('the splash page', () => {
  it('on a slow server: a spinner after 2 s, the choices after 15 s, and a late good answer still goes on', async () => {
    server.service.faults.set('v1/account/userInfo', {
      status: 200,
      body: '{"code":0,"session":"s"}',
      delayMs: 400,
    });
    const { navigator } = renderInNavigator(() => <SplashPage />);
    // The request and its timers start in a post-frame callback. They must be in place before the
    // clock moves, or the 2 s would pass with no timer to fire.
    await flush();
    expect(spinner()).toBeNull();
    advance(2000);
    expect(spinner()).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // Both timers start together, so 2000 + 13,000 reaches the 15,000 ms at which the choices
    // appear.
    advance(13_000);
    expect(status()).toHaveTextContent('taking long');
    expect(spinner()).toBeInTheDocument();
    // Retry while the request runs waits on for it: no second request.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Retrying during a running request returns the page to its waiting phase, which has the
    // spinner but no choices.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await waitFor(() => expect(navigator.top?.settings.name).toBe('/orvane'));
    expect(server.service.log.filter((l) => l.path === 'v1/account/userInfo')).toHaveLength(1);
  });

  it.each([
    [
      'invalid JSON',
      { status: 200, body: '{"code":0,', contentType: 'application/json' },
      'could not be used',
    ],
    ['an array', { status: 200, body: '[1,2]' }, 'could not be used'],
    ['null', { status: 200, body: 'null' }, 'could not be used'],
    ['a server error', { status: 503, body: 'down', contentType: 'text/plain' }, 'could not be used'],
    ['a dropped connection', { drop: true }, 'Could not reach'],
  ])('after %s says what happened and offers retry and login', async (_name, fault, text) => {
    server.service.faults.set('v1/account/userInfo', { ...fault, times: 1 });
    const { navigator } = renderInNavigator(() => <SplashPage />);
    // The failure code picks the text: a dropped connection counts as unreached, whereas an answer
    // that arrived but is unusable gets the other message.
    await waitFor(() => expect(status()).toHaveTextContent(text));
    expect(screen.getByRole('button', { name: 'Go to login' })).toBeInTheDocument();
    // The retry shows the spinner while it runs.
    server.service.faults.set('v1/account/userInfo', { status: 200, body: '{"code":0}', delayMs: 1500 });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The clock has not been advanced: a retry starts in the waiting phase instead of sitting out
    // the quiet 2 s again.
    expect(spinner()).toBeInTheDocument();
    expect(status()).toBeNull();
    await waitFor(() => expect(navigator.top?.settings.name).toBe('/orvane'));
  });

  it('taken off the stack before it read its answer (a refusal of the token), it releases the splash', async () => {
    const held = new FakeSplash();
    installSplash(held);
    held.hold();
    server.service.faults.set('v1/account/userInfo', { status: 200, body: '{"code":0}', delayMs: 1500 });
    const { navigator } = renderInNavigator(() => <SplashPage />);
    await flush();
    // Ends the session while the user request is still unanswered, so the page is disposed in the
    // middle of its wait.
    act(() => endRefusedSession(navigator));
    await waitFor(() => expect(navigator.top?.settings.name).toBe('/login'));
    // No timer has fired, so the release comes from the page's dispose. A count of 1 also shows
    // that nothing released the splash a second time.
    expect([held.held, held.releases]).toEqual([false, 1]);
  });
});
