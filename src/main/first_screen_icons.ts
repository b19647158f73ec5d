import { registerInlineIcons } from '../core/widgets/load_image';

/**
 * The first screen's icons drawn through `LoadAssetImage` (the tab bar, the notice ticker, the
 * podium's medals below the screen, the placeholders), from their SVG sources in the page: the
 * first screen fetches none of them as a picture. The home tab's own icons are pictures carried in
 * its code (`HomeIcon`): each icon here is a shadow tree of the sprite, styled and laid out with
 * the page, so the list stays short.
 */
const sources = import.meta.glob<string>(
  [
    '/assets-src/images/tab/*.svg',
    '/assets-src/images/home/{beep,rightArrow}.svg',
    '/assets-src/images/mine/icon_mine_head.svg',
    '/assets-src/images/rank/icon_ranking_{1,2,3}.svg',
    '/assets-src/images/common/none.svg',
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
