import { CapacitorHttp } from '@capacitor/core';
import { isNativePlatform } from './native';

/** One request through the device's native HTTP layer (no CORS; User-Agent may be set). */
export interface NativeHttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** A JSON text body, or none. */
  data?: string;
  /** Milliseconds to open the connection; the layer fails with a connect time-out after it. */
  connectTimeout: number;
  /** Milliseconds without a byte of the answer; the layer fails with a read time-out after it. */
  readTimeout: number;
}

export interface NativeHttpResponse {
  status: number;
  headers: Record<string, string>;
  data: string;
  url: string;
}

/** What went wrong, as far as the native layer tells: its exception, read into one of these. */
export type NativeHttpFailureKind = 'connectTimeout' | 'readTimeout' | 'connection' | 'unknown';

export class NativeHttpError extends Error {
  constructor(
    readonly kind: NativeHttpFailureKind,
    /** The native exception's class name ("SocketTimeoutException"); never a body or header. */
    readonly nativeCode: string,
  ) {
    super(`native HTTP failed: ${nativeCode}`);
  }
}

export interface NativeHttp {
  request(r: NativeHttpRequest): Promise<NativeHttpResponse>;
}

const SOCKET_EXCEPTIONS = new Set([
  'ConnectException',
  'UnknownHostException',
  'NoRouteToHostException',
  'PortUnreachableException',
  'SocketException',
  'SSLException',
  'SSLHandshakeException',
  'SSLPeerUnverifiedException',
  'ProtocolException',
  'EOFException',
]);

/**
 * Reads a failure of the native layer. Java's HttpURLConnection throws one SocketTimeoutException
 * for both time-outs; the one of the connect phase says so in its message ("failed to connect to …
 * after 30000ms", "connect timed out"), the read one does not ("Read timed out", "timeout").
 */
export function classifyNativeFailure(code: string, message: string): NativeHttpFailureKind {
  if (code === 'SocketTimeoutException') return /connect/i.test(message) ? 'connectTimeout' : 'readTimeout';
  if (SOCKET_EXCEPTIONS.has(code)) return 'connection';
  return 'unknown';
}

export const capacitorNativeHttp: NativeHttp = {
  async request(r) {
    try {
      const res = await CapacitorHttp.request({
        url: r.url,
        method: r.method,
        headers: r.headers,
        data: r.data,
        responseType: 'text',
        connectTimeout: r.connectTimeout,
        readTimeout: r.readTimeout,
        disableRedirects: true,
      });
      return {
        status: res.status,
        headers: res.headers ?? {},
        data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? null),
        url: res.url,
      };
    } catch (e) {
      const failure = e as { code?: unknown; message?: unknown };
      const code = typeof failure?.code === 'string' ? failure.code : '';
      const message = typeof failure?.message === 'string' ? failure.message : '';
      throw new NativeHttpError(classifyNativeFailure(code, message), code || 'unknown');
    }
  },
};

let installed: NativeHttp | null | undefined;

/** The native HTTP layer on the device; undefined in the web build (the browser's XHR serves). */
export function nativeHttp(): NativeHttp | undefined {
  if (installed !== undefined) return installed ?? undefined;
  return isNativePlatform() ? capacitorNativeHttp : undefined;
}

/** Test seam: a stand-in native layer (null: none, as in the web build; undefined: the platform's). */
export function installNativeHttp(layer: NativeHttp | null | undefined): void {
  installed = layer;
}
