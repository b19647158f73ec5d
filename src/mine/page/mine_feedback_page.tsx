/*
 * Collects a new feedback ticket and sends it. The selected kind index steers the whole form:
 * which extra box is drawn, whether screenshots are offered, which checks `submit` makes and which
 * type number goes out. Route arguments may preselect the kind after the first frame. Screenshots
 * are uploaded one at a time as they are picked, and the state keeps just the returned paths,
 * which the ticket then carries. An accepted ticket leads to the ticket list.
 */
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import type { Listener } from '../../core/mvp/change_notifier';
import type { NotifierMap, OwnedNotifier } from '../../core/mvp/change_notifier_mixin';
import { definePage } from '../../core/mvp/page_state';
import { tr } from '../../core/i18n';
import { routeMapArgument } from '../../core/routers/map_arguments';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { Toast } from '../../core/utils/toast';
import { ImageUtils } from '../../core/widgets/image_utils';
import { LoadImage } from '../../core/widgets/load_image';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { MyButton } from '../../core/widgets/my_button';
import { FocusNode, TextEditingController, TextField } from '../../core/widgets/text_field';
import { PlayerProvider } from '../../shared/provider/player_provider';
import type { MineFeedbackIview } from '../iview/mine_iviews';
import { FEEDBACK_KIND_KEYS } from '../mine_utils';
import { MineFeedbackPresent } from '../presenter/mine_feedback_present';
import { pickAndUpload } from '../widgets/pick_and_upload';
import { TextArea } from '../widgets/text_area';
import styles from './mine_feedback_page.module.css';

/** The kind index of a partner application: a commission box and no screenshots. */
export const PARTNER_KIND = 4;
/**
 * Passed to the description box as its length limit; `submit` checks for an empty text but not for
 * length.
 */
export const DESC_MAX = 1000;

/** The form of a new feedback ticket: kind, symbol or commission, description and screenshots. */
export class MineFeedbackPageState extends BasePageState implements MineFeedbackIview {
  _present!: MineFeedbackPresent;
  /**
   * Index into `FEEDBACK_KIND_KEYS`, starting at 0. The number sent as the type is one higher.
   */
  selectedIndex = 0;
  /** Shared by the symbol box (kind 0) and the commission box (kind 4). */
  readonly symbol = new TextEditingController();
  readonly desc = new TextEditingController();
  readonly symbolFocus = new FocusNode();
  /**
   * Paths of uploaded images in the order they were added. The array is replaced, never changed in
   * place.
   */
  screenshots: string[] = [];
  /** A ticket is being sent: the button takes no second tap. */
  submitting = false;
  /**
   * Covers picking and uploading together, so a second tap cannot start another pick before the
   * first has ended. It is not drawn, hence no `setState`.
   */
  private picking = false;

  /**
   * The presenter is stored too, because `submit` and `addScreenshot` call it directly.
   */
  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._present = new MineFeedbackPresent();
    group.requestPresenter([this._present]);
    return group;
  }

  /**
   * Owned notifiers without listeners: the texts are read when the ticket is sent, not followed
   * while the user types.
   */
  changeNotifier(): NotifierMap {
    return new Map<OwnedNotifier, Listener[]>([
      [this.symbol, []],
      [this.desc, []],
      [this.symbolFocus, []],
    ]);
  }

  initState(): void {
    super.initState();
    this.addPostFrameCallback(() => {
      // The fallback -1 stands for a missing argument, so the form stays on kind 0. An argument of
      // 4 opens the partner application.
      const index = routeMapArgument(this.context, 'selectedIndex', -1);
      if (index >= 0) this.setState(() => (this.selectedIndex = index));
    });
  }

  /** The partner kind is offered only to users who are not partners yet. */
  get kinds(): readonly string[] {
    // Any `agency` other than 0 counts as partner.
    const partner = this.context.read(PlayerProvider).user.agency !== 0;
    // The cut works because the partner kind is last: `slice(0, 4)` keeps indices 0 to 3, and
    // these still mean the same kinds for `select` and `submit`. A kind inserted before it would
    // require `PARTNER_KIND` to move along.
    return partner ? FEEDBACK_KIND_KEYS.slice(0, PARTNER_KIND) : FEEDBACK_KIND_KEYS;
  }

  /**
   * Changes the index and nothing else; text and screenshots entered before stay in the state.
   */
  select = (index: number): void => this.setState(() => (this.selectedIndex = index));

  addScreenshot = async (): Promise<void> => {
    if (this.picking) return;
    this.picking = true;
    try {
      // The helper receives this state and an upload function. The path of a stored image comes
      // back through `imgSuccess`, not as a result of this call.
      await pickAndUpload(this, (file) => this._present.uploadPhoto(file));
    } finally {
      // Reset on every outcome, a cancelled pick or failed upload included, so that the add button
      // works again.
      this.picking = false;
    }
  };

  /**
   * Removes by position, not by path, so if the same path occurs twice just the tapped one goes.
   */
  removeScreenshot = (index: number): void =>
    this.setState(() => (this.screenshots = this.screenshots.filter((_, i) => i !== index)));

  /**
   * Builds a new array with the path at the end, which keeps the order of the uploads.
   */
  imgSuccess(path: string): void {
    this.setState(() => (this.screenshots = [...this.screenshots, path]));
  }

  /**
   * Checks run in the order of the form and stop at the first gap, so one tap shows at most one of
   * these toasts. They precede the `submitting` flag, so a rejected form leaves the button active.
   */
  submit = async (): Promise<void> => {
    if (this.submitting) return;
    const symbol = this.symbol.text;
    // Kinds 0 and 4 require the shared `symbol` box; the kinds between have no such box and go
    // straight to the description check.
    if (this.selectedIndex === 0 && symbol === '') return Toast.show(tr('mine.symbolPlaceholder'));
    if (this.selectedIndex === PARTNER_KIND && symbol === '') return Toast.show(tr('mine.commission'));
    const desc = this.desc.text;
    if (desc === '') return Toast.show(tr('mine.feedBackDesPlaceholder'));
    // The exchange is not asked for in the form; it is taken from the signed-in user.
    const exchange = this.context.read(PlayerProvider).user.api;
    this.setState(() => (this.submitting = true));
    try {
      // The screenshots are copied, so the request has its own array. Index 4 is sent as type 5,
      // index 0 as type 1.
      await this._present.feedbackAdd(desc, [...this.screenshots], exchange, symbol, this.selectedIndex + 1);
    } finally {
      // `success` may have moved on to another page by now, so the redraw depends on this state
      // still being mounted.
      if (this.mounted) this.setState(() => (this.submitting = false));
    }
  };

  /**
   * Callback for an accepted ticket; it opens the same list as the icon in the app bar.
   */
  success(): void {
    NavigatorUtils.push(this.context, 'mine/feedbackList');
  }
}

