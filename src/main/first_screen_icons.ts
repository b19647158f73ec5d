import { registerInlineIcons } from '../core/widgets/load_image';

/**
 * The icons drawn through `LoadAssetImage` early on (the notice ticker's default pictures, the
 * placeholders, the log action of the bot pages' bars), from their SVG
 * sources in the page: the first screen fetches none of them as a picture. The home tab's own
 * icons are pictures carried in its code (`HomeIcon`): each icon here is a shadow tree of the
 * sprite, styled and laid out with the page, and the sprite is parsed whole at the first of them,
 * so the list stays short.
 */
const sources = import.meta.glob<string>(
  [
    // The tab bar draws its own icons (masks); the sprite holds only what LoadAssetImage draws.
    '/assets-src/images/tab/icon_message_selector.svg',
    '/assets-src/images/home/{beep,rightArrow}.svg',
    '/assets-src/images/mine/icon_mine_head.svg',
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
