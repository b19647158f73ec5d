import { appVersion, preferences } from '../../core/platform';
import { ossBaseUrl } from '../../core/config/env';
import { LangUtils } from '../../core/utils/lang_utils';

export interface UpdateCheckResult {
  needsUpdate: boolean;
  forceUpdate: unknown;
  downloadUrl: string;
  versionInfo: string;
  latestVersionName: string;
}

/**
 * Compares version names by their numeric parts, so 1.10.0 is newer than 1.9.0. Missing parts count
 * as 0 (1.2 equals 1.2.0); a part that is not a number is compared as text.
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.trim().split('.');
  const pb = b.trim().split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? '0';
    const y = pb[i] ?? '0';
    const nx = /^\d+$/.test(x) ? Number(x) : NaN;
    const ny = /^\d+$/.test(y) ? Number(y) : NaN;
    if (!Number.isNaN(nx) && !Number.isNaN(ny)) {
      if (nx !== ny) return nx < ny ? -1 : 1;
    } else if (x !== y) {
      return x < y ? -1 : 1;
    }
  }
  return 0;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Fetches the version manifest and compares it with the installed version. */
export class AppUpdateService {
  constructor(
    private readonly fetchImpl: typeof fetch = (...a) => fetch(...a),
    private readonly currentVersion: () => Promise<string> = appVersion,
  ) {}

  manifestUrl(): string {
    return new URL('versions/config.json', ossBaseUrl()).toString();
  }

  async fetchUpdateInfo(): Promise<unknown> {
    const r = await this.fetchImpl(this.manifestUrl(), { method: 'GET', cache: 'no-store' });
    if (r.status !== 200) throw new Error('Failed to fetch version info');
    const bytes = await r.arrayBuffer();
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    const body: unknown = JSON.parse(text);
    if (!isRecord(body)) throw new Error('Failed to fetch version info');
    return body.version;
  }

  getCurrentVersion(): Promise<string> {
    return this.currentVersion();
  }

  async checkForUpdate(): Promise<UpdateCheckResult> {
    const index = LangUtils.getServerLangIndex(preferences().getString('locale'));
    const version = await this.fetchUpdateInfo();
    const current = await this.getCurrentVersion();
    if (!isRecord(version) || !isRecord(version.android)) throw new Error('no android entry');
    const android = version.android;
    const versionName = android.versionName;
    const downloadUrl = android.downloadUrl;
    const versionInfo = android[`versionInfo_${index}`];
    if (typeof versionName !== 'string') throw new Error('versionName is not a text');
    if (typeof downloadUrl !== 'string' || typeof versionInfo !== 'string')
      throw new Error('link or notes missing');
    return {
      needsUpdate: compareVersions(versionName, current) > 0,
      forceUpdate: android.forceUpdate,
      downloadUrl,
      versionInfo,
      latestVersionName: versionName,
    };
  }
}

/** Hosts the download link may point at (a build-time list; the object-storage host is always allowed). */
export function allowedDownloadHosts(): string[] {
  const fromEnv = (import.meta.env.VITE_DOWNLOAD_HOSTS ?? 'download.orvane.app')
    .split(',')
    .map((h: string) => h.trim().toLowerCase())
    .filter(Boolean);
  try {
    fromEnv.push(new URL(ossBaseUrl()).hostname.toLowerCase());
  } catch {
    // a relative object-storage base has no host of its own
  }
  return fromEnv;
}

/** Only https links to a known host may be opened from the manifest. */
export function isAllowedDownloadUrl(url: string, hosts: string[] = allowedDownloadHosts()): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' && hosts.includes(u.hostname.toLowerCase());
  } catch {
    return false;
  }
}
