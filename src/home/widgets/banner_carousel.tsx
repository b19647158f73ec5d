import { memo, useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { clock } from '../../core/platform';
import { afterNextPaint } from '../../core/utils/first_screen';
import { ImageUtils } from '../../core/widgets/image_utils';
import { LoadImage } from '../../core/widgets/load_image';
import { homeIconCssUrl } from './home_icons';
import { bannerTag } from './home_utils';
import styles from './banner_carousel.module.css';

export const BANNER_COUNT = 4;

// The picture a slide shows while its banner loads or when it cannot: the slide's background (see
// the stylesheet), not an icon drawn in the page, which would make the first screen build the
// whole icon sprite.
const HOLDER = { '--banner-holder': homeIconCssUrl('common/none') } as React.CSSProperties;
export const BANNER_INTERVAL_MS = 3000;

/** The address of banner `index` for a locale tag ("fr_FR" reads from "banners/fr-FR/"). */
export function bannerUrl(localeTag: string, index: number): string {
  return ImageUtils.bannerPath(`${bannerTag(localeTag)}/banner${index}`);
}

/**
 * Whether `el` is on screen: false while scrolled away or under a page that covers it (its
 * rendering skipped). Without an observer (tests) it counts as seen.
 */
function useInView(el: React.RefObject<HTMLElement | null>): boolean {
  const [inView, setInView] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = el.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    io.observe(target);
    return () => io.disconnect();
  }, [el]);
  return inView;
}

/**
 * Four banners in an endless loop, moving on every 3 s while `running` (a hidden tab's carousel
 * stands still) and while on screen (not before it was seen, not under a page over it), with a dot
 * per banner.
 */
export const BannerCarousel = memo(function BannerCarousel({
  tag,
  running = true,
}: {
  tag: string;
  running?: boolean;
}) {
  // About 300 ms per slide.
  const [viewport, embla] = useEmblaCarousel({ loop: true, duration: 22 });
  // In steps, each in the task after the last one's paint: the first banner (the only one in view
  // until the carousel moves), the other banners, then the carousel. It measures its slides when it
  // starts: started once they have been painted, those reads find the layout done instead of
  // forcing it inside the task that mounted them.
  const [step, setStep] = useState(0);
  useEffect(() => (step < 2 ? afterNextPaint(() => setStep(step + 1)) : undefined), [step]);
  const painted = step === 2;
  const [current, setCurrent] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const inView = useInView(box);
  const moving = running && inView;

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    if (!moving) return () => void embla.off('select', onSelect);
    let timer = clock().setInterval(() => embla.scrollNext(), BANNER_INTERVAL_MS);
    // A slide moved by hand waits a full interval before the next automatic one.
    const restart = () => {
      clock().clearInterval(timer);
      timer = clock().setInterval(() => embla.scrollNext(), BANNER_INTERVAL_MS);
    };
    embla.on('pointerUp', restart);
    return () => {
      clock().clearInterval(timer);
      embla.off('select', onSelect);
      embla.off('pointerUp', restart);
    };
  }, [embla, moving]);

  return (
    <div className={styles.carousel} data-testid="banners" ref={box} data-moving={moving} style={HOLDER}>
      <div className={styles.viewport} ref={painted ? viewport : undefined}>
        <div className={styles.track}>
          {Array.from({ length: BANNER_COUNT }, (_, i) => (
            <div className={styles.slide} key={i}>
              {(i === 0 || step > 0) && (
                <LoadImage image={bannerUrl(tag, i)} fit="contain" className={styles.image} />
              )}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots}>
        {Array.from({ length: BANNER_COUNT }, (_, i) => (
          <span key={i} className={styles.dot} data-current={i === current} />
        ))}
      </div>
    </div>
  );
});
