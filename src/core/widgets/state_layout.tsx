/*
 * Draws what a list shows in place of its rows: a spinner while loading, otherwise a picture, with
 * a hint line below either. The caller passes one of three fixed instances, whose index picks the
 * picture name and the hint key from two parallel arrays. The key is translated while rendering,
 * unless the caller gives its own hint text.
 */
import { tr } from '../i18n';
import { ThemeUtils } from '../utils/theme_utils';
import { ActivityIndicator } from './activity_indicator';
import { LoadAssetImage } from './load_image';
import styles from './state_layout.module.css';

/** What an empty list shows. */
export class StateType {
  static readonly noData = new StateType('noData', 0);
  static readonly network = new StateType('network', 1);
  static readonly loading = new StateType('loading', 2);
  static readonly values: readonly StateType[] = [StateType.noData, StateType.network, StateType.loading];

  /**
   * Being private keeps other code from constructing instances, which lets StateLayout recognise
   * the loading state by identity.
   */
  private constructor(
    readonly name: 'noData' | 'network' | 'loading',
    readonly index: number,
  ) {}

  /** The picture name under "common/". */
  get img(): string {
    return StateTypeExtension.img(this);
  }

  /** The localisation key of the hint. */
  get hintText(): string {
    return StateTypeExtension.hintText(this);
  }

  toString(): string {
    return `StateType.${this.name}`;
  }
}

/**
 * Both arrays are read by StateType.index, so their order must match the 0, 1 and 2 given to the
 * instances: network has index 1 and gets 'common.upErrorText'. A new state needs an entry in
 * each, or its lookup yields undefined.
 */
const IMG = ['dataEmty', 'dataEmty', 'dataEmty'];
const HINT = ['home.noStrategy', 'common.upErrorText', 'common.upLoadingText'];

export const StateTypeExtension = {
  img: (t: StateType): string => IMG[t.index],
  hintText: (t: StateType): string => HINT[t.index],
};

export interface StateLayoutProps {
  type: StateType;
  /** Replaces the type's own hint. */
  hintText?: string;
}

/** The placeholder of an empty list. */
export function StateLayout({ type, hintText }: StateLayoutProps) {
  return (
    <div className={styles.layout} data-state={type.name}>
      {type === StateType.loading ? (
        <ActivityIndicator radius={16} />
      ) : (
        <span className={styles.picture} style={{ opacity: ThemeUtils.isDark() ? 0.5 : 1 }}>
          <LoadAssetImage image={`common/${type.img}`} width={120} />
        </span>
      )}
      <div className={styles.gap} />
      <div className={styles.hint}>{hintText ?? tr(type.hintText)}</div>
      <div className={styles.bottomGap} />
    </div>
  );
}
