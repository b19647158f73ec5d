import { tr } from '../i18n';
import { clock } from '../platform';
import { DARK_BAR_OVERLAY, LIGHT_BAR_OVERLAY, ThemeUtils } from '../utils/theme_utils';
import { useSystemBarStyle } from './system_bar_style';
import { LoadAssetImage } from './load_image';
import { TextField, useFocusNode, useTextEditingController } from './text_field';
import styles from './my_search_bar.module.css';

export const MY_SEARCH_BAR_HEIGHT = 48;

export interface MySearchBarProps {
  /** The hint of the empty field: a localisation key or a translated text. */
  hintText: string;
  /** Called with the search text on every change, on the search action and with "" after clearing. */
  onPressed: (text: string) => void;
}

/** A search field in a bar, reporting its text as the user types. */
export function MySearchBar({ hintText, onPressed }: MySearchBarProps) {
  const controller = useTextEditingController();
  const focusNode = useFocusNode();
  const tint = ThemeUtils.isDark() ? '#B7BDC6' : '#CCCCCC';
  // The bars under the search bar follow the theme, not a bar colour.
  useSystemBarStyle(ThemeUtils.isDark() ? DARK_BAR_OVERLAY : LIGHT_BAR_OVERLAY);

  const clear = () => {
    // After the frame that handles the tap.
    clock().setTimeout(() => {
      if (controller.isDisposed) return;
      controller.clear();
      onPressed('');
    }, 0);
  };

  return (
    <div className={styles.bar}>
      <div className={styles.box}>
        <LoadAssetImage image="common/order_search" width={20} height={20} color={tint} />
        <TextField
          controller={controller}
          focusNode={focusNode}
          testId="search_text_field"
          className={styles.input}
          hintText={tr(hintText)}
          aria-label={tr(hintText)}
          textInputAction="search"
          onChanged={onPressed}
          onSubmitted={(text) => {
            focusNode.unfocus();
            onPressed(text);
          }}
        />
        <button type="button" className={styles.clear} aria-label="Clear" onClick={clear}>
          <LoadAssetImage image="common/order_delete" width={20} height={20} color={tint} />
        </button>
      </div>
    </div>
  );
}
