/*
 * Draws a ranking of traders: three tabs, a podium for places one to three and a numbered list of
 * the others. The page state holds the chosen kind, the presenter that asks for it and the
 * provider that the view listens to. Both a tab tap and a list refresh go through one shared
 * sender, which reads the chosen kind when it runs. Podium and list are drawn from the same
 * provider, so one redraw covers both.
 */
import { tr } from '../../core/i18n';
import { ThemeColors } from '../../core/const/theme_colors';
import { useListenable } from '../../core/mvp/change_notifier';
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { definePage } from '../../core/mvp/page_state';
import { firstCallAfterPaint } from '../../core/utils/first_screen';
import { Utils } from '../../core/utils/utils';
import { DeerListView } from '../../core/widgets/deer_list_view';
import { ImageUtils } from '../../core/widgets/image_utils';
import { CachedNetworkImage } from '../../core/widgets/load_image';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { StateType } from '../../core/widgets/state_layout';
import type { RankListIview } from '../iview/rank_list_iview';
import { RankListPresenter } from '../presenter/rank_list_presenter';
import { RankListProvider } from '../provider/rank_list_provider';
import { gainColor } from '../widgets/home_utils';
import { PHOTO_HEAD, PodiumPlace } from '../widgets/podium_place';
import styles from './rank_page.module.css';

/**
 * Translation keys, turned into text while drawing. A key's position is the kind sent to the
 * presenter, so reordering them changes which ranking a tab asks for.
 */
const TABS = ['home.rank.tabs1', 'home.rank.tabs2', 'home.rank.tabs3'] as const;

/** The trader rankings: three kinds by tab, a podium and the rest numbered from 4. */
export class RankPageState extends BasePageState implements RankListIview {
  /**
   * Set in createPresenter. The sender below is built earlier, with the object's fields, but reads
   * this one only inside its closure, when a request really goes out.
   */
  _rankListPresenter!: RankListPresenter;
  readonly provider = new RankListProvider();
  /**
   * Both the selected tab's position and the value passed to getRankList, unshifted: the first tab
   * asks for kind 0, the third for kind 2.
   */
  rankKind = 0;

  /**
   * The list's first refresh, asked for as the list mounts, sends after that frame's paint; a tab
   * chosen meanwhile sends at once and stands for it.
   */
  private readonly send = firstCallAfterPaint(() => this._rankListPresenter.getRankList(this.rankKind));

  /**
   * The list presenter is stored on the state as well as put in the group, because the sender
   * calls it directly.
   */
  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._rankListPresenter = new RankListPresenter();
    group.requestPresenter([this._rankListPresenter]);
    return group;
  }

  /**
   * Uses the same sender as the tabs, so pulling to refresh asks again for the kind now chosen,
   * not for the one the page opened with.
   */
  _onRefresh(): Promise<void> {
    return this.send.call();
  }

  /**
   * The kind must be stored before the call: the sender takes no argument and reads rankKind
   * itself. Tapping the third tab stores 2, then getRankList(2) is asked for; in the other order a
   * request sent at once would carry the old kind.
   */
  selectTab(kind: number): Promise<void> {
    this.setState(() => (this.rankKind = kind));
    return this.send.call();
  }

  /**
   * A first request still waiting for the paint is cancelled before anything is torn down, so it
   * cannot start for a page that is gone.
   */
  dispose(): void {
    this.send.cancel();
    super.dispose();
    this.provider.dispose();
  }
}

// The head standing for a missing, loading or failed photo is a picture drawn as a box's
// background, as on the podium: drawn as one of the app's inline icons, the rows' first step
// parsed and styled every icon of the sprite.
const HEAD = (
  <span
    className={styles.head}
    style={PHOTO_HEAD}
    data-image="mine/icon_mine_head"
  />
);

/**
 * Defined once at module level, so the three podium places receive the same function on every
 * draw.
 */
const formatGain = (gain: number): string => Utils.formatGains(gain);

/**
 * Rows with a photo each: they come after the answer's frame (the podium) is painted, this many
 * per paint.
 */
const RANK_ROWS_PER_STEP = 6;

/**
 * Redraws on the provider's notifications and on the state's own setState, which moves the
 * selected tab. The podium is laid out second, first, third to put the winner in the middle; the
 * place prop, not the order of the elements, tells each one its rank.
 */
function RankPageView({ state }: { state: RankPageState }) {
  const provider = state.provider;
  useListenable(provider);
  const rest = provider.restList;
  return (
    <div className={styles.page}>
      <MyAppBar centerTitle={tr('home.rank.gainsRank')} backgroundColor={ThemeColors.orange} />
      <div className={styles.body}>
        <div className={styles.band}>
          <div className={styles.tabs} role="tablist">
            {TABS.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={i === state.rankKind}
                className={styles.tab}
                onClick={() => void state.selectTab(i)}
              >
                {tr(label)}
              </button>
            ))}
          </div>
        </div>
        <div className={styles.podium} data-testid="rank-podium">
          <PodiumPlace entry={provider.second} place={2} gainText={formatGain} className={styles.place} />
          <PodiumPlace entry={provider.first} place={1} gainText={formatGain} className={styles.place} />
          <PodiumPlace entry={provider.third} place={3} gainText={formatGain} className={styles.place} />
        </div>
        <div className={styles.list}>
          <DeerListView
            listKey="rank_list"
            itemCount={rest.length}
            onRefresh={() => state._onRefresh()}
            loadMore={() => Promise.resolve()}
            hasMore={false}
            showFooter={false}
            stateType={StateType.noData}
            emptyOffset={100}
            rowsPerStep={RANK_ROWS_PER_STEP}
            firstRowsAfterPaint
            itemBuilder={(_, i) => {
              // Positions in restList start after the podium, hence the offset of 4 in the number:
              // index 0 is shown as 4 and index 6 as 10.
              const row = rest[i];
              return (
                <div className={styles.row} data-testid="rank-row">
                  <span className={styles.number}>{i + 4}</span>
                  <span className={styles.rowAvatar}>
                    {row.photo === '' ? (
                      HEAD
                    ) : (
                      <CachedNetworkImage
                        imageUrl={ImageUtils.getPhoto(row.photo)}
                        width={40}
                        height={40}
                        placeholder={HEAD}
                        errorWidget={HEAD}
                        settledAsBackground
                      />
                    )}
                  </span>
                  <span className={styles.rowNick}>{row.nick}</span>
                  <b style={{ color: gainColor(row.gain) }}>{Utils.formatGains(row.gain)}</b>
                </div>
              );
            }}
          />
        </div>
      </div>
    </div>
  );
}

export const RankPage = definePage(RankPageState, RankPageView);
