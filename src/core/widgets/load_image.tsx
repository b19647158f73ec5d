import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { clock } from '../platform';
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
  /**
   * Drawn as its box's background (with both sides given and no tint): no element that loads, so
   * no load event and no task of its own whenever the view mounts (the rows of a long list).
   */
  background?: boolean;
}

/**
 * An address as a CSS `url()`: a network address is the server's text, and a quote, backslash or
 * line break in it would end the string early and drop the picture.
 */
export function cssUrl(src: string): string {
  return `url("${src.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** A picture drawn as the background of a box of the given size, fitted as an `<img>` would be. */
function backgroundBox(src: string, width: number, height: number, fit: BoxFit | undefined): CSSProperties {
  return {
    width,
    height,
    backgroundImage: cssUrl(src),
    backgroundSize: fit ? MASK_SIZE[fit] : '100% 100%',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}

const inlineIcons = new Map<string, string>();

/**
 * Pictures drawn from their SVG source in the page instead of fetched as PNG files (the first
 * screen's icons: no request each, and a tint is the SVG's own colour rather than a CSS mask that
 * fetches the file a second time). Keys are picture names, values SVG texts.
 */
export function registerInlineIcons(icons: Readonly<Record<string, string>>): void {
  for (const [name, svg] of Object.entries(icons)) {
    inlineIcons.set(name, svg);
    parsedIcons.delete(name);
  }
}

const PRESERVE: Record<BoxFit, string> = {
  cover: 'xMidYMid slice',
  contain: 'xMidYMid meet',
  fill: 'none',
  none: 'xMidYMid meet',
  scaleDown: 'xMidYMid meet',
};

const SVG_NS = 'http://www.w3.org/2000/svg';

/** An icon's source taken apart once: its box, the root's own paint, its drawing. */
interface InlineIcon {
  /** Distinguishes its drawings in the sprite. */
  readonly id: number;
  readonly ownW: number;
  readonly ownH: number;
  readonly viewBox: string | undefined;
  /** The root's presentation attributes (fill, stroke, …), which its drawing inherits. */
  readonly paint: Readonly<Record<string, string>>;
  readonly body: string;
}

const parsedIcons = new Map<string, InlineIcon>();
let nextIconId = 0;

/** Attributes of the root that size or name the picture rather than paint it. */
const NOT_PAINT = new Set(['width', 'height', 'viewBox', 'version', 'id', 'class', 'style', 'x', 'y']);

/** React's names of the root's presentation attributes ("stroke-width" is `strokeWidth`). */
const reactName = (attr: string) => attr.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

function parseIcon(image: string): InlineIcon | undefined {
  const known = parsedIcons.get(image);
  if (known) return known;
  const svg = inlineIcons.get(image);
  if (svg === undefined) return undefined;
  const head = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '<svg>';
  const attrs: Record<string, string> = {};
  for (const m of head.matchAll(/\s([\w:-]+)="([^"]*)"/g)) attrs[m[1]] = m[2];
  const paint: Record<string, string> = {};
  for (const [name, value] of Object.entries(attrs))
    if (!NOT_PAINT.has(name) && !name.startsWith('xmlns')) paint[name] = value;
  const body = svg.slice(head.length).replace(/<\/svg>\s*$/, '');
  const icon: InlineIcon = {
    id: nextIconId++,
    ownW: Number(attrs.width ?? 0),
    ownH: Number(attrs.height ?? 0),
    viewBox:
      attrs.viewBox ?? (attrs.width && attrs.height ? `0 0 ${attrs.width} ${attrs.height}` : undefined),
    paint,
    body,
  };
  parsedIcons.set(image, icon);
  return icon;
}

/** A tint replaces the picture's colours; a mask inside <defs> keeps its own. */
const paintTint = (t: string) => t.replace(/(fill|stroke)="#[0-9a-fA-F]{3,8}"/g, `$1="currentColor"`);

function tintBody(body: string): string {
  return body
    .split(/(<defs>[\s\S]*?<\/defs>)/)
    .map((part) => (part.startsWith('<defs>') ? part : paintTint(part)))
    .join('');
}

/**
 * The drawings of the inline icons, each once in one hidden SVG of the document; every picture on
 * screen is a `<use>` of its drawing. All registered icons, plain and tinted, go in with one parse
 * at the first picture: parsing markup is what cost, far more per call than per icon. Ids inside a
 * drawing are made its own.
 */
let sprite: SVGSVGElement | undefined;
const inSprite = new Set<string>();

const drawingId = (icon: InlineIcon, tinted: boolean) => `inline-icon-${icon.id}${tinted ? '-tint' : ''}`;

function drawingMarkup(icon: InlineIcon, tinted: boolean): string {
  const id = drawingId(icon, tinted);
  inSprite.add(id);
  const own = icon.body
    .replace(/\bid="([^"]+)"/g, `id="${id}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${id}-$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${id}-$1"`);
  return `<g id="${id}">${tinted ? tintBody(own) : own}</g>`;
}

function spriteRef(icon: InlineIcon, tinted: boolean): string {
  const id = drawingId(icon, tinted);
  if (inSprite.has(id) && sprite?.isConnected) return id;
  const markup: string[] = [];
  if (!sprite?.isConnected) {
    inSprite.clear();
    sprite = document.createElementNS(SVG_NS, 'svg');
    sprite.setAttribute('aria-hidden', 'true');
    // Not display:none: masks and gradients of a drawing that is not rendered are not applied.
    sprite.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
    document.body.appendChild(sprite);
    for (const name of inlineIcons.keys()) {
      const each = parseIcon(name)!;
      markup.push(drawingMarkup(each, false), drawingMarkup(each, true));
    }
  }
  if (!inSprite.has(id)) markup.push(drawingMarkup(icon, tinted));
  sprite.insertAdjacentHTML('beforeend', markup.join(''));
  return id;
}

/** The icon sized like the PNG would be (its own proportions unless both sides are given), tinted. */
function InlineSvg({
  icon,
  width,
  height,
  fit,
  color,
}: {
  icon: InlineIcon;
  width?: number;
  height?: number;
  fit?: BoxFit;
  color?: string;
}) {
  const { ownW, ownH } = icon;
  const w = width ?? (height !== undefined && ownH ? (height * ownW) / ownH : ownW);
  const h = height ?? (width !== undefined && ownW ? (width * ownH) / ownW : ownH);
  const paint: Record<string, string> = {};
  for (const [name, value] of Object.entries(icon.paint)) {
    const tinted = color && (name === 'fill' || name === 'stroke') && /^#[0-9a-f]{3,8}$/i.test(value);
    paint[reactName(name)] = tinted ? 'currentColor' : value;
  }
  return (
    <svg width={w} height={h} viewBox={icon.viewBox} preserveAspectRatio={PRESERVE[fit ?? 'fill']} {...paint}>
      <use href={`#${spriteRef(icon, color !== undefined && color !== '')}`} />
    </svg>
  );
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
  background = false,
}: LoadAssetImageProps) {
  const icon = format === ImageFormat.png ? parseIcon(image) : undefined;
  if (icon !== undefined) {
    return (
      <span
        className={`${styles.inline} ${className ?? ''}`}
        style={color ? { color } : undefined}
        aria-hidden="true"
        data-image={image}
      >
        <InlineSvg icon={icon} width={width} height={height} fit={fit} color={color} />
      </span>
    );
  }
  const src = assetUrl(ImageUtils.getImgPath(image, format));
  if (background && !color && width !== undefined && height !== undefined) {
    return (
      <span
        className={`${styles.asset} ${className ?? ''}`}
        style={backgroundBox(src, width, height, fit)}
        aria-hidden="true"
        data-image={image}
      />
    );
  }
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
  const mask = `${cssUrl(src)} center / ${fit ? MASK_SIZE[fit] : '100% 100%'} no-repeat`;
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
  /**
   * An address already loaded in this session draws, when the view mounts, as its box's
   * background: no `<img>`, so no load event, task or second drawing (rows sorted or scrolled
   * into view). Needs both sides.
   */
  settledAsBackground?: boolean;
}

