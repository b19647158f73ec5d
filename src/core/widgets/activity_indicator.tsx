/*
 * Draws two spinners as inline SVG, without any state of their own. One is a ring of eight ticks
 * of rising opacity, the other an arc that grows with the progress passed in and keeps a fixed
 * length while spinning.
 */
import type { CSSProperties } from 'react';
import styles from './activity_indicator.module.css';

const TICKS = Array.from({ length: 8 }, (_, i) => i);

/** The small spinner of lists and placeholders: eight ticks turning, `radius` from the centre. */
export function ActivityIndicator({ radius = 10, color }: { radius?: number; color?: string }) {
  // The view box stays 20 units wide, so the radius scales the whole drawing, ticks included.
  const size = radius * 2;
  const style = { width: size, height: size, color } as CSSProperties;
  return (
    <span className={styles.spinner} style={style} role="progressbar" aria-busy="true">
      <svg viewBox="-10 -10 20 20" width={size} height={size} aria-hidden="true">
        {TICKS.map((i) => (
          <rect
            key={i}
            x={-1}
            y={-9.5}
            width={2}
            height={5}
            rx={1}
            fill="currentColor"
            opacity={0.25 + (0.75 * i) / 7}
            transform={`rotate(${i * 45})`}
          />
        ))}
      </svg>
    </span>
  );
}

/** The circular refresh spinner in the primary colour, stroke 2.5. */
export function RefreshSpinner({ progress, spinning }: { progress: number; spinning: boolean }) {
  const r = 9;
  // The dash is a share of this circumference; the gap is a full one, so the arc appears once.
  const c = 2 * Math.PI * r;
  // Progress is clamped to 0 to 1, so 0.5 draws 0.4 of the circle and 1 or more draws 0.8.
  const shown = spinning ? 0.7 : Math.max(0, Math.min(1, progress)) * 0.8;
  return (
    <span className={styles.refresh} data-spinning={spinning} role="progressbar" aria-busy={spinning}>
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <circle
          cx={12}
          cy={12}
          r={r}
          fill="none"
          stroke="var(--color-primary, #fcd436)"
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeDasharray={`${c * shown} ${c}`}
        />
      </svg>
    </span>
  );
}
