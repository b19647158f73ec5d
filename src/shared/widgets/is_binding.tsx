import { tr } from '../../core/i18n';
import { useProviderRegistry } from '../../core/mvp/provider_scope';
import { useNavigator } from '../../core/routers/navigator';
import { PlayerProvider } from '../provider/player_provider';
import { Utils } from '../../core/utils/utils';
import { LoadAssetImage } from '../../core/widgets/load_image';
import { MyButton } from '../../core/widgets/my_button';
import { unfocusPrimary } from '../../core/widgets/text_field';
import styles from '../../core/widgets/is_binding.module.css';

/** The support links of the site configuration. */
export interface BindingLinks {
  readonly telegram: string;
  readonly whatsApp: string;
}

export interface IsBindingProps {
  /**
   * Reads the links at the moment of a tap, so a newer overview's links are the ones opened. By
   * default the site configuration held by `PlayerProvider`, read without listening.
   */
  readLinks?: () => BindingLinks;
}

/** The prompt to connect an exchange account, shown in place of a bot list. */
export function IsBinding({ readLinks }: IsBindingProps) {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  const links = () => (readLinks ? readLinks() : registry.read(PlayerProvider).overView.config);
  return (
    <div className={styles.prompt}>
      <LoadAssetImage image="common/bindAPI" width={180} />
      <p className={styles.content}>{tr('exchange.bindContent')}</p>
      <MyButton
        text={tr('exchange.binadApi')}
        onPressed={() => {
          unfocusPrimary();
          void navigator.pushNamed('/api/import');
        }}
      />
      <div className={styles.social}>
        <button
          type="button"
          className={styles.raised}
          onClick={() => void Utils.launchWebURL(links().telegram)}
        >
          <LoadAssetImage image="common/telegram" width={22} height={22} />
          <span>Telegram</span>
        </button>
        <button
          type="button"
          className={styles.raised}
          onClick={() => void Utils.launchWebURL(links().whatsApp)}
        >
          <LoadAssetImage image="common/whatsApp" width={22} height={22} />
          <span>WhatsApp</span>
        </button>
      </div>
    </div>
  );
}
