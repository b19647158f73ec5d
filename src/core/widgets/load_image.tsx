import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { imageCache, type CachedImage } from '../platform/image_cache';
import { assetUrl, ImageFormat, ImageUtils } from './image_utils';
import styles from './load_image.module.css';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown';

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

const MASK_SIZE: Record<BoxFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  scaleDown: 'contain',
};

function boxStyle(width?: number, height?: number, fit?: BoxFit): CSSProperties {
  return { width, height, objectFit: fit ? OBJECT_FIT[fit] : undefined };
}

export interface LoadAssetImageProps {
  /** A picture name such as "common/bindAPI". */
  image: string;
  width?: number;
  height?: number;
  /** Without it the picture keeps its own proportions. */
  fit?: BoxFit;
  format?: ImageFormat;
  /** A tint: replaces the picture's colours and keeps its transparency. */
  color?: string;
  className?: string;
}

/** One of the application's pictures, by name. Decorative: left out of the accessibility tree. */
export function LoadAssetImage({
  image,
  width,
  height,
  fit,
  format = ImageFormat.png,
  color,
  className,
}: LoadAssetImageProps) {
  const src = assetUrl(ImageUtils.getImgPath(image, format));
  const img = (
    <img
      src={src}
      alt=""
      aria-hidden="true"
      draggable={false}
      className={color ? styles.sizer : `${styles.asset} ${className ?? ''}`}
      style={boxStyle(width, height, fit)}
      data-image={image}
    />
  );
  if (!color) return img;
  const mask = `url("${src}") center / ${fit ? MASK_SIZE[fit] : '100% 100%'} no-repeat`;
  return (
    <span className={`${styles.tinted} ${className ?? ''}`} aria-hidden="true" data-image={image}>
      {img}
      <span className={styles.tint} style={{ backgroundColor: color, mask, WebkitMask: mask }} />
    </span>
  );
}

export interface CachedNetworkImageProps {
  imageUrl: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Shown while the image loads. */
  placeholder?: ReactNode;
  /** Shown when it cannot be loaded. */
  errorWidget?: ReactNode;
  alt?: string;
  className?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

function whenIdle(fn: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => unknown }).requestIdleCallback;
  if (idle) idle(fn);
  else globalThis.setTimeout(fn, 0);
}

/**
 * A network image backed by the disk cache. The network address is shown at once; a stored copy
 * replaces it when the lookup answers before the network does, and serves when the network fails.
 * An image loaded from the network is stored afterwards, when the page is idle.
 */
export function CachedNetworkImage({
  imageUrl,
  width,
  height,
  fit = 'cover',
  placeholder,
  errorWidget,
  alt = '',
  className,
}: CachedNetworkImageProps) {
  const [src, setSrc] = useState(imageUrl);
  const [phase, setPhase] = useState<Phase>(imageUrl === '' ? 'failed' : 'loading');
  const [shownUrl, setShownUrl] = useState(imageUrl);
  const cached = useRef<CachedImage | undefined>(undefined);
  const networkFailed = useRef(false);
  const phaseRef = useRef(phase);
  phaseRef.current = phase;

  // A new address starts over (render-time reset keeps one paint with the right image).
  if (shownUrl !== imageUrl) {
    setShownUrl(imageUrl);
    setSrc(imageUrl);
    setPhase(imageUrl === '' ? 'failed' : 'loading');
  }

  useEffect(() => {
    networkFailed.current = false;
    if (imageUrl === '') return;
    let alive = true;
    void imageCache()
      .lookup(imageUrl)
      .then((hit) => {
        if (!alive) {
          hit?.release();
          return;
        }
        cached.current = hit;
        if (hit && phaseRef.current !== 'loaded') {
          setSrc(hit.src);
          setPhase('loading');
        }
      });
    return () => {
      alive = false;
      cached.current?.release();
      cached.current = undefined;
    };
  }, [imageUrl]);

  const onLoad = () => {
    setPhase('loaded');
    if (src === imageUrl && !cached.current) whenIdle(() => void imageCache().fill(imageUrl));
  };

  const onError = () => {
    if (src === imageUrl) {
      networkFailed.current = true;
    } else if (cached.current) {
      // The stored copy is unreadable: drop it.
      void imageCache().evict(imageUrl);
      cached.current.release();
      cached.current = undefined;
    }
    const hit = cached.current;
    if (hit && src !== hit.src) setSrc(hit.src);
    else if (!networkFailed.current) setSrc(imageUrl);
    else setPhase('failed');
  };

  const box = boxStyle(width, height, fit);
  const standIn = phase === 'loading' ? placeholder : phase === 'failed' ? errorWidget : undefined;
  return (
    <span className={`${styles.network} ${className ?? ''}`} data-phase={phase} data-url={imageUrl}>
      {phase !== 'failed' && (
        <img
          key={src}
          src={src}
          alt={alt}
          draggable={false}
          referrerPolicy="no-referrer"
          className={standIn ? styles.pending : styles.image}
          style={box}
          onLoad={onLoad}
          onError={onError}
        />
      )}
      {standIn ?? (phase !== 'loaded' && <span className={styles.empty} style={{ width, height }} />)}
    </span>
  );
}

export interface LoadImageProps {
  /** A picture name, or an absolute address that starts with "http". */
  image: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  format?: ImageFormat;
  /** A picture name shown while a network image loads and in its place when loading fails. */
  holderImg?: string;
  onTap?: () => void;
  alt?: string;
  className?: string;
}

/** An image from the network or from the application's pictures, with an optional tap action. */
export function LoadImage({
  image,
  width,
  height,
  fit = 'cover',
  format = ImageFormat.png,
  holderImg = '',
  onTap,
  alt,
  className,
}: LoadImageProps) {
  // With a tap action the tap area carries the caller's sizing (a percentage width resolves against
  // the page, not against a shrink-wrapped box) and the image fills it.
  const tapBox = onTap !== undefined && className !== undefined;
  const imageClass = tapBox ? styles.fill : className;
  let content: ReactNode;
  if (image !== '' && !image.startsWith('http')) {
    content = (
      <LoadAssetImage
        image={image}
        width={width}
        height={height}
        fit={fit}
        format={format}
        className={imageClass}
      />
    );
  } else {
    const holder =
      holderImg !== '' ? (
        <LoadAssetImage image={holderImg} width={width} height={height} fit={fit} />
      ) : undefined;
    content = (
      <CachedNetworkImage
        imageUrl={image}
        width={width}
        height={height}
        fit={fit}
        placeholder={holder}
        errorWidget={holder}
        alt={alt}
        className={imageClass}
      />
    );
  }
  if (!onTap) return content;
  return (
    <span className={tapBox ? `${styles.tappable} ${className}` : styles.tappable} onClick={onTap}>
      {content}
    </span>
  );
}
