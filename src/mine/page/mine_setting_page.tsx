/*
 * Shows the current language and lets the user pick another from a bottom sheet. The picked index
 * updates the row first, then its tag is stored and applied, and last the overview is requested
 * with the server's index for that language. The answer comes back through `setOverView` and goes
 * into `PlayerProvider`, where other pages can read it.
 */
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { definePage } from '../../core/mvp/page_state';
import { setLanguage, tr } from '../../core/i18n';
import { PrefKeys } from '../../core/const/preference_keys';
import { preferences } from '../../core/platform';
import { LangUtils } from '../../core/utils/lang_utils';
import { showModalBottomSheet } from '../../core/widgets/bottom_sheet';
import { LoadAssetImage } from '../../core/widgets/load_image';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import type { OverViewIView } from '../../shared/iview/over_view_iview';
import type { OverViewEntity } from '../../home/models/over_view_entity';
import { OverViewPresenter } from '../../shared/presenter/over_view_presenter';
import { PlayerProvider } from '../../shared/provider/player_provider';
import { LanguageSheet } from '../../login/widgets/language_sheet';
import styles from './mine_forms.module.css';

/** The language index shown for a stored tag; English for an empty or unknown tag. */
export function shownLanguageIndex(tag: string): number {
  // `indexOf` gives -1 for a tag that is not in the list and `Math.max` lifts that to 0, while a
  // tag at position 2 stays 2. The cast is for the type checker and tests nothing at run time.
  return Math.max(0, LangUtils.langTags.indexOf(tag as (typeof LangUtils.langTags)[number]));
}

/** Settings: the app's language, stored, applied at once and followed by the overview in it. */
export class MineSettingPageState extends BasePageState implements OverViewIView {
  _overViewPresenter!: OverViewPresenter;
  shownIndex = 0;
  /**
   * True from the start of a language switch until its overview request has ended, so that two
   * switches do not overlap.
   */
  private switching = false;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._overViewPresenter = new OverViewPresenter();
    group.requestPresenter([this._overViewPresenter]);
    return group;
  }

  initState(): void {
    super.initState();
    // Read from storage once per opening; later changes reach `shownIndex` through the sheet.
    this.shownIndex = shownLanguageIndex(preferences().getString(PrefKeys.locale));
  }

  /**
   * The sheet receives this name, not the index, to mark the current choice.
   */
  get shownName(): string {
    return LangUtils.langNames[this.shownIndex] ?? 'English';
  }

  _showLanguageBottomSheet = async (): Promise<void> => {
    const index = await showModalBottomSheet<number>(
      this.context.navigator,
      (close) => (
        <LanguageSheet selectedName={this.shownName} onSelected={(i) => close(i)} onCancel={() => close()} />
      ),
      { radius: 10, backgroundColor: '#29323C', name: 'language' },
    );
    // Cancelling closes the sheet without a value. The test is against undefined because index 0
    // is a real choice that a falsy test would drop. The page may also have gone while the sheet
    // was open.
    if (index === undefined || !this.mounted) return;
    this.setState(() => (this.shownIndex = index));
    await this._updateLocaleLang(index);
  };

  /** Stores and applies the language at `index`, then asks for the overview in it. */
  async _updateLocaleLang(index: number): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    try {
      const tag = LangUtils.getLocaleByIndex(index).tag;
      // Stores the tag under "locale" and re-renders every page in the new language.
      await setLanguage(tag);
      // The language has to be applied first, and the page may close during that wait, in which
      // case no overview is requested. The server counts languages in its own way, so the tag is
      // mapped instead of sending the list index.
      if (this.mounted) await this._overViewPresenter.overView(LangUtils.getServerLangIndex(tag));
    } finally {
      // Runs after a failure too; otherwise one failed switch would block the later ones on this
      // page.
      this.switching = false;
    }
  }

  setOverView(overview: OverViewEntity): void {
    this.context.read(PlayerProvider).setOverView(overview);
  }
}

function MineSettingView({ state }: { state: MineSettingPageState }) {
  return (
    <div className={styles.page} data-testid="mine-setting-page">
      <MyAppBar centerTitle={tr('common.setup')} />
      <div className={styles.body}>
        <button type="button" className={styles.row} onClick={() => void state._showLanguageBottomSheet()}>
          <LoadAssetImage image="setting/icon_mine_language" width={25} />
          <span className={styles.rowTitle}>{tr('login.language')}</span>
          <span className={styles.rowValue} data-testid="shown-language">
            {state.shownName}
          </span>
        </button>
      </div>
    </div>
  );
}

export const MineSettingPage = definePage(MineSettingPageState, MineSettingView);
