import { tr } from '../../core/i18n';
import type { NavigationContext } from '../../core/routers/router';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { JumpPromptDialog } from '../../core/widgets/jump_prompt_dialog';
import { showElasticDialog } from '../../core/widgets/show_elastic_dialog';
import type { BalanceEntity } from '../../mine/models/balance_entity';

/** A bot form whose balance the gas prompt makes stale. */
export interface GasPromptHost {
  readonly context: NavigationContext;
  /** Drops the balance held, so the next press asks the service for it again. */
  forgetBalance(): void;
}

/**
 * The gas prompt of every bot form (plain, copy, CTA, trend, hedging; both markets): one button
 * to the gas shop, which after a purchase comes back to the form as it was filled (not to the
 * main page, as a purchase from elsewhere does). The form forgets its balance as the prompt
 * opens, whatever the user does next: gas bought in the shop (or any other way, also when the
 * shop's success step never came back) is seen at the next press, which then asks for the
 * balance again.
 */
export function showGasPrompt(host: GasPromptHost): void {
  host.forgetBalance();
  void showElasticDialog(host.context.navigator, () => (
    <JumpPromptDialog
      title={tr('mine.safe.warmPrompt')}
      content={tr('home.expire')}
      showCancel={false}
      onPressed={() =>
        NavigatorUtils.push(host.context, '/mine/gas', { arguments: { afterPurchase: 'back' } })
      }
    />
  ));
}

/** A bot form as the shared gas step sees it. */
export interface GasStepHost extends GasPromptHost {
  /** The balance held; unset while none has arrived, after a failure, and after a gas prompt. */
  readonly assets: BalanceEntity | undefined;
  readonly mounted: boolean;
  /** The form's balance request; its answer lands in `assets`, a failure shows its toast. */
  fetchBalance(): Promise<void>;
}

/**
 * The gas step every bot form runs before its own checks: a balance that is not held is asked
 * for first; gas below `minGas` opens the gas prompt (which forgets the balance again) and ends
 * the press.
 */
export async function passesGas(host: GasStepHost, minGas = 1): Promise<boolean> {
  if (!host.assets) {
    await host.fetchBalance();
    if (!host.mounted || !host.assets) return false;
  }
  if (host.assets.gas < minGas) {
    showGasPrompt(host);
    return false;
  }
  return true;
}
