import { App } from '@capacitor/app';
import { isNativePlatform } from './native';

/** Calls `handler` whenever the app comes back to the foreground. Returns the unsubscribe. */
export function onAppResume(handler: () => void): () => void {
  if (isNativePlatform()) {
    const sub = App.addListener('resume', handler);
    return () => void sub.then((s) => s.remove());
  }
  const onVisible = () => {
    if (document.visibilityState === 'visible') handler();
  };
  document.addEventListener('visibilitychange', onVisible);
  return () => document.removeEventListener('visibilitychange', onVisible);
}
