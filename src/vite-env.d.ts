/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite writes VITE_ variables into the client bundle at build time, so none of them can hold a
   * secret; one that is not set reads as undefined.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_OSS_BASE_URL?: string;
  /** "true": the API server of another origin allows the Idempotency-Key header (CORS). */
  readonly VITE_API_ALLOWS_IDEMPOTENCY_KEY?: string;
  /**
   * Values arrive as text, so a plain truthiness test would also pass for "false" or "0"; compare
   * with an exact string.
   */
  readonly VITE_E2E?: string;
  readonly VITE_DOWNLOAD_HOSTS?: string;
  readonly VITE_BYBIT_AUTH_HOSTS?: string;
  readonly VITE_HTX_AUTH_HOSTS?: string;
  readonly VITE_KUCOIN_AUTH_HOSTS?: string;
  readonly VITE_OKX_REDIRECT_HOSTS?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_EVM_EXPLORER_URL?: string;
  readonly VITE_TRON_EXPLORER_URL?: string;
  readonly VITE_TRON_EXPLORER_REFERRAL?: string;
  readonly VITE_INVITE_BASE_URL?: string;
}
