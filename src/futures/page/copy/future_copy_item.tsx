/*
 * Draws one leader's card from a single list item and holds no state of its own, so the figures
 * change only when a new item comes in. Numbers are turned into text here while their colours come
 * from the raw values through `gainColor`. The item's chart gains are handed to a small SVG curve,
 * and both ways off the card push a page with the same item, so the next page has the leader's
 * data at once.
 */
import { tr } from '../../../core/i18n';
import type { BuildContext } from '../../../core/mvp/page_state';
import { NavigatorUtils } from '../../../core/routers/navigator_utils';
import { toStringAsFixed } from '../../../core/utils/number_text';
import { Utils } from '../../../core/utils/utils';
import { ImageUtils } from '../../../core/widgets/image_utils';
import { LoadImage } from '../../../core/widgets/load_image';
import { MyButton } from '../../../core/widgets/my_button';
import type { FuturesCopyEntityItem } from '../../models/futures_copy_entity';
import { gainColor } from '../../widgets/bot_detail_scaffold';
import { baseSymbol } from '../../widgets/strategy_market';
import { FuturesCopyDetailsPage, FuturesCopyStartPage } from './copy_pages';
import styles from './copy_pages.module.css';

/**
 * These are both the pixel size and the viewBox of the curve, so one path unit is one pixel. The
 * path maths below uses the same two values.
 */
const CHART_WIDTH = 140;
const CHART_HEIGHT = 80;

/**
 * The card's small gain curve: the gains in list order over their positions, no axes, no
 * interaction. One SVG path per card keeps a long list light; fewer than two points draw nothing.
 */
export function GainSparkline({ gains }: { gains: readonly number[] }) {
  // An empty path is falsy, so the svg below is still rendered at full size but without a line,
  // and the card's row keeps its layout.
  let d = '';
  // With one gain the step would divide by zero, and with none the minimum would be Infinity.
  if (gains.length > 1) {
    const min = Math.min(...gains);
    // A flat curve has a span of 0, which would make the division in `y` yield NaN; 1 is used
    // instead, and the line then runs along the bottom at y = 79.
    const span = Math.max(...gains) - min || 1;
    const step = CHART_WIDTH / (gains.length - 1);
    // Inset by the line's half width so the curve is never clipped at the edges.
    const y = (g: number) => 1 + (CHART_HEIGHT - 2) * (1 - (g - min) / span);
    // SVG's y axis points down, hence the `1 -` in `y`. For gains 1, 3, 2 the minimum is 1, the
    // span 2 and the step 70, which gives M0.00,79.00L70.00,1.00L140.00,40.00: the lowest gain
    // sits at 79, the highest at 1.
    d = gains.map((g, i) => `${i === 0 ? 'M' : 'L'}${(i * step).toFixed(2)},${y(g).toFixed(2)}`).join('');
  }
  return (
    <svg
      width={CHART_WIDTH}
      height={CHART_HEIGHT}
      viewBox={`0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`}
      data-testid="leader-sparkline"
      data-points={gains.length}
      aria-hidden="true"
    >
      {d && <path d={d} fill="none" stroke="var(--color-green)" strokeWidth={2} strokeLinejoin="round" />}
    </svg>
  );
}

const fixed2 = (v: number) => toStringAsFixed(v, 2);

/**
 * `label` is a translation key and is looked up here, while `value` must arrive fully formatted,
 * with its percent sign if it has one.
 */
function Stat({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <div className={styles.stat}>
      <span className={styles.statLabel}>{tr(label)}</span>
      <span className={styles.statValue} style={{ color }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Both icon paths are drawn on a 24 by 24 grid, so an svg using them needs the viewBox "0 0 24 24"
 * whatever its width and height.
 */
const GROUP_ICON =
  'M16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm-8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm0 2c-2.3 0-7 1.2-7 3.5V19h14v-2.5C15 14.2 10.3 13 8 13zm8 0c-.3 0-.6 0-1 .1 1.2.8 2 1.9 2 3.4V19h6v-2.5c0-2.3-4.7-3.5-7-3.5z';
const ARROW_ICON = 'M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z';

/** One leader of the leader list: a tap opens the leader's details, the button copies the leader. */
export function FutureCopyItem({ item, context }: { item: FuturesCopyEntityItem; context: BuildContext }) {
  const openDetails = () =>
    void NavigatorUtils.pushPage(context, () => <FuturesCopyDetailsPage item={item} />, {
      name: 'FuturesCopyDetailsPage',
    });
  // The start page takes a list of leaders, so the single one is wrapped in an array.
  const copy = () =>
    void NavigatorUtils.pushPage(context, () => <FuturesCopyStartPage list={[item]} />, {
      name: 'FuturesCopyStartPage',
    });
  // The launch button is a sibling of the tappable area, not a child: a button inside a button is
  // invalid HTML, and a press on it would bubble up and open the details as well.
  return (
    <div className={styles.card} data-testid="leader-card">
      <button type="button" className={styles.cardTap} onClick={openDetails}>
        <div className={styles.row}>
          <span className={styles.nick}>{item.nick}</span>
          <svg className={styles.icon} width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
            <path d={ARROW_ICON} />
          </svg>
        </div>
        <div className={styles.row}>
          <span className={styles.coin}>
            <LoadImage
              image={ImageUtils.iconPath(item.symbol)}
              width={30}
              height={30}
              holderImg="def_bitcoin"
            />
            {baseSymbol(item.symbol)}
          </span>
          <span className={styles.coin}>
            <svg className={styles.icon} width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
              <path d={GROUP_ICON} />
            </svg>
            {item.followers}/{item.max_followers}
          </span>
        </div>
        <div className={styles.row}>
          <span className={styles.stat}>
            <span className={styles.label}>{tr('copy.totalProfit')}</span>
            <span className={styles.totalProfit} style={{ color: gainColor(item.pnl_total) }}>
              {Utils.formatGains(item.pnl_total)}
            </span>
          </span>
          <GainSparkline gains={item.charts.map((c) => c.gains)} />
        </div>
        <div className={styles.stats}>
          <Stat label="copy.winRate" value={`${fixed2(item.win_rate)}%`} color={gainColor(item.win_rate)} />
          <Stat
            label="copy.rateOfReturn"
            value={`${fixed2(item.roi_rate)}%`}
            color={gainColor(item.roi_rate)}
          />
          <Stat
            label="copy.profitFactor"
            value={fixed2(item.profit_factor)}
            color={gainColor(item.profit_factor)}
          />
        </div>
      </button>
      {item.available ? (
        <MyButton text={tr('exchange.launch')} fontSize={18} minHeight={48} radius={8} onPressed={copy} />
      ) : (
        // A leader who takes no more followers: the button stays, and a press does nothing.
        <MyButton
          text={tr('exchange.tactics.started')}
          fontSize={18}
          minHeight={48}
          radius={8}
          backgroundColor="color-mix(in srgb, var(--color-panel-alt) 80%, transparent)"
          textColor="var(--color-text)"
          onPressed={() => {}}
        />
      )}
    </div>
  );
}
