import { App } from '@capacitor/app';
import { isNativePlatform } from './native';

/** The app going to the background and coming back; each registration returns its removal. */
export interface AppLifecycle {
  onResume(handler: () => void): () => void;
  onPause(handler: () => void): () => void;
}

/** Native: the shell's pause and resume; web: the document hidden and shown again. */
export const platformAppLifecycle: AppLifecycle = {
  onResume(handler) {
    return listen('resume', 'visible', handler);
  },
  onPause(handler) {
    return listen('pause', 'hidden', handler);
  },
};

function listen(event: 'pause' | 'resume', visibility: DocumentVisibilityState, handler: () => void) {
  if (isNativePlatform()) {
    const sub = event === 'pause' ? App.addListener('pause', handler) : App.addListener('resume', handler);
    return () => void sub.then((s) => s.remove());
  }
  const onChange = () => {
    if (document.visibilityState === visibility) handler();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

let current: AppLifecycle = platformAppLifecycle;
export function appLifecycle(): AppLifecycle {
  return current;
}
export function installAppLifecycle(l: AppLifecycle): void {
  current = l;
}

/** Calls `handler` whenever the app comes back to the foreground. Returns the unsubscribe. */
export function onAppResume(handler: () => void): () => void {
  return current.onResume(handler);
}

/** Calls `handler` whenever the app goes to the background. Returns the unsubscribe. */
export function onAppPause(handler: () => void): () => void {
  return current.onPause(handler);
}

/** A test lifecycle: `pause()` and `resume()` notify the handlers registered at that moment. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly handlers = { pause: new Set<() => void>(), resume: new Set<() => void>() };

  onResume(handler: () => void) {
    return this.add('resume', handler);
  }
  onPause(handler: () => void) {
    return this.add('pause', handler);
  }

  pause(): void {
    for (const h of [...this.handlers.pause]) h();
  }
  resume(): void {
    for (const h of [...this.handlers.resume]) h();
  }

  /** How many handlers are registered now. */
  get observers(): number {
    return this.handlers.pause.size + this.handlers.resume.size;
  }

  private add(kind: 'pause' | 'resume', handler: () => void) {
    // Each registration is its own, even of the same function.
    const own = () => handler();
    this.handlers[kind].add(own);
    return () => void this.handlers[kind].delete(own);
  }
}
