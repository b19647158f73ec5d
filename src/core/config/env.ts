/**
 * Build-time settings. Relative defaults point at the demo service on the app's own origin; a build
 * for a real server sets absolute addresses (see README).
 */
function absolute(base: string): string {
  const withSlash = base.endsWith('/') ? base : base + '/';
  if (/^[a-z][a-z0-9+.-]*:/i.test(withSlash)) return withSlash;
  const here = globalThis.location?.origin;
  const origin = here && here !== 'null' ? here : 'http://localhost';
  return new URL(withSlash, origin).toString();
}

/** The REST base URL, ending in "/". */
export function apiBaseUrl(): string {
  return absolute(import.meta.env.VITE_API_BASE_URL || '/api/');
}

/** The object-storage base URL (manifest, coin icons, banners), ending in "/". */
export function ossBaseUrl(): string {
  return absolute(import.meta.env.VITE_OSS_BASE_URL || '/oss/');
}
