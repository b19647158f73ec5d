/*
 * Shows one team member's details and lets an administrator set that member's commission rate. The
 * invitation code in the route arguments starts the request, and `getDetailsSuccess` puts the
 * answer into `member`, from which the view draws everything about the member. A confirmed rate
 * goes to the presenter, and on success the member is requested again, so the rate shown comes
 * from the server and not from the input. The administrator flag is the signed-in user's and is
 * read from `PlayerProvider`, not from the member.
 */
import { BasePageState } from '../../../core/mvp/base_page_state';
import { PowerPresenter } from '../../../core/mvp/base_presenter';
import { useListenable } from '../../../core/mvp/change_notifier';
import { definePage } from '../../../core/mvp/page_state';
import { tr } from '../../../core/i18n';
import { routeMapArgument } from '../../../core/routers/map_arguments';
import { doubleToString, tryParseInt } from '../../../core/utils/number_text';
import { Toast } from '../../../core/utils/toast';
import { Utils } from '../../../core/utils/utils';
import { BaseDialog } from '../../../core/widgets/base_dialog';
import { ImageUtils } from '../../../core/widgets/image_utils';
import { LoadAssetImage, LoadImage } from '../../../core/widgets/load_image';
import { MyAppBar } from '../../../core/widgets/my_app_bar';
import { MyButton } from '../../../core/widgets/my_button';
import { showElasticDialog } from '../../../core/widgets/show_elastic_dialog';
import { INTEGER_RULE } from '../../../core/utils/input_formatters';
import {
  NumberFaultHint,
  numberFaultText,
  TextEditingController,
  TextField,
} from '../../../core/widgets/text_field';
import { PlayerProvider } from '../../../shared/provider/player_provider';
import { PartnerDeatilsEntity } from '../../models/partner_entity';
import { copyText } from '../wallet/mine_deposit_page';
import { PartnerDetailsPresenter, type PartnerDetailsIView } from './partner_presenter';
import { commissionText } from './partner_rules';
import styles from './partner.module.css';

/** One member of the team; an administrator sets the member's commission rate here. */
export class MinePartnerDetailsPageState extends BasePageState implements PartnerDetailsIView {
  /**
   * Starts as an empty entity so that the view can read its fields before the answer arrives,
   * without checks for undefined.
   */
  member = new PartnerDeatilsEntity();
  /**
   * Shared by the dialog's field, its fault hint and `confirmCommission`, so all three look at the
   * same text.
   */
  readonly commisionController = new TextEditingController();
  _presenter!: PartnerDetailsPresenter;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._presenter = new PartnerDetailsPresenter();
    group.requestPresenter([this._presenter]);
    return group;
  }

  initState(): void {
    super.initState();
    // Asked once per opening; the route's map is the pusher's and stays as it is.
    const invitation = routeMapArgument(this.context, 'invitation', '');
    // Without an invitation code there is nothing to ask for, and the page keeps the empty member.
    if (invitation !== '') void this._presenter.playerDetail(invitation);
  }

  dispose(): void {
    this.commisionController.dispose();
    super.dispose();
  }

  /**
   * An undefined answer replaces the member with an empty one, so details from an earlier answer
   * do not stay on screen.
   */
  getDetailsSuccess(entity: PartnerDeatilsEntity | undefined): void {
    this.setState(() => (this.member = entity ?? new PartnerDeatilsEntity()));
  }

  setCommisionSuccess(): void {
    Toast.show(tr('mine.safe.successfullySet'));
    // Uses the loaded member's own code and not the route argument; both the copy button and the
    // rate request rely on the same field.
    void this._presenter.playerDetail(this.member.own_invite);
  }

  /**
   * The input rule and the hint guide the typing, but the decision whether to send is made in
   * `confirmCommission`.
   */
  openCommission = (): void => {
    void showElasticDialog(
      this.context.navigator,
      () => (
        <BaseDialog
          title={tr('mine.setCommission')}
          showCancel
          confirmText="common.enter"
          child={
            <>
              <TextField
                controller={this.commisionController}
                className={styles.dialogInput}
                hintText={tr('mine.commissionplaceholder')}
                aria-label={tr('mine.commissionplaceholder')}
                numberRule={INTEGER_RULE}
                testId="dialog-input"
              />
              <NumberFaultHint controller={this.commisionController} />
            </>
          }
          onPressed={this.confirmCommission}
        />
      ),
      { name: 'commission' },
    );
  };

  /** Sends the typed rate as a whole number; an empty or unreadable input sends nothing. */
  confirmCommission = (): void => {
    // Checked before parsing, so a fault already found in the field is reported with its own text
    // and not with the general prompt below.
    const fault = numberFaultText(this.commisionController);
    if (fault !== undefined) {
      Toast.show(fault);
      return;
    }
    const rate = tryParseInt(this.commisionController.text);
    // Compared with null because 0 parses to a valid number: "0" is sent as 0, while an empty
    // input gets the prompt.
    if (rate === null) {
      Toast.show(tr('mine.commissionplaceholder'));
      return;
    }
    void this._presenter.setCommision(this.member.own_invite, rate);
  };
}

