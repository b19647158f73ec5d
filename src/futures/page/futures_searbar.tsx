import { TextField, useFocusNode, useTextEditingController } from '../../core/widgets/text_field';
import { LoadAssetImage } from '../../core/widgets/load_image';
import { ThemeUtils } from '../../core/utils/theme_utils';
import styles from './running_list.module.css';

export interface FuturesSearbarProps {
  hintText: string;
  /** Called with the whole text at every change, on the keyboard's search action and on clear. */
  onSearch: (text: string) => void;
}

/** The symbol search above a running-bot list; the list is filtered while the user types. */
export function FuturesSearbar({ hintText, onSearch }: FuturesSearbarProps) {
  const controller = useTextEditingController();
  const focusNode = useFocusNode();
  const tint = ThemeUtils.isDark() ? '#B7BDC6' : '#CCCCCC';
  return (
    <div className={styles.search}>
      <LoadAssetImage image="common/order_search" width={20} height={20} color={tint} />
      <TextField
        controller={controller}
        focusNode={focusNode}
        hintText={hintText}
        textInputAction="search"
        className={styles.searchInput}
        testId="search_text_field"
        aria-label={hintText}
        autoComplete="off"
        onChanged={onSearch}
        onSubmitted={(text) => {
          focusNode.unfocus();
          onSearch(text);
        }}
      />
      <button
        type="button"
        className={styles.iconButton}
        aria-label="clear"
        onClick={() =>
          // After the current frame, as the field's own edit of this tap has settled.
          requestAnimationFrame(() => {
            controller.text = '';
            onSearch('');
          })
        }
      >
        <LoadAssetImage image="common/order_delete" width={20} height={20} color={tint} />
      </button>
    </div>
  );
}
