/**
 * Build-time settings. Relative defaults point at the demo service on the app's own origin; a build
 * for a real server sets absolute addresses (see README).
 */
function absolute(base: string): string {
  const here = globalThis.location?.origin;
  const origin = here && here !== 'null' ? here : 'http://localhost';
  // Every network picture's address starts with one of these: parsed once per origin, not per image.
  const known = resolved.get(base);
  if (known?.origin === origin) return known.url;
  const withSlash = base.endsWith('/') ? base : base + '/';
  // Both cases spelt out: the first case-blind expression of the page sets up the engine's case
  // tables (a few milliseconds of start-up at 4x CPU).
  const url = /^[A-Za-z][A-Za-z0-9+.-]*:/.test(withSlash)
    ? withSlash
    : PLAIN_PATH.test(withSlash)
      ? // A plain path from the origin's root resolves to itself: no URL parsing at start-up.
        origin + withSlash
      : new URL(withSlash, origin).toString();
  resolved.set(base, { origin, url });
  return url;
}

/** A root path of plain segments (no dot segments, nothing to escape, not "//host"). */
const PLAIN_PATH = /^(\/[A-Za-z0-9_~-]+)*\/$/;

const resolved = new Map<string, { origin: string; url: string }>();

/** The REST base URL, ending in "/". */
export function apiBaseUrl(): string {
  return absolute(import.meta.env.VITE_API_BASE_URL || '/api/');
}

/** The object-storage base URL (manifest, coin icons, banners), ending in "/". */
export function ossBaseUrl(): string {
  return absolute(import.meta.env.VITE_OSS_BASE_URL || '/oss/');
}
