import { useListenable } from '../../core/mvp/change_notifier';
import { useProviderRegistry } from '../../core/mvp/provider_scope';
import { TabPlaceholder } from '../../core/widgets/tab_placeholder';
import { PlayerProvider } from '../../main/provider/player_provider';

/** Stands in for the account tab until its module is built; shows who is signed in. */
export function MinePage() {
  const player = useListenable(useProviderRegistry().read(PlayerProvider));
  return (
    <TabPlaceholder name="MinePage">
      <p data-testid="signed-in-user">
        {player.user.nickname} · {player.user.mail}
      </p>
    </TabPlaceholder>
  );
}
