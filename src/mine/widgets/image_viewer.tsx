/*
 * Shows one picture in a dialog and turns pointer and wheel input into a pan and a zoom. The
 * handlers keep the fingers' positions in refs, which cause no render, and put the resulting
 * transform in state, which does. Every new transform passes through clampPan, so the picture
 * cannot be lost outside the viewer.
 */
import { useRef, useState, type PointerEvent } from 'react';
import type { NavigatorState } from '../../core/routers/navigator';
import { showElasticDialog, useDialogClose } from '../../core/widgets/show_elastic_dialog';
import styles from './image_viewer.module.css';

/** How far the picture may be dragged past the viewer's edges. */
const BOUNDARY_MARGIN = 20;
const MIN_SCALE = 1;
const MAX_SCALE = 5;

/**
 * The pan is in screen pixels from the centred position, because the style applies translate
 * outside scale.
 */
interface Transform {
  x: number;
  y: number;
  scale: number;
}

/** Keeps a pan within the picture's scaled size plus the margin. */
export function clampPan(t: Transform, width: number, height: number): Transform {
  // Scaling about the centre adds half the extra width on each side. At width 300 and scale 2 the
  // limit is 150 + 20 = 170, so an x of 200 becomes 170; at scale 1 just the margin is left.
  const maxX = (width * (t.scale - 1)) / 2 + BOUNDARY_MARGIN;
  const maxY = (height * (t.scale - 1)) / 2 + BOUNDARY_MARGIN;
  return {
    scale: t.scale,
    x: Math.min(maxX, Math.max(-maxX, t.x)),
    y: Math.min(maxY, Math.max(-maxY, t.y)),
  };
}

/** A picture scaled to fit that one finger pans and two fingers zoom; a close button at the top right. */
function ImageViewer({ src }: { src: string }) {
  const close = useDialogClose();
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);
  const [t, setT] = useState<Transform>({ x: 0, y: 0, scale: 1 });

  const size = () => ({ w: box.current?.clientWidth ?? 0, h: box.current?.clientHeight ?? 0 });
  const distance = () => {
    // A Map keeps its insertion order when a known key is set again, so these are the two oldest
    // pointers. Call this with at least two down.
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: t.scale };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(e.pointerId);
    // A mouse that moves with no button pressed has no entry and must not pan.
    if (!last) return;
    const dx = e.clientX - last.x;
    const dy = e.clientY - last.y;
    // Store the new position after taking dx and dy but before distance() reads the map.
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const { w, h } = size();
    if (pointers.current.size >= 2 && pinch.current) {
      // The zoom is relative to the pinch's start: from scale 1.5, fingers going from 100 to 200
      // pixels apart give 3, and 400 would give 6, held at 5.
      const scale = Math.min(
        MAX_SCALE,
        Math.max(MIN_SCALE, (pinch.current.scale * distance()) / pinch.current.distance),
      );
      // Zooming out narrows the pan limits, so the old pan is clamped again.
      setT((old) => clampPan({ ...old, scale }, w, h));
    } else {
      setT((old) => clampPan({ ...old, x: old.x + dx, y: old.y + dy }, w, h));
    }
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
  };
  const onWheel = (e: React.WheelEvent<HTMLDivElement>) => {
    const { w, h } = size();
    // One step in and one step out cancel: 1 to 1.1 and back to 1.
    const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, t.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1)));
    setT((old) => clampPan({ ...old, scale }, w, h));
  };

  return (
    <div className={styles.viewer} data-testid="image-viewer">
      <div
        ref={box}
        className={styles.stage}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        onWheel={onWheel}
      >
        <img
          src={src}
          alt=""
          className={styles.image}
          draggable={false}
          data-scale={t.scale}
          style={{ transform: `translate(${t.x}px, ${t.y}px) scale(${t.scale})` }}
        />
      </div>
      <button type="button" className={styles.close} aria-label="close" onClick={() => close()}>
        ×
      </button>
    </div>
  );
}

/** Shows a screenshot full screen on a transparent dialog. */
export function showImageViewer(navigator: NavigatorState, src: string): Promise<unknown> {
  return showElasticDialog(navigator, () => <ImageViewer src={src} />, {
    name: 'image-viewer',
    barrierDismissible: true,
  });
}
