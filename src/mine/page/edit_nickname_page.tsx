/*
 * Lets the player edit a nickname in a text field and saves it through MineInfoPresenter. The
 * controller starts with the nickname handed to the page, and confirm() reads its text when the
 * button is pressed. The account state is left alone until setNickSuccess brings the result; that
 * method updates PlayerProvider, shows a toast and leaves the page.
 */
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import type { NotifierMap, OwnedNotifier } from '../../core/mvp/change_notifier_mixin';
import type { Listener } from '../../core/mvp/change_notifier';
import { definePage } from '../../core/mvp/page_state';
import { tr } from '../../core/i18n';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { Toast } from '../../core/utils/toast';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { MyButton } from '../../core/widgets/my_button';
import { FocusNode, TextEditingController, TextField } from '../../core/widgets/text_field';
import { PlayerProvider } from '../../shared/provider/player_provider';
import type { MineInfoIView } from '../iview/mine_iviews';
import { MineInfoPresenter } from '../presenter/mine_info_presenter';
import styles from './mine_forms.module.css';

/** A nickname has 1 to 8 characters. */
export const NICKNAME_MAX = 8;

/** Types a new nickname; the one the server stored comes back into the account state. */
export class EditNicknamePageState extends BasePageState<{ nickname: string }> implements MineInfoIView {
  _presenter!: MineInfoPresenter;
  controller!: TextEditingController;
  readonly focusNode = new FocusNode();
  private sending = false;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._presenter = new MineInfoPresenter();
    group.requestPresenter([this._presenter]);
    return group;
  }

  initState(): void {
    // Created before super.initState() so that it is in place during setup: changeNotifier() reads
    // this field and would otherwise list undefined.
    this.controller = new TextEditingController(this.widget.nickname);
    super.initState();
  }

  changeNotifier(): NotifierMap {
    // Both are handed over with empty listener lists, since nothing here reacts to typing; the
    // text is read when confirm() runs.
    return new Map<OwnedNotifier, Listener[]>([
      [this.controller, []],
      [this.focusNode, []],
    ]);
  }

  confirm = async (): Promise<void> => {
    const nick = this.controller.text;
    // Only empty text is refused here; the upper limit of NICKNAME_MAX rests on the field's
    // maxLength.
    if (nick === '') {
      Toast.show(tr('mine.updateNick.nickDataToast1'));
      return;
    }
    // A press while a request runs is dropped, so two quick presses send one request.
    if (this.sending) return;
    this.sending = true;
    // The flag is released after a failed request too; otherwise one thrown error would block
    // every later press on this page.
    try {
      await this._presenter.setNick(nick);
    } finally {
      this.sending = false;
    }
  };

  setNickSuccess(nick: string): void {
    // Uses the nick passed in rather than the field's text, which may have been edited since the
    // press.
    this.context.read(PlayerProvider).updateNickName(nick);
    Toast.show(tr('exchange.handle.successfullySet'));
    NavigatorUtils.goBack(this.context);
  }
}

function EditNicknameView({ state }: { state: EditNicknamePageState }) {
  return (
    <div className={styles.page} data-testid="edit-nickname-page">
      <MyAppBar centerTitle={tr('mine.updateNick.title')} />
      <div className={styles.body}>
        <TextField
          controller={state.controller}
          focusNode={state.focusNode}
          hintText={tr('mine.updateNick.nickDataToast1')}
          maxLength={NICKNAME_MAX}
          className={styles.input}
          testId="nickname-field"
        />
        <p className={styles.note}>{tr('mine.updateNick.stay')}</p>
        <MyButton
          text={tr('mine.updateNick.confirm')}
          minHeight={48}
          onPressed={() => void state.confirm()}
        />
      </div>
    </div>
  );
}

export const EditNicknamePage = definePage(EditNicknamePageState, EditNicknameView);
