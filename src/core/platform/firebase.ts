import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

/** The Firebase options of the service's project, given at build time. */
export function firebaseOptionsFromEnv(): FirebaseOptions {
  const env = import.meta.env;
  return {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
    measurementId: env.VITE_FIREBASE_MEASUREMENT_ID ?? '',
  };
}

export interface FirebaseLayer {
  initialize(options: FirebaseOptions): Promise<FirebaseApp | undefined>;
}

declare global {
  interface Window {
    /** End-to-end builds only: "hang" makes initialisation never finish. */
    __firebaseStandIn?: 'hang';
    /** End-to-end builds only: how often initialisation was asked for. */
    __firebaseAsked?: number;
  }
}

export const firebaseLayer: FirebaseLayer = {
  async initialize(options) {
    if (import.meta.env.VITE_E2E === '1' && typeof window !== 'undefined')
      window.__firebaseAsked = (window.__firebaseAsked ?? 0) + 1;
    if (
      import.meta.env.VITE_E2E === '1' &&
      typeof window !== 'undefined' &&
      window.__firebaseStandIn === 'hang'
    ) {
      return new Promise<never>(() => undefined);
    }
    // Fetched here rather than with the first screen: start-up asks for it once that screen is up.
    const { initializeApp } = await import('firebase/app');
    return initializeApp(options);
  },
};

let current: FirebaseLayer = firebaseLayer;
export function firebase(): FirebaseLayer {
  return current;
}
export function installFirebase(f: FirebaseLayer): void {
  current = f;
}