type Phase = 'loading' | 'loaded' | 'failed';

function whenIdle(fn: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => unknown }).requestIdleCallback;
  if (idle) idle(fn);
  else globalThis.setTimeout(fn, 0);
}

/** How long an address that failed, with no stored copy, is shown as failed without asking again. */
export const FAILED_IMAGE_MEMORY_MS = 60_000;

/**
 * Addresses settled in this session: loaded from the network (the browser holds the picture), or
 * failed with no stored copy (and when). A view mounted again for one of them (a row scrolled or
 * sorted back into view) shows it in its settled state at once, with no lookup, request or redraw.
 */
const settledImages = new Map<string, { phase: 'loaded' } | { phase: 'failed'; at: number }>();

function knownPhase(url: string): Phase | undefined {
  const known = settledImages.get(url);
  if (!known) return undefined;
  if (known.phase === 'failed' && clock().now() - known.at >= FAILED_IMAGE_MEMORY_MS) {
    settledImages.delete(url);
    return undefined;
  }
  return known.phase;
}

/** Tests: forgets the settled addresses. */
export function resetSettledImagesForTests(): void {
  settledImages.clear();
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
  settledAsBackground = false,
}: CachedNetworkImageProps) {
  const [src, setSrc] = useState(imageUrl);
  const [phase, setPhase] = useState<Phase>(() =>
    imageUrl === '' ? 'failed' : (knownPhase(imageUrl) ?? 'loading'),
  );
  const [shownUrl, setShownUrl] = useState(imageUrl);
  const canStill = settledAsBackground && width !== undefined && height !== undefined;
  // Whether the address was loaded already when it came: then nothing of it loads again here.
  const [still, setStill] = useState(() => canStill && phase === 'loaded');
  const cached = useRef<CachedImage | undefined>(undefined);
  const networkFailed = useRef(false);
  const phaseRef = useRef(phase);
  phaseRef.current = phase;

  // A new address starts over (render-time reset keeps one paint with the right image).
  if (shownUrl !== imageUrl) {
    const known = imageUrl === '' ? 'failed' : (knownPhase(imageUrl) ?? 'loading');
    setShownUrl(imageUrl);
    setSrc(imageUrl);
    setPhase(known);
    setStill(canStill && known === 'loaded');
  }

  useEffect(() => {
    networkFailed.current = false;
    // A settled address needs no stored copy: the network one is shown, or none exists.
    if (imageUrl === '' || knownPhase(imageUrl) !== undefined) return;
    let alive = true;
    void imageCache()
      .lookup(imageUrl)
      .then((hit) => {
        if (!alive) {
          hit?.release();
          return;
        }
        cached.current = hit;
        // A stored copy found after the network failed serves the next views too.
        if (hit && settledImages.get(imageUrl)?.phase === 'failed') settledImages.delete(imageUrl);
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
    if (src !== imageUrl) return;
    const known = settledImages.get(imageUrl)?.phase === 'loaded';
    settledImages.set(imageUrl, { phase: 'loaded' });
    if (!known && !cached.current) whenIdle(() => void imageCache().fill(imageUrl));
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
    else {
      if (!hit) settledImages.set(imageUrl, { phase: 'failed', at: clock().now() });
      setPhase('failed');
    }
  };

  if (still && phase === 'loaded') {
    return (
      <span className={`${styles.network} ${className ?? ''}`} data-phase={phase} data-url={imageUrl}>
        <span
          className={styles.image}
          style={backgroundBox(imageUrl, width!, height!, fit)}
          role={alt ? 'img' : undefined}
          aria-label={alt || undefined}
          aria-hidden={alt ? undefined : true}
        />
      </span>
    );
  }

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
  /**
   * Pictures that need not load again (the holder, an address loaded already in this session) draw
   * as box backgrounds, with no load event each time the view mounts: for the rows of long lists.
   * Needs both sides.
   */
  still?: boolean;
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
  still = false,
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
        <LoadAssetImage image={holderImg} width={width} height={height} fit={fit} background={still} />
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
        settledAsBackground={still}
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
