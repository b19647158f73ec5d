import { ImageUtils } from '../../core/widgets/image_utils';
import { LoadAssetImage, LoadImage } from '../../core/widgets/load_image';
import { gainColor } from './home_utils';
import styles from './podium_place.module.css';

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
      <span className={styles.avatar}>
        <LoadImage
          image={ImageUtils.getPhoto(entry.photo)}
          width={60}
          height={60}
          holderImg="mine/icon_mine_head"
        />
      </span>
      <LoadAssetImage image={`rank/icon_ranking_${place}`} width={30} height={30} className={styles.medal} />
      <span className={styles.nick}>{entry.nick}</span>
      <span className={styles.gain} style={{ color: gainColor(entry.gain) }}>
        {gainText(entry.gain)}
      </span>
    </div>
  );
}
