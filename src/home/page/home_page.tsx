import { lazy, memo, Suspense, useRef, useState, type CSSProperties } from 'react';
import { tr, currentLanguage } from '../../core/i18n';
import { useListenable, useListenableValue } from '../../core/mvp/change_notifier';
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { definePage } from '../../core/mvp/page_state';
import { StrategyTypeEnum } from '../../core/const/enums';
import { PrefKeys } from '../../core/const/preference_keys';
import { clock, preferences, systemBars } from '../../core/platform';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { PendingPrompt } from '../../core/routers/route_on_top';
import { LangUtils } from '../../core/utils/lang_utils';
import { RefreshSpinner } from '../../core/widgets/activity_indicator';
import { showElasticDialog } from '../../core/widgets/show_elastic_dialog';
import { useOverscroll } from '../../core/widgets/use_overscroll';
import { VerticalScrollAd } from '../../core/widgets/vertical_scroll_ad';
import { PlayerProvider } from '../../shared/provider/player_provider';
import type { OverViewEntity, Rank } from '../models/over_view_entity';
import type { OverViewIView } from '../../shared/iview/over_view_iview';
import type { CurrencyListIview } from '../iview/currency_list_iview';
import { OverViewPresenter } from '../../shared/presenter/over_view_presenter';
import { CurrencyListPresenter } from '../presenter/currency_list_presenter';
import { CurrencyListProvider } from '../provider/currency_list_provider';
import { CurrencyPicker } from '../widgets/currency_picker';
import { afterFirstScreen, markFirstScreenUsable } from '../../core/utils/first_screen';
import { useAfterFirstPaint } from '../../core/utils/use_after_paint';
import { Countdowns, formatTime, podiumGain, shouldShowNotice } from '../widgets/home_utils';
import { PodiumPlace } from '../widgets/podium_place';
import { HomeIcon, homeIconCssUrl, type HomeIconName } from '../widgets/home_icons';
import styles from './home_page.module.css';

// The carousel library is fetched beside the first screen rather than in it; its box holds the
// place meanwhile, so nothing below it moves.
const BannerCarousel = lazy(() =>
  import('../widgets/banner_carousel').then((m) => ({ default: m.BannerCarousel })),
);

const PULL_DISTANCE = 80;

/**
 * The cards a phone's first screen shows (under the banner, the shortcuts and the ticker); the
 * others and the podium come in the task after that screen's paint, in boxes of their size meanwhile.
 */
const FIRST_SCREEN_CARDS = 4;

// The cards' ticks and arrows, twenty copies of two pictures, are drawn by the stylesheet from these.
const CARD_ICONS = {
  '--home-check': homeIconCssUrl('home/check'),
  '--home-arrow': homeIconCssUrl('common/outline-arrow-right'),
} as CSSProperties;

// The ticker's notices change only with an overview answer, not with the player's other updates.
const Ticker = memo(VerticalScrollAd);

const readNotices = (player: PlayerProvider) => player.overView.notices;
const readRanks = (player: PlayerProvider) => player.overView.ranks;

const HomeTicker = memo(function HomeTicker({
  player,
  running,
}: {
  player: PlayerProvider;
  running: boolean;
}) {
  return <Ticker notices={useListenableValue(player, readNotices)} icons={TICKER_ICONS} running={running} />;
});
const TICKER_ICONS = {
  bell: <HomeIcon image="home/beep" width={24} height={24} />,
  arrow: <HomeIcon image="home/rightArrow" width={18} height={18} />,
};

/** The current locale's tag ("fr_FR"): the stored choice, else the language shown. */
export function currentLocaleTag(): string {
  const stored = preferences().getString(PrefKeys.locale);
  return stored !== '' ? stored : currentLanguage().replace('-', '_');
}

