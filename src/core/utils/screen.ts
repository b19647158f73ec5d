import { useSyncExternalStore } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

function windowSize(): Size {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The logical screen size (1 logical pixel = 1 CSS pixel). The context is accepted for symmetry with callers. */
export class Screen {
  static size(_context?: unknown): Size {
    return windowSize();
  }

  static width(_context?: unknown): number {
    return windowSize().width;
  }

  static height(_context?: unknown): number {
    return windowSize().height;
  }
}

/** Accessors that pages call on their context. */
export class MediaQueryExtension {
  /** The height of `Screen.size`. */
  static height(_context?: unknown): number {
    return Screen.height();
  }
}

// The size is read once here and again at each resize, never while a page renders: reading the
// window's size there makes the browser lay out the page on the spot, inside the render's task.
let cached: Size = windowSize();
const watchers = new Set<() => void>();

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    const now = windowSize();
    if (now.width === cached.width && now.height === cached.height) return;
    cached = now;
    watchers.forEach((w) => w());
  });
}

function subscribe(cb: () => void): () => void {
  watchers.add(cb);
  return () => watchers.delete(cb);
}

function snapshot(): Size {
  return cached;
}

/** The screen size, re-rendering the component when the window changes (keyboard, rotation). */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
