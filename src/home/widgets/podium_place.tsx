import { assetUrl, ImageUtils } from '../../core/widgets/image_utils';
import { LoadImage } from '../../core/widgets/load_image';
import { homeIconCssUrl } from './home_icons';
import { gainColor } from './home_utils';
import styles from './podium_place.module.css';

// Nothing of a place draws from the app's icon sprite: the home tab's podium, drawn after the
// first paint, would parse the whole sprite there and style and lay it out with the page. The
// medals are the app's pictures (drawn from their SVG sources as pictures, their text made each
// paint cost about 10 ms); the head that stands for a missing or loading photo is the avatar
// box's background, under the photo.
const MEDALS = [1, 2, 3].map((n) => assetUrl(ImageUtils.getImgPath(`rank/icon_ranking_${n}`)));
/** The head standing for a trader's missing photo, as a box's background (the rank rows' too). */
export const PHOTO_HEAD = { backgroundImage: homeIconCssUrl('mine/icon_mine_head') };

/**
 * One place of a ranking podium: photo, medal, nickname and gain (as `gainText` writes it), or an
 * empty place while the ranking has nobody there. `className` is the page's own look of a place.
 */
export function PodiumPlace({
  entry,
  place,
  gainText,
  className,
}: {
  entry: { photo: string; nick: string; gain: number } | undefined;
  place: 1 | 2 | 3;
  gainText: (gain: number) => string;
  className: string;
}) {
  const placeClass = `${styles.place} ${className}`;
  if (!entry) return <div className={placeClass} data-place={place} data-empty="true" />;
  return (
    <div className={placeClass} data-place={place}>
      <span className={styles.avatar} style={PHOTO_HEAD} data-image="mine/icon_mine_head">
        {entry.photo !== '' && <LoadImage image={ImageUtils.getPhoto(entry.photo)} width={60} height={60} />}
      </span>
      <img
        src={MEDALS[place - 1]}
        width={30}
        height={30}
        alt=""
        aria-hidden="true"
        draggable={false}
        decoding="async"
        className={styles.medal}
        data-image={`rank/icon_ranking_${place}`}
      />
      <span className={styles.nick}>{entry.nick}</span>
      <span className={styles.gain} style={{ color: gainColor(entry.gain) }}>
        {gainText(entry.gain)}
      </span>
    </div>
  );
}