const SHORTCUTS = [
  { icon: 'home/icon_mine_exchange', label: 'home.turnOn', path: '/echange/links' },
  { icon: 'home/icon_home_bind', label: 'mine.management', path: '/api/import' },
  { icon: 'mine/icon_home_vip', label: 'mine.assets.activationCode', path: '/mine/gas' },
  { icon: 'home/icon_home_profit', label: 'home.profitAna', path: '/home/profit' },
  { icon: 'home/icon_home_rank', label: 'home.rankTitle', path: '/home/rank' },
  { icon: 'home/coinRow', label: 'mine.coinRonk', path: '/home/rankStrategys' },
] as const;

interface BotCard {
  icon: HomeIconName;
  title: string;
  des: string;
  features: readonly [string, string, string];
  freeGas: boolean;
  flame: boolean;
  type: 1 | 2;
  family: StrategyTypeEnum;
}

const CARDS: readonly BotCard[] = [
  {
    icon: 'home/spot_bot',
    title: 'home.spotRobot',
    des: 'home.spotRobotDes',
    features: ['home.spotRobotFunction1', 'home.spotRobotFunction2', 'home.spotRobotFunction3'],
    freeGas: false,
    flame: false,
    type: 1,
    family: StrategyTypeEnum.SPOT,
  },
  {
    icon: 'home/trend_bot',
    title: 'home.trendSpotRobot',
    des: 'home.trendRobotDes',
    features: ['home.spotRobotFunction2', 'home.trendRobotFunction2', 'home.futuresRobotFunction3'],
    freeGas: true,
    flame: false,
    type: 1,
    family: StrategyTypeEnum.SPOTCTA,
  },
  {
    icon: 'home/futures_bot',
    title: 'home.futuresRobot',
    des: 'home.futuresRobotDes',
    features: ['home.futuresRobotFunction1', 'home.futuresRobotFunction2', 'home.futuresRobotFunction3'],
    freeGas: false,
    flame: true,
    type: 2,
    family: StrategyTypeEnum.FUTURES,
  },
  {
    icon: 'home/hedge',
    title: 'home.hedge',
    des: 'home.hedgeDes',
    features: ['home.futuresRobotFunction1', 'home.futuresRobotFunction2', 'home.futuresRobotFunction3'],
    freeGas: false,
    flame: true,
    type: 2,
    family: StrategyTypeEnum.HEDGINGFUTURES,
  },
  {
    icon: 'home/trend_bot',
    title: 'home.trendRobot',
    des: 'home.trendRobotDes',
    features: ['home.futuresRobotFunction1', 'home.trendRobotFunction2', 'home.futuresRobotFunction3'],
    freeGas: true,
    flame: false,
    type: 2,
    family: StrategyTypeEnum.TARGETFUTURES,
  },
];

/**
 * The home tab: banners, shortcuts, the notice ticker, one card per bot family (each opens the
 * symbol picker) and the ranking podium, with the free-gas and ranking countdowns.
 */
export class HomePageState extends BasePageState implements OverViewIView, CurrencyListIview {
  _overViewPresenter!: OverViewPresenter;
  currencyListPresenter!: CurrencyListPresenter;
  readonly provider = new CurrencyListProvider();
  readonly countdowns = new Countdowns(() => this.mounted);
  readonly picker = new CurrencyPicker(this);
  /** The notice dialog's code is on its way; a second answer meanwhile shows no second dialog. */
  private noticeLoading = false;
  /** Set once an overview answer is on screen (the placeholder before it). */
  overViewShown = false;
  /** False while the main page shows another tab: no countdown ticks, no banner moves. */
  shown = true;

  get freeGasLeft(): number {
    return this.countdowns.value('freeGas');
  }

  get rankLeft(): number {
    return this.countdowns.value('rank');
  }

