import type { CSSProperties } from 'react';

/** Space on the four sides, in logical pixels; a number is the same on every side. */
export type EdgeInsets =
  | number
  | {
      left?: number;
      top?: number;
      right?: number;
      bottom?: number;
      /** Left and right, unless given one by one. */
      horizontal?: number;
      /** Top and bottom, unless given one by one. */
      vertical?: number;
    };

/** The CSS padding of some insets. */
export function insetsToCss(insets: EdgeInsets | undefined): CSSProperties['padding'] {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  const top = insets.top ?? insets.vertical ?? 0;
  const bottom = insets.bottom ?? insets.vertical ?? 0;
  const left = insets.left ?? insets.horizontal ?? 0;
  const right = insets.right ?? insets.horizontal ?? 0;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** An outline: colour, width (1 when absent) and style (solid when absent). */
export interface BorderSide {
  color?: string;
  width?: number;
  style?: 'solid' | 'dashed' | 'dotted' | 'none';
}

export function borderSideToCss(side: BorderSide | undefined): string | undefined {
  if (!side || side.style === 'none') return undefined;
  return `${side.width ?? 1}px ${side.style ?? 'solid'} ${side.color ?? 'currentColor'}`;
}
