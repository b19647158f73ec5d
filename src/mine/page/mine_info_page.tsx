/*
 * Shows the user's photo and nickname as two tappable rows. Tapping the photo sends a picked file
 * through the presenter, and the success callback writes the new address to the shared
 * PlayerProvider. Tapping the nickname pushes the edit page. The view listens to that same
 * provider, so the page keeps no copy of the user and holds just an upload flag of its own.
 */
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { useListenable } from '../../core/mvp/change_notifier';
import { definePage } from '../../core/mvp/page_state';
import { tr } from '../../core/i18n';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { Toast } from '../../core/utils/toast';
import { ImageUtils } from '../../core/widgets/image_utils';
import { LoadAssetImage, LoadImage } from '../../core/widgets/load_image';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { PlayerProvider } from '../../shared/provider/player_provider';
import type { MineInfoIView } from '../iview/mine_iviews';
import { MineInfoPresenter } from '../presenter/mine_info_presenter';
import { pickAndUpload } from '../widgets/pick_and_upload';
import { EditNicknamePage } from './edit_nickname_page';
import styles from './mine_forms.module.css';

/** The profile: the photo, changed by an upload, and the nickname, changed on its own page. */
export class MineInfoPageState extends BasePageState implements MineInfoIView {
  _presenter!: MineInfoPresenter;
  /**
   * A plain field, changed without setState, because the view does not draw it; changePhoto alone
   * reads and writes it.
   */
  private uploading = false;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._presenter = new MineInfoPresenter();
    group.requestPresenter([this._presenter]);
    return group;
  }

  get player(): PlayerProvider {
    return this.context.read(PlayerProvider);
  }

  changePhoto = async (): Promise<void> => {
    // A tap while an earlier pick or upload is still running is dropped, not queued.
    if (this.uploading) return;
    this.uploading = true;
    try {
      await pickAndUpload(this, (file) => this._presenter.uploadPhoto(file));
    } finally {
      // This also runs when the upload throws; without it one failure would leave the flag set and
      // the photo row would ignore further taps.
      this.uploading = false;
    }
  };

  editNickname = (): void => {
    // Taken once at the tap, so the edit page starts from the nickname held at that moment and
    // later provider changes do not alter its prop.
    const nickname = this.player.user.nickname;
    void NavigatorUtils.pushPage(this.context, () => <EditNicknamePage nickname={nickname} />, {
      name: 'EditNicknamePage',
    });
  };

  setPhotoSuccess(url: string): void {
    // The account tab draws its header photo from this provider too, so the address goes there and
    // not into page state.
    this.player.updatePhoto(url);
    Toast.show(tr('exchange.handle.successfullySet'));
  }
}

function ProfileItem({
  title,
  trailing,
  onTap,
}: {
  title: string;
  trailing: React.ReactNode;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowTitle}>{title}</span>
      {trailing}
      <LoadAssetImage image="common/ic_arrow_right" width={16} height={16} />
    </button>
  );
}

function MineInfoView({ state }: { state: MineInfoPageState }) {
  const { user } = useListenable(state.player);
  return (
    <div className={styles.page} data-testid="mine-info-page">
      <MyAppBar centerTitle={tr('mine.editor.title')} />
      <div className={styles.body}>
        <ProfileItem
          title={tr('mine.editor.head')}
          onTap={() => void state.changePhoto()}
          trailing={
            <span data-testid="profile-photo" data-src={ImageUtils.getPhoto(user.photo)}>
              <LoadImage
                image={ImageUtils.getPhoto(user.photo)}
                width={60}
                height={60}
                className={styles.circle}
              />
            </span>
          }
        />
        <ProfileItem
          title={tr('mine.userAgent.nick')}
          onTap={state.editNickname}
          trailing={
            <span className={styles.bold} data-testid="profile-nickname">
              {user.nickname}
            </span>
          }
        />
      </div>
    </div>
  );
}

export const MineInfoPage = definePage(MineInfoPageState, MineInfoView);
