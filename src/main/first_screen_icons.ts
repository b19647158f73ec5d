import { registerInlineIcons } from '../core/widgets/load_image';

/**
 * The icons of the tab bar and the home tab, drawn from their SVG sources in the page: the first
 * screen fetches none of them as a picture.
 */
const sources = import.meta.glob<string>(
  [
    '/assets-src/images/tab/*.svg',
    '/assets-src/images/home/{icon_mine_exchange,icon_home_bind,icon_home_profit,icon_home_rank,coinRow}.svg',
    '/assets-src/images/home/{spot_bot,trend_bot,futures_bot,hedge,check,beep,rightArrow}.svg',
    '/assets-src/images/mine/{icon_home_vip,icon_mine_head}.svg',
    '/assets-src/images/rank/icon_ranking_{1,2,3}.svg',
    '/assets-src/images/common/{outline-arrow-right,none}.svg',
  ],
  { query: '?raw', import: 'default', eager: true },
);

registerInlineIcons(
  Object.fromEntries(
    Object.entries(sources).map(([path, svg]) => [
      path.replace('/assets-src/images/', '').replace(/\.svg$/, ''),
      svg,
    ]),
  ),
);