  get player(): PlayerProvider {
    return this.context.read(PlayerProvider);
  }

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._overViewPresenter = new OverViewPresenter();
    this.currencyListPresenter = new CurrencyListPresenter();
    group.requestPresenter([this._overViewPresenter, this.currencyListPresenter]);
    return group;
  }

  initState(): void {
    super.initState();
    // The overview is asked at once: the first screen after sign-in waits for nothing else. Once
    // its answer (or failure) is drawn, the first screen is usable.
    void this._onRefresh().finally(() => this.addPostFrameCallback(markFirstScreenUsable));
    this.addPostFrameCallback(() => void systemBars.showAll());
    afterFirstScreen(() => void import('../../core/utils/intl_format').then((m) => m.warmFormatters()));
  }

  _onRefresh(): Promise<void> {
    return this._overViewPresenter.overView(LangUtils.getServerLangIndex(currentLocaleTag()));
  }

  setOverView(entity: OverViewEntity): void {
    const player = this.player;
    this.overViewShown = true;
    player.setOverView(entity);
    const now = Math.floor(clock().now() / 1000);
    this.countdowns.start('freeGas', entity.config.free_gas_time - now);
    this.countdowns.start('rank', entity.rank_time);
    this.maybeShowNotice();
  }

  /**
   * The main page shows this tab or another one. Hidden, the countdowns and the banners stop; back
   * on screen, each countdown is set from its deadline, so the time away counts.
   */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    if (shown) this.countdowns.resume();
    else this.countdowns.pause();
    this.setState(() => (this.shown = shown));
  }

  private maybeShowNotice(): void {
    const notice = this.player.currentNotice;
    const prefs = preferences();
    if (
      !shouldShowNotice(
        prefs.getString(PrefKeys.noticeId),
        notice.id,
        prefs.getString(PrefKeys.isNeedsUpdate),
      )
    )
      return;
    if (!this.mounted || this.noticeLoading) return;
    this.noticeLoading = true;
    // The HTML sanitiser comes with the dialog, so the first screen does not load it. The id is
    // stored once the dialog shows: a notice whose dialog could not load is offered again.
    void import('../../core/widgets/notice_dialog')
      .then(({ NoticeDialog }) => {
        if (!this.mounted) return;
        // The overview may answer while the user is on a page pushed over the main page.
        this.noticePrompt.show(() => {
          void showElasticDialog(
            this.context.navigator,
            () => <NoticeDialog title={notice.title} content={notice.content} />,
            { name: 'notice' },
          );
          void prefs.setString(PrefKeys.noticeId, String(notice.id));
        });
      })
      .catch(() => undefined)
      .finally(() => (this.noticeLoading = false));
  }

  openPicker(type: 1 | 2, family: StrategyTypeEnum): Promise<void> {
    return this.picker.open(type, family);
  }

  push(path: string): void {
    NavigatorUtils.push(this.context, path);
  }

  private readonly noticePrompt = new PendingPrompt(() => this.context);

  dispose(): void {
    this.noticePrompt.cancel();
    this.picker.stopTimer();
    this.countdowns.dispose();
    super.dispose();
    this.provider.dispose();
  }
}

function HomePageView({ state }: { state: HomePageState }) {
  const player = state.player;
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const restDue = useAfterFirstPaint();

  useOverscroll(scroller, content, {
    onPull: setPull,
    onRelease: (d) => {
      setPull(0);
      if (d < PULL_DISTANCE || refreshing) return;
      setRefreshing(true);
      void state._onRefresh().finally(() => setRefreshing(false));
    },
  });

  return (
    <div className={styles.page} data-testid="home-page">
      <div className={styles.appBar} />
      {(refreshing || pull > 0) && (
        <div className={styles.refresh}>
          <RefreshSpinner progress={Math.min(1, pull / PULL_DISTANCE)} spinning={refreshing} />
        </div>
      )}
      <div className={styles.scroll} ref={scroller} data-testid="home-scroller">
        <div className={styles.column} ref={content}>
          <Suspense fallback={<div className={styles.bannerPlace} />}>
            <BannerCarousel tag={currentLocaleTag()} running={state.shown} />
          </Suspense>
          <Shortcuts state={state} lang={currentLanguage()} />
          <HomeTicker player={player} running={state.shown} />
          <h2 className={styles.heading}>{tr('home.robot')}</h2>
          <BotCards state={state} restDue={restDue} lang={currentLanguage()} />
          {restDue ? <Podium state={state} /> : <div className={styles.podium} aria-hidden="true" />}
        </div>
      </div>
    </div>
  );
}

