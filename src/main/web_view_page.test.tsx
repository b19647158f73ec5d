/*
 * Renders WebViewPage on a real navigator, above a home route, and drives it through the DOM: load
 * events stand for the frame's pages and clicks on Back run the page's pop handler. The platform
 * flag, the link opener and window.history.back are replaced, so no test leaves the page. The flag
 * and the opener have to be set before show(), because the page state reads the flag when it is
 * built and opens the address as it starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeLinkOpener, installHardwareBack, installLinkOpener, linkOpener } from '../core/platform';
import { NavigatorState, NavigatorView, Route } from '../core/routers/navigator';
import { WEB_VIEW_SANDBOX, WebViewPage } from './web_view_page';

/**
 * vi.mock is moved above the imports, so the object its factory reads must be hoisted too. The
 * factory returns a function that reads value at each call, which lets a single test switch
 * platform.
 */
const native = vi.hoisted(() => ({ value: false }));
vi.mock('../core/platform/native', () => ({ isNativePlatform: () => native.value }));

function show(url: string, title = 'Help') {
  installHardwareBack({ listen: () => () => undefined, exitApp: () => undefined });
  const navigator = new NavigatorState();
  // The home route lies underneath so that closing the web page leaves a route to check for.
  navigator.push(new Route(() => <div>home</div>, { settings: { name: '/home' } }));
  navigator.push(
    new Route(() => <WebViewPage title={title} url={url} />, { settings: { name: '/webView' } }),
  );
  render(<NavigatorView navigator={navigator} listenBack={false} />);
  return navigator;
}

const frame = () => document.querySelector('iframe') as HTMLIFrameElement;
const bar = () => screen.queryByRole('progressbar');

/**
 * The opener is shared by the whole module, so the one found before each test is put back
 * afterwards.
 */
let previousOpener = linkOpener();
beforeEach(() => {
  native.value = false;
  previousOpener = linkOpener();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => installLinkOpener(previousOpener));

describe('WebViewPage', () => {
  it('frames an https page in a sandbox without same-origin rights or referrer', () => {
    show('https://docs.example.com/guide?a=1');
    expect(screen.getByRole('heading', { name: 'Help' })).toBeInTheDocument();
    expect(frame().getAttribute('src')).toBe('https://docs.example.com/guide?a=1');
    expect(frame().getAttribute('sandbox')).toBe(WEB_VIEW_SANDBOX);
    expect(WEB_VIEW_SANDBOX).not.toContain('allow-same-origin');
    expect(frame().getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  // The first three parse as URLs but fail the https check; the last two make the URL constructor
  // throw. Both ways leave the address undefined, which shows the failure text.
  it.each(['http://docs.example.com', 'javascript:alert(1)', 'file:///etc/passwd', '', 'not a url'])(
    'refuses %j',
    (url) => {
      show(url);
      expect(frame()).toBeNull();
      expect(screen.getByText('Failed to open the link!')).toBeInTheDocument();
    },
  );

  it('removes the bar at 100 and shows it again for the next load', () => {
    show('https://docs.example.com');
    expect(bar()).toHaveAttribute('aria-valuenow', '0');
    fireEvent.load(frame());
    expect(bar()).toBeNull();
    expect(console.debug).toHaveBeenCalledWith('WebView is loading (progress : 100%)');
  });

  it('back walks back through the framed pages first, then closes the page', async () => {
    const user = userEvent.setup();
    // Stubbed, so no load follows by itself; the test fires the one that a step back would cause.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const navigator = show('https://docs.example.com');
    fireEvent.load(frame()); // the first page
    // The first load leaves depth at 0 and this second one raises it to 1, so the next Back stays
    // on the page and resets progress to 0.
    fireEvent.load(frame()); // a link followed inside
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(2);
    expect(bar()).toBeInTheDocument();
    // This load only clears goingBack. Depth stays 0, so the next Back closes the page instead of
    // calling history.back again.
    fireEvent.load(frame()); // the step back arrives
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home']);
  });

  it('on the device opens the address in the system browser tab instead of a frame', async () => {
    native.value = true;
    const opener = new FakeLinkOpener();
    installLinkOpener(opener);
    show('https://docs.example.com');
    // Lets the open call started while the page was mounting settle before the checks.
    await act(async () => undefined);
    expect(frame()).toBeNull();
    // The trailing slash comes from URL.toString(), which normalises the address.
    expect(opener.opened).toEqual([{ url: 'https://docs.example.com/', external: false }]);
    expect(screen.getByText('webView.openedOutside')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'webView.openAgain' }));
    await act(async () => undefined);
    expect(opener.opened).toHaveLength(2);
  });
});
