import { tr } from '../../core/i18n';
import type { NavigationContext } from '../../core/routers/router';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { JumpPromptDialog } from '../../core/widgets/jump_prompt_dialog';
import { showElasticDialog } from '../../core/widgets/show_elastic_dialog';

/** A bot form whose balance the gas prompt makes stale. */
export interface GasPromptHost {
  readonly context: NavigationContext;
  /** Drops the balance held, so the next press asks the service for it again. */
  forgetBalance(): void;
}

/**
 * The gas prompt of every bot form (plain, copy, CTA, trend, hedging; both markets): one button
 * to the gas shop. The form forgets its balance as the prompt opens, whatever the user does next:
 * gas bought in the shop (or any other way, also when the shop's success step never came back)
 * is seen at the next press, which then asks for the balance again.
 */
export function showGasPrompt(host: GasPromptHost): void {
  host.forgetBalance();
  void showElasticDialog(host.context.navigator, () => (
    <JumpPromptDialog
      title={tr('mine.safe.warmPrompt')}
      content={tr('home.expire')}
      showCancel={false}
      onPressed={() => NavigatorUtils.push(host.context, '/mine/gas')}
    />
  ));
}
