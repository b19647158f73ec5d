/*
 * Shows the security menu, with a row that opens the password page and a button that logs the user
 * out. The row navigates straight from the view, while the button goes through the page state,
 * which lets the sign-out start once and leaves the work to `signOut`.
 */
import { definePage, PageState } from '../../core/mvp/page_state';
import { tr } from '../../core/i18n';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { LoadAssetImage } from '../../core/widgets/load_image';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { MyButton } from '../../core/widgets/my_button';
import { signOut } from '../sign_out';
import styles from './mine_forms.module.css';

/** Security: the password change and the logout. */
export class MineSafePageState extends PageState {
  /**
   * Set before the await and not cleared afterwards, so a second tap during the sign-out returns
   * at once and `signOut` runs at most once per page state.
   */
  private leaving = false;

  logout = async (): Promise<void> => {
    if (this.leaving) return;
    this.leaving = true;
    await signOut(this.context);
  };
}

function MineSafeView({ state }: { state: MineSafePageState }) {
  return (
    <div className={styles.page} data-testid="mine-safe-page">
      <MyAppBar centerTitle={tr('mine.accounts.title')} />
      <div className={styles.body}>
        <button
          type="button"
          className={styles.row}
          onClick={() => NavigatorUtils.push(state.context, '/mine/password')}
        >
          <span className={`${styles.rowTitle} ${styles.bold}`}>{tr('mine.accounts.password')}</span>
          <LoadAssetImage image="common/ic_arrow_right" width={16} height={16} />
        </button>
        <div className={styles.spacer} />
        <MyButton
          text={tr('mine.accounts.logOut')}
          minHeight={50}
          radius={8}
          fontSize={18}
          textColor="#000000"
          onPressed={() => void state.logout()}
        />
      </div>
    </div>
  );
}

export const MineSafePage = definePage(MineSafePageState, MineSafeView);
