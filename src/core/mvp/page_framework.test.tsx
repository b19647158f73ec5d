/*
 * Checks two promises of the page framework: a language switch reaches everything mounted without
 * losing state, and a render error stays inside the page or popup that threw it. Pages come from
 * definePage and are pushed as routes on a NavigatorState, which NavigatorView renders, so the
 * contexts, the boundary and the route stack take part for real. CountPage prints its clicks and
 * its initState runs, which turns kept or rebuilt state into text that a query can find. Texts are
 * installed before anything renders, because tr looks them up at render time.
 */
import { StrictMode, useState, type ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { definePage, PageState } from './page_state';
import { NavigatorState, NavigatorView, Route } from '../routers/navigator';
import { installHardwareBack, installPreferences, preferences } from '../platform';
import { installTexts, setLanguage, tr } from '../i18n';
import { showElasticDialog } from '../widgets/show_elastic_dialog';

const TEXTS = {
  en: { 'x.tab': 'Tab', 'x.page': 'Page', 'x.dialog': 'Dialog', 'x.plain': 'Plain' },
  de: { 'x.tab': 'Reiter', 'x.page': 'Seite', 'x.dialog': 'Dialogfenster', 'x.plain': 'Schlicht' },
};

/**
 * The button built on this state ends in "count/inits": "Dialog 1/1" is one click on a state
 * initialised once. A page rebuilt from scratch would fall back to 0 clicks, so the first number
 * tells whether the instance survived.
 */
class CountState extends PageState<{ textKey: string }> {
  count = 0;
  inits = 0;
  initState() {
    this.inits++;
  }
}
const CountPage = definePage(CountState, ({ state }) => (
  <button onClick={() => state.setState(() => state.count++)}>
    {tr(state.widget.textKey)} {state.count}/{state.inits}
  </button>
));

/** A host with two tabs kept alive, like the main page. */
class HostState extends PageState {
  tab = 0;
}
/**
 * Both tabs stay mounted and the inactive one is only hidden, so a language switch has to reach a
 * tab that isn't showing. The expression 1 - tab flips between 0 and 1.
 */
const HostPage = definePage(HostState, ({ state }) => (
  <div>
    {[0, 1].map((i) => (
      <div key={i} hidden={state.tab !== i}>
        <CountPage textKey="x.tab" />
      </div>
    ))}
    <button onClick={() => state.setState(() => (state.tab = 1 - state.tab))}>{tr('x.tab')} switch</button>
  </div>
));

/** A plain function component, not a page, kept as a route's element. */
function PlainPage() {
  // Calls tr without useLanguage, so nothing in the component itself asks for a re-render when the
  // language changes.
  return <p>{tr('x.plain')}</p>;
}

function setup() {
  installHardwareBack({ listen: () => () => undefined, exitApp: () => undefined });
  installTexts('en', TEXTS.en);
  const navigator = new NavigatorState();
  // Route elements are built once and kept, as the route table does.
  const keep = (el: ReactElement) => {
    // Handing back the same element object lets React skip the subtree when the parent re-renders,
    // so a re-render of the parent alone would leave the old texts on screen.
    const built = el;
    return () => built;
  };
  navigator.push(new Route(keep(<HostPage />), { settings: { name: '/host' } }));
  navigator.push(new Route(keep(<PlainPage />), { settings: { name: '/plain' } }));
  navigator.push(new Route(keep(<CountPage textKey="x.page" />), { settings: { name: '/page' } }));
  // Not awaited, because the dialog stays open for the whole test and its promise settles at
  // close.
  void showElasticDialog(navigator, () => <CountPage textKey="x.dialog" />);
  render(
    <StrictMode>
      <NavigatorView navigator={navigator} listenBack={false} />
    </StrictMode>,
  );
  return navigator;
}

describe('a language switch', () => {
  it('re-renders every mounted page, kept-alive tab and open dialog, keeping their state', async () => {
    const user = userEvent.setup();
    setup();
    await user.click(screen.getByRole('button', { name: 'Dialog 0/1' }));
    expect(screen.getByRole('button', { name: 'Dialog 1/1' })).toBeInTheDocument();

    act(() => installTexts('de', TEXTS.de));

    // Text queries also find hidden elements, unlike the role queries above, so the inactive tab
    // is counted. The prefix match takes in both "Reiter 0/1" and "Reiter switch".
    const all = (name: string) => screen.queryAllByText(new RegExp(`^${name}`), { ignore: 'script' });
    expect(all('Reiter')).toHaveLength(3); // two tabs and the host's own button
    expect(screen.getByText('Seite 0/1', { exact: false })).toBeInTheDocument();
    expect(screen.getByText('Schlicht')).toBeInTheDocument();
    // The dialog kept its count: a re-render, not a rebuild.
    expect(screen.getByText('Dialogfenster 1/1', { exact: false })).toBeInTheDocument();
    expect(all('Tab')).toHaveLength(0);
  });

  it('stores the tag under "locale" and sets <html lang>', async () => {
    installPreferences();
    // The store takes underscores and the html attribute hyphens, whichever form is passed in:
    // "de_DE" gives the lang "de-DE", and "fr-FR" is stored as "fr_FR".
    await setLanguage('de_DE');
    expect(preferences().getString('locale')).toBe('de_DE');
    expect(document.documentElement.lang).toBe('de-DE');
    await setLanguage('fr-FR');
    expect(preferences().getString('locale')).toBe('fr_FR');
    expect(document.documentElement.lang).toBe('fr-FR');
  });
});

class BrokenState extends PageState<{ crash: boolean }> {}
const BrokenPage = definePage(BrokenState, ({ state }) => {
  // Throws from the view, which renders only after initState, so the state is already mounted when
  // the boundary catches the error.
  if (state.widget.crash) throw new Error('render failed for account 42');
  return <p>fine</p>;
});

describe('a page whose render throws', () => {
  beforeEach(() => {
    installTexts('en', {
      'common.pageFailed': 'Page failed',
      'common.back': 'Back',
      'common.retry': 'Retry',
      'common.close': 'Close',
    });
    // Keeps error output out of the test run and records the calls, from which the log line is
    // read later.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('shows its failure view with a way back, while the other tab and the host keep working', async () => {
    const user = userEvent.setup();
    installHardwareBack({ listen: () => () => undefined, exitApp: () => undefined });
    // Rendered inside TabsPage, so BrokenPage finds a surrounding page state and gets no leave
    // action.
    function Tabs() {
      const [n, setN] = useState(0);
      return (
        <>
          <BrokenPage crash />
          <CountPage textKey="x.tab" />
          <button onClick={() => setN(n + 1)}>host {n}</button>
        </>
      );
    }
    const TabsPage = definePage(class extends PageState {}, () => <Tabs />);
    const navigator = new NavigatorState();
    navigator.push(new Route(() => <TabsPage />, { settings: { name: '/main' } }));
    // Pushed second, so its index in the stack is 1; definePage offers Back only for a route above
    // index 0. The variable lets the test check that exactly this route is removed.
    const broken = new Route(() => <BrokenPage crash />, { settings: { name: '/broken' } });
    navigator.push(broken);
    render(<NavigatorView navigator={navigator} listenBack={false} />);

    // The pushed page: a failure view with a way back; the tab inside the host: a retry only.
    const failures = screen.getAllByTestId('page-failure');
    expect(failures).toHaveLength(2);
    // getByRole throws on two matches, so this click also proves that just one failure view offers
    // Back.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.contains(broken)).toBe(false);
    expect(screen.getAllByTestId('page-failure')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Tab 0/1' }));
    await user.click(screen.getByRole('button', { name: 'host 0' }));
    // Read after the host has re-rendered too: the tab kept its click and wasn't initialised
    // again.
    expect(screen.getByRole('button', { name: 'Tab 1/1' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'host 1' })).toBeInTheDocument();

    // Only the message is logged.
    const logged = (console.error as unknown as { mock: { calls: unknown[][] } }).mock.calls
      .map((c) => String(c[0]))
      .filter((l) => l.includes('failed to render'));
    // "Broken" is the class name BrokenState with its trailing "State" cut off by definePage.
    expect(logged).toContain('[OrvaneBot] Broken failed to render: render failed for account 42');
  });

  it('in a popup closes the popup only', async () => {
    const user = userEvent.setup();
    installHardwareBack({ listen: () => () => undefined, exitApp: () => undefined });
    const navigator = new NavigatorState();
    navigator.push(new Route(() => <p>beneath</p>, { settings: { name: '/' } }));
    // Not made by definePage, so it brings no boundary of its own; the one that catches it has to
    // come with the dialog.
    function Bad(): ReactElement {
      throw new Error('bad dialog');
    }
    const closed = showElasticDialog(navigator, () => <Bad />);
    render(<NavigatorView navigator={navigator} listenBack={false} />);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // The promise settles at close, so the routes are counted only once the popup has gone.
    await closed;
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('beneath')).toBeInTheDocument();
  });
});
