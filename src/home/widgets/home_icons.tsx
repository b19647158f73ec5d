/**
 * The home tab's static icons as plain pictures whose bytes come with the code (data addresses of
 * the PNG files the app ships, or of an icon's SVG source): no request each, and no SVG to style
 * and lay out. Drawn through
 * `<use>` of an SVG sprite, every icon was a shadow tree the browser styled and laid out again,
 * which made the home tab's first layout cost about twice as much.
 */
import styles from './home_icons.module.css';

const pictures = import.meta.glob<string>(
  [
    '/public/assets/images/home/{icon_mine_exchange,icon_home_bind,icon_home_profit,icon_home_rank,coinRow}.png',
    '/public/assets/images/home/{spot_bot,trend_bot,futures_bot,hedge,check}.png',
    '/public/assets/images/mine/icon_home_vip.png',
    '/public/assets/images/common/outline-arrow-right.png',
  ],
  { query: '?inline', import: 'default', eager: true },
);

// Drawn from their SVG sources (crisp at any density), as pictures too: an SVG in an `<img>` is one
// element, while one drawn in the page made the first screen parse and style the whole icon sprite.
const drawings = import.meta.glob<string>(
  [
    '/assets-src/images/home/{beep,rightArrow}.svg',
    '/assets-src/images/common/none.svg',
    '/assets-src/images/mine/icon_mine_head.svg',
  ],
  { query: '?inline', import: 'default', eager: true },
);

const byName = new Map([
  ...Object.entries(pictures).map(
    ([path, url]) => [path.replace('/public/assets/images/', '').replace(/\.png$/, ''), url] as const,
  ),
  ...Object.entries(drawings).map(
    ([path, url]) => [path.replace('/assets-src/images/', '').replace(/\.svg$/, ''), url] as const,
  ),
]);

export type HomeIconName =
  | 'home/icon_mine_exchange'
  | 'home/icon_home_bind'
  | 'home/icon_home_profit'
  | 'home/icon_home_rank'
  | 'home/coinRow'
  | 'home/spot_bot'
  | 'home/trend_bot'
  | 'home/futures_bot'
  | 'home/hedge'
  | 'home/check'
  | 'mine/icon_home_vip'
  | 'common/outline-arrow-right'
  | 'home/beep'
  | 'home/rightArrow'
  | 'common/none'
  | 'mine/icon_mine_head';

/**
 * An icon as a CSS `url()`, for a picture repeated many times over (a custom property the page's
 * stylesheet draws as a background): no element and no image load per copy.
 */
export function homeIconCssUrl(image: HomeIconName): string {
  return `url("${byName.get(image) ?? ''}")`;
}

/** One of the home tab's icons at `width` × `height`; decorative. */
export function HomeIcon({
  image,
  width,
  height,
  className,
}: {
  image: HomeIconName;
  width: number;
  height: number;
  className?: string;
}) {
  return (
    <img
      src={byName.get(image)}
      width={width}
      height={height}
      alt=""
      aria-hidden="true"
      draggable={false}
      decoding="async"
      className={className === undefined ? styles.icon : `${styles.icon} ${className}`}
      data-image={image}
    />
  );
}
