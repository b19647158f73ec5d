import type { CSSProperties } from 'react';
import { useNavigator } from '../routers/navigator';
import { systemOverlayFor, ThemeUtils } from '../utils/theme_utils';
import { useSystemBarStyle } from './system_bar_style';
import { assetUrl } from './image_utils';
import { LoadAssetImage } from './load_image';
import { unfocusPrimary } from './text_field_focus';
import styles from './my_app_bar.module.css';

export const MY_APP_BAR_HEIGHT = 46;
export const DEFAULT_BACK_IMG = 'assets/images/common/ic_back_black.png';

export interface MyAppBarProps {
  /** Absent: the theme's background colour. */
  backgroundColor?: string;
  /** Shown aligned to the left. */
  title?: string;
  /** Shown when `title` is empty; when not empty, the title is centred. */
  centerTitle?: string;
  /** A full asset path. */
  backImg?: string;
  /** A picture name for the action button. */
  actionImg?: string;
  /** A text for the action button; wins over `actionImg`. */
  actionName?: string;
  onPressed?: () => void;
  isBack?: boolean;
  /**
   * What the back button does instead of asking the navigator to close the page. Pages with a
   * pop guard do not need it: the guard is asked either way.
   */
  onBack?: () => void;
}

/** The top bar of a page: back button, title and an optional action. */
export function MyAppBar({
  backgroundColor,
  title = '',
  centerTitle = '',
  backImg = DEFAULT_BACK_IMG,
  actionImg = '',
  actionName = '',
  onPressed,
  isBack = true,
  onBack,
}: MyAppBarProps) {
  const navigator = useNavigator();
  const shown = title !== '' ? title : centerTitle;
  const barColour = backgroundColor ?? 'var(--color-page-bg, #1f282f)';
  // Light icons over a dark bar, dark icons over a light one (an orange ranking bar).
  useSystemBarStyle(systemOverlayFor(barColour));
  const iconColor = ThemeUtils.getIconColor();
  const back = () => {
    unfocusPrimary();
    if (onBack) onBack();
    else void navigator.maybePop();
  };
  const backSrc = assetUrl(backImg);
  const tint = iconColor
    ? ({
        backgroundColor: iconColor,
        mask: `url("${backSrc}") center / contain no-repeat`,
        WebkitMask: `url("${backSrc}") center / contain no-repeat`,
      } as CSSProperties)
    : undefined;

  return (
    <header className={styles.bar} style={{ backgroundColor: barColour }}>
      <div className={styles.inner}>
        <h1 className={styles.title} data-centred={centerTitle !== ''}>
          {shown}
        </h1>
        {isBack && (
          <button type="button" className={styles.back} title="Back" aria-label="Back" onClick={back}>
            {tint ? (
              <span className={styles.backIcon} style={tint} />
            ) : (
              <img className={styles.backIcon} src={backSrc} alt="" />
            )}
          </button>
        )}
        {(actionName !== '' || actionImg !== '') && (
          <button
            type="button"
            className={styles.action}
            onClick={onPressed}
            aria-label={actionName !== '' ? undefined : actionImg}
          >
            {actionName !== '' ? (
              <span className={styles.actionText}>{actionName}</span>
            ) : (
              <LoadAssetImage image={actionImg} width={28} height={28} />
            )}
          </button>
        )}
      </div>
    </header>
  );
}
