import { useDeferredValue, useMemo, type CSSProperties } from 'react';
import { useListenable } from '../core/mvp/change_notifier';
import { definePage, GlobalKey, PageState } from '../core/mvp/page_state';
import { tr } from '../core/i18n';
import { routeMapArgument } from '../core/routers/map_arguments';
import { onRouteReturn, PendingPrompt } from '../core/routers/route_on_top';
import { HomePage } from '../home/home_tab';
import type { HomePageState } from '../home/page/home_page';
import type { SpotPageState } from '../spot/page/spot_page';
import { SpotPage } from '../spot/spot_tab';
import type { FuturesPageState } from '../futures/page/futures_page';
import { FuturesPage } from '../futures/futures_tab';
import { LogPage } from '../data/page/log_page';
import { MinePage } from '../mine/mine_tab';
import { MainProvider } from './main_provider';
import { DoubleTapBackExitApp } from './double_tap_back_exit_app';
import { AppUpdateService } from './update/app_update_service';
import { runUpdateCheck } from './update/update_check';
import './first_screen_icons';
import { afterFirstScreen, afterPaintOrSoon } from '../core/utils/first_screen';
import { reloadOwedUser } from '../shared/user_reload';
import styles from './main_page.module.css';

const TABS = [
  { label: 'tabBar.home', icon: 'tab/icon_home' },
  { label: 'tabBar.market', icon: 'tab/icon_exchange' },
  { label: 'tabBar.deal', icon: 'tab/icon_market' },
  { label: 'tabBar.news', icon: 'tab/icon_message' },
  { label: 'tabBar.me', icon: 'tab/icon_mine' },
] as const;

/*
 * The tab icons as CSS masks of their 2x pictures (data addresses of the PNG files the app ships, no
 * request), tinted by the tab's text colour: one plain element each. Drawn as inline SVG they were
 * shadow trees the browser styled and laid out with the first screen, and an SVG picture is a
 * document of its own to paint.
 */
const tabPictures = import.meta.glob<string>('/public/assets/images/tab/*.png', {
  query: '?inline',
  import: 'default',
  eager: true,
});
const maskStyle = (image: string): CSSProperties =>
  ({ '--tab-icon': `url("${tabPictures[`/public/assets/images/${image}.png`] ?? ''}")` }) as CSSProperties;
/** Each tab's icon style, normal and selected, built once. */
const TAB_ICONS = TABS.map((tab) => ({
  normal: { image: `${tab.icon}_normal`, style: maskStyle(`${tab.icon}_normal`) },
  selected: { image: `${tab.icon}_selector`, style: maskStyle(`${tab.icon}_selector`) },
}));

/** Tabs whose state stays alive once shown; the account tab is rebuilt on every visit. */
const KEEP_ALIVE = [true, true, true, true, false];

export class MainState extends PageState {
  readonly provider = new MainProvider();
  readonly updateService = new AppUpdateService();
  readonly spotKey = new GlobalKey<SpotPageState>();
  readonly futuresKey = new GlobalKey<FuturesPageState>();
  readonly homeKey = new GlobalKey<HomePageState>();
  readonly backGuard = new DoubleTapBackExitApp(2500);
  /** Tabs that have been shown at least once (kept mounted when they keep alive). */
  readonly visited = new Set<number>([0]);

  initState(): void {
    // The market tabs load on demand: a tab chosen before its code arrived starts its refresh when
    // its state takes the key (once; a tab that was already there was started by the switch).
    this.spotKey.onAttach = (spot) => {
      if (this.awaiting.delete(1) && this.provider.value === 1) spot.startTimer();
    };
    this.futuresKey.onAttach = (futures) => {
      if (this.awaiting.delete(2) && this.provider.value === 2) futures.startTimer();
    };
    if (this.context.route) {
      // A second back press within the window leaves the app; the guard does the leaving itself.
      this.context.route.onWillPop = async () => {
        await this.backGuard._isExit();
        return false;
      };
    }
    // Once per main page, after the home tab has drawn its first screen: the manifest's request
    // and its preference reads stay out of the tasks that draw it.
    afterFirstScreen(() => {
      if (this.mounted) void this._appUpdate();
    });
    this.addPostFrameCallback(() => this.takePageIndex());
    // A bind whose user reload failed left a user without the new key: ask again at opening and at
    // every return here, until an answer arrives.
    this.addPostFrameCallback(() => this.askOwedUser());
    this.stopReturns = onRouteReturn(this.context, () => this.askOwedUser());
  }