/** The parts that no overview answer changes are drawn again only for a new language. */
const Shortcuts = memo(function Shortcuts({ state }: { state: HomePageState; lang: string }) {
  return (
    <div className={styles.shortcuts}>
      {SHORTCUTS.map((s) => (
        <button key={s.path} type="button" className={styles.shortcut} onClick={() => state.push(s.path)}>
          <HomeIcon image={s.icon} width={18} height={18} className={styles.shortcutIcon} />
          <span>{tr(s.label)}</span>
        </button>
      ))}
    </div>
  );
});

const BotCards = memo(function BotCards({
  state,
  restDue,
  lang,
}: {
  state: HomePageState;
  restDue: boolean;
  lang: string;
}) {
  // Set with the answer's store update, before the player tells its listeners.
  const ready = useListenableValue(state.player, () => state.overViewShown);
  return (
    <div className={styles.cards} style={CARD_ICONS} data-overview-ready={ready || undefined}>
      {CARDS.map((card, i) =>
        restDue || i < FIRST_SCREEN_CARDS ? (
          <BotCardView key={card.family} card={card} state={state} lang={lang} />
        ) : (
          <div key={card.family} className={styles.cardPlace} aria-hidden="true" />
        ),
      )}
    </div>
  );
});

function CountdownText({
  countdowns,
  name,
  prefix = '',
  className,
}: {
  countdowns: Countdowns;
  name: string;
  prefix?: string;
  className?: string;
}) {
  useListenable(countdowns);
  const left = countdowns.value(name);
  if (left < 1) return null;
  return (
    <span className={className} data-testid={`countdown-${name}`}>
      {prefix}
      {formatTime(left)}
    </span>
  );
}

/** A card is drawn again only for a new language: no overview answer changes it. */
const BotCardView = memo(function BotCardView({
  card,
  state,
}: {
  card: BotCard;
  state: HomePageState;
  lang: string;
}) {
  return (
    <button
      type="button"
      className={styles.card}
      data-family={card.family}
      onClick={() => void state.openPicker(card.type, card.family)}
    >
      <div className={styles.cardHead}>
        <HomeIcon image={card.icon} width={24} height={24} />
        <b className={styles.cardTitle}>{tr(card.title)}</b>
        {card.flame && <span className={styles.flame} aria-hidden="true" />}
        <span className={styles.cardRight}>
          {card.freeGas && (
            <CountdownText
              countdowns={state.countdowns}
              name="freeGas"
              prefix={`${tr('home.freeGas')}:`}
              className={styles.freeGas}
            />
          )}
        </span>
      </div>
      <p className={styles.cardDes}>{tr(card.des)}</p>
      <div className={styles.features}>
        {card.features.map((f) => (
          <span key={f} className={styles.feature}>
            {tr(f)}
          </span>
        ))}
      </div>
    </button>
  );
});

/** The first three traders; fewer ranks leave their places empty. */
const Podium = memo(function Podium({ state }: { state: HomePageState }) {
  const ranks: readonly Rank[] = useListenableValue(state.player, readRanks);
  return (
    <div
      className={styles.podium}
      role="button"
      tabIndex={0}
      data-testid="podium"
      onClick={() => state.push('/home/rank')}
    >
      <div className={styles.podiumHead}>
        <b>{tr('home.rankTitle')}</b>
        <CountdownText countdowns={state.countdowns} name="rank" className={styles.rankLeft} />
      </div>
      <div className={styles.places}>
        <PodiumPlace entry={ranks[1]} place={2} gainText={podiumGain} className={styles.place} />
        <PodiumPlace entry={ranks[0]} place={1} gainText={podiumGain} className={styles.place} />
        <PodiumPlace entry={ranks[2]} place={3} gainText={podiumGain} className={styles.place} />
      </div>
    </div>
  );
});

export const HomePage = definePage(HomePageState, HomePageView);
