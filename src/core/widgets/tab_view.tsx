import { Fragment, useRef, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../i18n';
import { ValueNotifier, useListenable } from '../mvp/change_notifier';
import styles from './tab_view.module.css';

/** The selected tab of a tab bar and its view; a page owns one and disposes it with itself. */
export class TabController extends ValueNotifier<number> {
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super(TabController.clamp(initialIndex, length));
  }

  get index(): number {
    return this.value;
  }

  /** Selects tab `index`; an index outside the tabs is ignored. */
  animateTo(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.length) this.value = index;
  }

  private static clamp(index: number, length: number): number {
    return Number.isInteger(index) && index >= 0 && index < length ? index : 0;
  }
}

export interface TabBarProps {
  controller: TabController;
  /** Translation keys, looked up at every build so a language switch shows at once. */
  labels: readonly string[];
  className?: string;
  /** Styles of the selected and the other labels (the message centre's bold 18 yellow over grey 16). */
  selectedStyle?: CSSProperties;
  unselectedStyle?: CSSProperties;
}

/** A row of tab labels under a yellow underline; a tap selects the tab. */
export function TabBar({ controller, labels, className, selectedStyle, unselectedStyle }: TabBarProps) {
  useListenable(controller);
  return (
    <div role="tablist" className={`${styles.bar} ${className ?? ''}`}>
      {labels.map((label, i) => {
        const selected = i === controller.index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.tab}
            data-selected={selected}
            style={selected ? selectedStyle : unselectedStyle}
            onClick={() => controller.animateTo(i)}
          >
            {tr(label)}
          </button>
        );
      })}
    </div>
  );
}

export interface TabPage {
  /** Builds the tab's page; it is called on every render of the view, as an element is. */
  build: () => ReactNode;
  /**
   * Whether the page stays mounted, with its state and presenters, once it has been shown; a page
   * without it is built anew each time its tab comes back.
   */
  keepAlive?: boolean;
}

/** The page of the selected tab; pages that keep alive stay mounted, hidden, after their first visit. */
export function TabBarView({ controller, pages }: { controller: TabController; pages: readonly TabPage[] }) {
  useListenable(controller);
  const current = controller.index;
  const visited = useRef(new Set<number>());
  visited.current.add(current);
  return (
    <div className={styles.view}>
      {pages.map((page, i) => {
        const show = i === current;
        if (!show && !(page.keepAlive && visited.current.has(i))) return <Fragment key={i} />;
        return (
          <div key={i} className={styles.page} role="tabpanel" hidden={!show} data-tab={i}>
            {page.build()}
          </div>
        );
      })}
    </div>
  );
}