  private stopReturns: (() => void) | undefined;
  private readonly updateOffer = new PendingPrompt(() => this.context);

  private askOwedUser(): void {
    if (this.mounted) void reloadOwedUser(this.context, { quiet: true });
  }

  /** Whether the pusher's "pageIndex" has been taken (it selects the tab once). */
  private pageIndexTaken = false;

  /**
   * After the first frame, selects the tab asked for by the page that pushed the main route, once.
   * The pusher's object is read, never changed: it may be shared or frozen.
   */
  takePageIndex(): void {
    if (this.pageIndexTaken) return;
    this.pageIndexTaken = true;
    const index = routeMapArgument(this.context, 'pageIndex', -1);
    if (index >= 0 && index < TABS.length) this.jumpToPage(index);
  }

  jumpToPage(index: number): void {
    // The market tabs' timers start and stop after the switch's frame is painted, out of the tap's
    // task.
    this.addPostFrameCallback(() => {
      this.cancelSwitch?.();
      this.cancelSwitch = afterPaintOrSoon(() => {
        this.cancelSwitch = undefined;
        if (this.mounted) this.switchRefresh(this.provider.value);
      });
    });
    // The home tab's banners and countdowns stop and start with the tap itself, in the same
    // render: a banner that moved on while hidden, or a frame of the countdowns' old texts on the
    // way back, would be wrong.
    this.homeKey.currentState?.setShown(index === 0);
    this.setState(() => (this.provider.value = index));
  }

  private cancelSwitch: (() => void) | undefined;

  /** Market tabs chosen while their code was still loading. */
  private readonly awaiting = new Set<number>();

  private switchRefresh(index: number): void {
    this.awaiting.clear();
    // The home tab's countdowns and banners run only while it is shown.
    this.homeKey.currentState?.setShown(index === 0);
    const spot = this.spotKey.currentState;
    if (spot) {
      if (index === 1) spot.startTimer();
      else spot.stopTimer();
    } else if (index === 1) this.awaiting.add(1);
    const futures = this.futuresKey.currentState;
    if (futures) {
      if (index === 2) futures.startTimer();
      else futures.stopTimer();
    } else if (index === 2) this.awaiting.add(2);
  }

  async _appUpdate(): Promise<void> {
    // An optional update is offered on the main page, not over a page the user opened meanwhile.
    await runUpdateCheck(
      this.updateService,
      this.context.navigator,
      () => this.mounted,
      (open) => this.updateOffer.show(open),
    );
  }

  dispose(): void {
    this.cancelSwitch?.();
    this.stopReturns?.();
    this.updateOffer.cancel();
    this.provider.dispose();
  }
}

function MainView({ state }: { state: MainState }) {
  useListenable(state.provider);
  const current = state.provider.value;
  // The tap's task marks the tab chosen in the bar; the tab itself is switched in a transition,
  // in a task of its own.
  const shown = useDeferredValue(current);
  state.visited.add(shown);
  // The same elements at every build: a tab switch draws the tab shown, not every tab kept alive.
  const pages = useMemo(
    () => [
      <HomePage key="home" stateKey={state.homeKey} />,
      <SpotPage key="spot" stateKey={state.spotKey} />,
      <FuturesPage key="futures" stateKey={state.futuresKey} />,
      <LogPage key="log" />,
      <MinePage key="mine" />,
    ],
    [state],
  );
  return (
    <div className={styles.main}>
      <div className={styles.body}>
        {pages.map((page, i) => {
          const show = i === shown;
          if (!show && !(KEEP_ALIVE[i] && state.visited.has(i))) return null;
          return (
            <div key={i} className={styles.tab} hidden={!show} data-tab={i}>
              {page}
            </div>
          );
        })}
      </div>
      <nav className={styles.bar} aria-label="tabs">
        {TABS.map((tab, i) => {
          const selected = i === current;
          const icon = selected ? TAB_ICONS[i].selected : TAB_ICONS[i].normal;
          return (
            <button
              key={tab.label}
              className={styles.item}
              data-selected={selected}
              aria-current={selected ? 'page' : undefined}
              onClick={() => state.jumpToPage(i)}
            >
              <span className={styles.icon} style={icon.style} aria-hidden="true" data-image={icon.image} />
              <span>{tr(tab.label)}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

export const Main = definePage(MainState, MainView);
