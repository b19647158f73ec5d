/*
 * Explains in three illustrated steps how to become a partner and offers two ways to go on. The
 * steps come from a constant table that the view translates and draws as cards. The buttons below
 * call the page state, which either opens the customer address from the overview's configuration
 * or pushes the feedback page with a preselected index.
 */
import { definePage, PageState } from '../../../core/mvp/page_state';
import { tr } from '../../../core/i18n';
import { NavigatorUtils } from '../../../core/routers/navigator_utils';
import { Utils } from '../../../core/utils/utils';
import { LoadAssetImage } from '../../../core/widgets/load_image';
import { MyAppBar } from '../../../core/widgets/my_app_bar';
import { MyButton } from '../../../core/widgets/my_button';
import { PlayerProvider } from '../../../shared/provider/player_provider';
import styles from './partner.module.css';

/**
 * Each row holds the step number, title key, description key and image path, in the order the view
 * destructures them. The texts stay as keys because this table is built once at load, while `tr`
 * has to run at render to follow the current language. The step number is also the React key, so
 * it must be unique.
 */
const STEPS = [
  ['01', 'mine.applyPartner', 'mine.throughPartner', 'apply/applypartner1'],
  ['02', 'mine.referFriend', 'mine.referralLink', 'apply/applypartner2'],
  ['03', 'mine.getRichTogether', 'mine.consumption', 'apply/applypartner3'],
] as const;

/**
 * Expects `title` and `desc` already translated, unlike the table rows, which carry keys.
 */
export function StepCard({
  step,
  title,
  desc,
  image,
}: {
  step: string;
  title: string;
  desc: string;
  image: string;
}) {
  return (
    <div className={styles.step}>
      <div className={styles.stepLeft}>
        <span className={styles.stepNumber}>{step}</span>
        <LoadAssetImage image={image} width={80} height={80} />
      </div>
      <div className={styles.stepTexts}>
        <span className={styles.stepTitle}>{title}</span>
        <span className={styles.secondary}>{desc}</span>
      </div>
    </div>
  );
}

/** How to become a partner, and the two ways to go on: support or the feedback form. */
export class MineApplyPageState extends PageState {
  /**
   * The address is read at the tap, so an overview that arrived after the page opened is used.
   */
  contact = (): void => {
    void Utils.launchWebURL(this.context.read(PlayerProvider).overView.config.customer);
  };

  apply = (): void => {
    NavigatorUtils.push(this.context, '/mine/feedback', { arguments: { selectedIndex: 4 } });
  };
}

function MineApplyPageView({ state }: { state: MineApplyPageState }) {
  return (
    <div className={styles.page}>
      <MyAppBar centerTitle={tr('mine.applyPartner')} />
      <div className={styles.scroll}>
        {STEPS.map(([step, title, desc, image]) => (
          <StepCard key={step} step={step} title={tr(title)} desc={tr(desc)} image={image} />
        ))}
      </div>
      <div className={`${styles.bottom} ${styles.pair}`}>
        <MyButton
          text={tr('mine.contact')}
          backgroundColor="var(--color-green-alt)"
          textColor="#ffffff"
          onPressed={state.contact}
        />
        <MyButton
          text={tr('mine.applyPartner')}
          backgroundColor="var(--color-orange)"
          textColor="#000000"
          onPressed={state.apply}
        />
      </div>
    </div>
  );
}

export const MineApplyPage = definePage(MineApplyPageState, MineApplyPageView);
