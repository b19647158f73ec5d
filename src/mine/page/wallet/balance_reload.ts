import { BalancePresenter } from '../../../shared/presenter/balance_presenter';
import type { PlayerProvider } from '../../../shared/provider/player_provider';
import { Toast } from '../../../core/utils/toast';

/**
 * Asks for the balances again on a presenter of its own, so the request outlives the pages that
 * close meanwhile (a withdrawal's dialog and form); the answer goes into the account state.
 */
export function reloadBalances(player: PlayerProvider): Promise<void> {
  const presenter = new BalancePresenter();
  presenter.view = {
    showProgress() {},
    closeProgress() {},
    showToast: (msg) => Toast.show(msg),
    assetSuccess: (balance) => player.setBalances(balance),
  };
  return presenter.getBalance().finally(() => presenter.dispose());
}