/**
 * The star is just a visual mark; the actual requirement is enforced in `submit`.
 */
function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <div className={styles.label}>
      {text}
      {required && <span className={styles.required}> *</span>}
    </div>
  );
}

function MineFeedbackView({ state }: { state: MineFeedbackPageState }) {
  // Compared with each chip's position, so the chips' order must match `FEEDBACK_KIND_KEYS`. An
  // index beyond the offered kinds marks no chip, while the boxes below still follow it.
  const index = state.selectedIndex;
  return (
    <div className={styles.page} data-testid="mine-feedback-page">
      <MyAppBar
        centerTitle={tr('mine.feedBackTitle')}
        actionImg="tab/icon_message_selector"
        onPressed={() => NavigatorUtils.push(state.context, 'mine/feedbackList')}
      />
      <div className={styles.body}>
        <Label text={tr('mine.feedBackType')} />
        <div className={styles.chips} role="radiogroup">
          {state.kinds.map((key, i) => (
            <button
              key={key}
              type="button"
              role="radio"
              aria-checked={i === index}
              className={styles.chip}
              data-selected={i === index}
              onClick={() => state.select(i)}
            >
              {tr(key)}
            </button>
          ))}
        </div>
        {index === 0 && (
          <>
            <Label text={tr('mine.feedBackSymbol')} required />
            <TextField
              controller={state.symbol}
              focusNode={state.symbolFocus}
              hintText={tr('mine.symbolPlaceholder')}
              className={styles.box}
              testId="feedback-symbol"
            />
          </>
        )}
        {index === PARTNER_KIND && (
          <>
            <Label text={tr('mine.commission')} required />
            <TextField
              controller={state.symbol}
              focusNode={state.symbolFocus}
              hintText={tr('mine.applyPartnerCommission')}
              className={styles.box}
              testId="feedback-commission"
            />
          </>
        )}
        <Label text={tr('mine.feedBackDes')} required />
        <TextArea
          controller={state.desc}
          hintText={tr('mine.feedBackDesPlaceholder')}
          maxLength={DESC_MAX}
          className={styles.textarea}
          testId="feedback-desc"
        />
        {index !== PARTNER_KIND && (
          <div className={styles.shots}>
            {state.screenshots.map((path, i) => (
              <div key={`${i}:${path}`} className={styles.shot} data-testid="feedback-shot">
                <LoadImage image={ImageUtils.feedBackPath(path)} width={80} height={80} fit="cover" />
                <button
                  type="button"
                  className={styles.shotRemove}
                  aria-label="remove"
                  onClick={() => state.removeScreenshot(i)}
                >
                  ×
                </button>
              </div>
            ))}
            <button
              type="button"
              className={styles.addShot}
              aria-label="add screenshot"
              data-testid="feedback-add-shot"
              onClick={() => void state.addScreenshot()}
            >
              +
            </button>
          </div>
        )}
      </div>
      <div className={styles.footer}>
        <MyButton
          text={tr('mine.feedbackAdd')}
          minHeight={48}
          backgroundColor="var(--color-green)"
          textColor="#FFFFFF"
          onPressed={state.submitting ? undefined : () => void state.submit()}
        />
      </div>
    </div>
  );
}

export const MineFeedbackPage = definePage(MineFeedbackPageState, MineFeedbackView);
