/*
 * Shows the account's USDT deposit address for one chain and lets the user copy it. The view reads
 * the player's configuration and user on each build, asks the state which chain to show and
 * derives the address from the two, so the state keeps no address of its own. A tap on a chip goes
 * to `choose`, whose `setState` brings a new build. `copyText` is exported because the record
 * pages copy addresses with it too.
 */
import { definePage, PageState } from '../../../core/mvp/page_state';
import { tr } from '../../../core/i18n';
import { clipboard } from '../../../core/platform';
import { NavigatorUtils } from '../../../core/routers/navigator_utils';
import { Toast } from '../../../core/utils/toast';
import { MyAppBar } from '../../../core/widgets/my_app_bar';
import { MyButton } from '../../../core/widgets/my_button';
import { MyScrollView } from '../../../core/widgets/my_scroll_view';
import { PlayerProvider } from '../../../shared/provider/player_provider';
import { AddressQr } from './address_qr';
import { CHAINS, depositAddress, depositChainOn, initialDepositChain, type ChainIndex } from './wallet_rules';
import { UsdtChainPicker } from './usdt_chain_picker';
import styles from './wallet.module.css';

/** Puts a text on the clipboard and says so. */
export async function copyText(text: string): Promise<void> {
  // The toast follows the awaited write, so a refused write skips it. The catch also keeps the
  // promise from rejecting, which is why the callers can drop it with `void`.
  try {
    await clipboard().write(text);
    Toast.show(tr('mine.rechargeable.toast'));
  } catch {
    // The platform refused the clipboard; nothing was copied, so nothing is claimed.
  }
}

/** Where to send USDT: the account's address on each chain the service accepts, as text and QR code. */
export class MineDepositPageState extends PageState {
  /** The chosen chain; undefined while the configuration offers none. */
  index: ChainIndex | undefined;
  /**
   * False until the first tap on a chip; until then `shown` ignores `index` and follows the
   * configuration.
   */
  private chosen = false;

  get player(): PlayerProvider {
    return this.context.read(PlayerProvider);
  }

  /** The chain shown: the user's choice while its chip is still offered, else the first offered one. */
  get shown(): ChainIndex | undefined {
    const config = this.player.overView.config;
    // The choice is tested at each read instead of being cleared when its chain is switched off:
    // with TRC20 chosen and then turned off, the first offered chain shows, and TRC20 returns once
    // it is offered again. The comparison is with undefined because 0 is a valid index.
    if (this.chosen && this.index !== undefined && depositChainOn(config, this.index)) return this.index;
    return initialDepositChain(config);
  }

  choose(index: ChainIndex): void {
    this.setState(() => {
      this.index = index;
      this.chosen = true;
    });
  }
}

function MineDepositPageView({ state }: { state: MineDepositPageState }) {
  const config = state.player.overView.config;
  const index = state.shown;
  // Also empty for an offered chain on which the account has no address. The copy button then gets
  // no handler, so an empty text does not replace what is on the clipboard.
  const address = index === undefined ? '' : depositAddress(state.player.user, index);
  return (
    <div className={styles.page}>
      <MyAppBar
        centerTitle={tr('mine.rechargeable.ChargeMoney')}
        actionImg="common/log"
        onPressed={() => NavigatorUtils.push(state.context, '/mine/deposit/log')}
      />
      <MyScrollView
        className={styles.scroll}
        padding={{ left: 16, right: 16, top: 8, bottom: 24 }}
        crossAxisAlignment="stretch"
      >
        <UsdtChainPicker
          shows={(i) => depositChainOn(config, i)}
          selected={index}
          onChoose={(i) => state.choose(i)}
        />
        {index === undefined ? (
          <p className={styles.empty} data-testid="no-deposit-chain">
            {tr('mine.rechargeable.noChain')}
          </p>
        ) : (
          <>
            <div className={styles.qrBox}>
              <AddressQr text={address} label={tr('mine.rechargeable.site')} />
              <span className={styles.secondary}>{tr('mine.rechargeable.site')}</span>
              <span className={styles.address} data-testid="deposit-address">
                {address}
              </span>
            </div>
            <div className={styles.field}>
              <MyButton
                text={tr('mine.rechargeable.corySite')}
                backgroundColor="var(--color-primary)"
                textColor="#000000"
                onPressed={address === '' ? undefined : () => void copyText(address)}
              />
            </div>
            <section className={styles.notes}>
              <h2 className={styles.notesTitle}>{tr('common.tipTitle')}</h2>
              <p className={styles.note}>
                {tr('mine.rechargeable.state1', { network: CHAINS[index].label })}
              </p>
              <p className={styles.note}>{tr('mine.rechargeable.state2')}</p>
            </section>
          </>
        )}
      </MyScrollView>
    </div>
  );
}

export const MineDepositPage = definePage(MineDepositPageState, MineDepositPageView);
