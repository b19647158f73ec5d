/*
 * Draws the app icon, the version and a card of link buttons built from a fixed table of rows. The
 * state asks the platform for the version once at start and keeps the text in a field the view
 * prints, so that line is empty until the answer arrives. A tap hands the row's configuration key
 * to the state, which looks the address up in the shared player provider and passes it to the link
 * launcher.
 */
import { definePage, PageState } from '../../core/mvp/page_state';
import { tr } from '../../core/i18n';
import { appVersion } from '../../core/platform';
import { Utils } from '../../core/utils/utils';
import { assetUrl, ImageUtils } from '../../core/widgets/image_utils';
import { LoadAssetImage } from '../../core/widgets/load_image';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { PlayerProvider } from '../../shared/provider/player_provider';
import styles from './mine_forms.module.css';

/** The rows of the about page and the site-configuration field each opens. */
type LinkField = 'website' | 'twitter' | 'telegram' | 'whatsApp' | 'youtobe' | 'facebook';

/**
 * `field` indexes the site configuration directly, so its spelling, `youtobe` included, must match
 * the key there. `label` is both the visible text and the React key, so it has to stay unique.
 */
export const ABOUT_LINKS: readonly { label: string; field: LinkField }[] = [
  { label: 'OrvaneBot', field: 'website' },
  { label: 'Twitter', field: 'twitter' },
  { label: 'Telegram', field: 'telegram' },
  { label: 'WhatsApp', field: 'whatsApp' },
  { label: 'YouTube', field: 'youtobe' },
  { label: 'Facebook', field: 'facebook' },
];

/** The app's icon and version, and the service's site and channels from the site configuration. */
export class MineAboutPageState extends PageState {
  /**
   * Empty until the platform answers, and stays empty if the lookup fails.
   */
  version = '';

  /**
   * The answer may come after the page is gone, hence the `mounted` check before `setState`. A
   * name of "1.2.0" is shown as "v 1.2.0"; a rejected lookup is swallowed.
   */
  initState(): void {
    void appVersion()
      .then((name) => {
        if (this.mounted) this.setState(() => (this.version = `v ${name}`));
      })
      .catch(() => undefined);
  }

  /** Reads the link from the overview held at the moment of the tap. */
  open = (field: LinkField): void => {
    void Utils.launchWebURL(this.context.read(PlayerProvider).overView.config[field]);
  };
}

function MineAboutView({ state }: { state: MineAboutPageState }) {
  return (
    <div className={styles.page} data-testid="mine-about-page">
      <MyAppBar centerTitle={tr('mine.about')} />
      <div className={styles.body}>
        <img className={styles.logo} src={assetUrl(ImageUtils.getImgPath('login/icon'))} alt="" />
        <div className={styles.version} data-testid="about-version">
          {state.version}
        </div>
        <div className={styles.linkCard}>
          {ABOUT_LINKS.map((l) => (
            <button
              key={l.label}
              type="button"
              className={styles.linkRow}
              onClick={() => state.open(l.field)}
            >
              <span>{l.label}</span>
              <LoadAssetImage image="common/ic_arrow_right" width={16} height={16} />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

export const MineAboutPage = definePage(MineAboutPageState, MineAboutView);
