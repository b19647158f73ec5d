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

let cached: Size = windowSize();

function subscribe(cb: () => void): () => void {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

function snapshot(): Size {
  const now = windowSize();
  if (now.width !== cached.width || now.height !== cached.height) cached = now;
  return cached;
}

/** The screen size, re-rendering the component when the window changes (keyboard, rotation). */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
