/*
 * Renders the key prompt inside a real navigator and provider registry, with a fake link opener
 * that records what would be opened. The overview is replaced after the first render, so the taps
 * show which links are read, and the last tap shows where the bind button leads.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeLinkOpener, installHardwareBack, installLinkOpener, linkOpener } from '../../core/platform';
import { ProviderRegistry, ProviderScope } from '../../core/mvp/provider_scope';
import { NavigatorState, NavigatorView, Route } from '../../core/routers/navigator';
import { Toast } from '../../core/utils/toast';
import { PlayerProvider } from '../provider/player_provider';
import { OverViewEntity } from '../../home/models/over_view_entity';
import { IsBinding } from './is_binding';
import { flush } from '../../core/widgets/test_support';

function overview(telegram: string, whatsApp: string): OverViewEntity {
  return OverViewEntity.fromJson({ config: { telegram, whatsApp } });
}

describe('IsBinding', () => {
  it('opens the key binding over the prompt, and the support links of the overview at the moment of the tap', async () => {
    const user = userEvent.setup();
    const opener = new FakeLinkOpener();
    const previous = linkOpener();
    installLinkOpener(opener);
    installHardwareBack({ listen: () => () => undefined, exitApp: () => undefined });
    try {
      const registry = new ProviderRegistry();
      const player = registry.read(PlayerProvider);
      player.setOverView(overview('https://t.me/old', ''));
      const navigator = new NavigatorState();
      // Named routes render just their name, so the push to the key import resolves without its
      // real page.
      navigator.onGenerateRoute = (settings) => new Route(() => <div>{settings.name}</div>, { settings });
      navigator.push(new Route(() => <IsBinding />, { settings: { name: '/futures' } }));
      render(
        <ProviderScope registry={registry}>
          <NavigatorView navigator={navigator} listenBack={false} />
        </ProviderScope>,
      );
      expect(screen.getByText('exchange.bindContent')).toBeInTheDocument();

      // Replaced after rendering: links captured at render time would still open the old Telegram
      // address. The WhatsApp entry is not a web link, to exercise the refusal.
      act(() => player.setOverView(overview('https://t.me/new', 'javascript:alert(1)')));
      await user.click(screen.getByRole('button', { name: 'Telegram' }));
      await user.click(screen.getByRole('button', { name: 'WhatsApp' }));
      // The button handlers discard the promise of launchWebURL, so its effects are given time to
      // land.
      await flush();
      expect(opener.opened.map((o) => o.url)).toEqual(['https://t.me/new']);
      // The one toast belongs to the WhatsApp tap, which opened nothing.
      expect(Toast.controller.entries.map((e) => e.text)).toEqual(['Failed to open the link!']);

      await user.click(screen.getByRole('button', { name: 'exchange.binadApi' }));
      expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/futures', '/api/import']);
    } finally {
      // The opener and the toast controller outlive the test, so both are put back even when an
      // expectation fails.
      installLinkOpener(previous);
      Toast.controller.dismissAll();
    }
  });
});