/**
 * `label` is a translation key, while `value` is finished text and is shown as it is.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.secondary}>{tr(label)}</span>
      <span>{value}</span>
    </div>
  );
}

function MinePartnerDetailsPageView({ state }: { state: MinePartnerDetailsPageState }) {
  // Listening, not just reading, lets the commission button appear or vanish when the signed-in
  // user's record changes while the page is open.
  const player = useListenable(state.context.read(PlayerProvider));
  const m = state.member;
  // Decides two things: the commission line is shown for a partner only, and so is the real
  // account. For other members a fixed row of asterisks is shown, whose length says nothing about
  // the account.
  const partner = m.agency === 1;
  return (
    <div className={styles.page}>
      <MyAppBar centerTitle={tr('mine.offlineDetails')} />
      <div className={styles.scroll}>
        <div className={styles.head}>
          {m.photo !== '' ? (
            <LoadImage
              image={ImageUtils.getPhoto(m.photo)}
              width={80}
              height={80}
              fit="cover"
              className={styles.photo}
            />
          ) : (
            <LoadAssetImage image="mine/icon_mine_head" width={80} height={80} className={styles.photo} />
          )}
          <div className={styles.headTexts}>
            <span className={styles.nickname}>{m.nickname}</span>
            {partner && (
              <span data-testid="member-commission">{`${tr('mine.commission')}:${commissionText(m.commision)}`}</span>
            )}
            <span className={styles.idRow}>
              {`ID:${m.own_invite}`}
              <button
                type="button"
                className={styles.copy}
                aria-label={tr('mine.invite.code')}
                onClick={() => void copyText(m.own_invite)}
              >
                <LoadAssetImage image="mine/copy" width={14} height={14} color="var(--color-primary)" />
              </button>
            </span>
          </div>
        </div>
        <InfoRow label="mine.account" value={partner ? m.account : '*************'} />
        <InfoRow label="mine.gasAsset" value={`${doubleToString(m.gas)} Gas`} />
        <InfoRow label="mine.registrationTime" value={Utils.getFormattedTime(m.regist_time)} />
        <InfoRow label="mine.longTime" value={Utils.getFormattedTime(m.login_time)} />
        <h2 className={styles.heading}>{tr('mine.relationshipChain')}</h2>
        <p className={styles.relationship}>{m.relationship}</p>
      </div>
      {player.user.admin === 1 && (
        <div className={styles.bottom}>
          <MyButton
            text={tr('mine.setCommission')}
            backgroundColor="var(--color-primary)"
            textColor="#000000"
            onPressed={state.openCommission}
          />
        </div>
      )}
    </div>
  );
}

export const MinePartnerDetailsPage = definePage(MinePartnerDetailsPageState, MinePartnerDetailsPageView);
