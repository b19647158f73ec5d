import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { ACCESS_TOKEN_KEY, isNativePlatform, preferences } from '../platform';
import { Log } from '../utils/log';
import { ExceptionHandle } from './exception_handle';
import {
  bytesOf,
  charsetOfHeaders,
  errorEnvelope,
  isJsonMap,
  NO_ANSWER,
  successEnvelope,
  SuccessBytes,
  textOfBytes,
} from './parse_data';

/**
 * A hook on the request client. Each hook passes its object on unchanged unless a subclass
 * overrides it; the client runs request hooks in list order, then, for the answer, the response
 * hooks (every HTTP status is an answer) or, for a transport failure, the error hooks.
 */
export abstract class Interceptor {
  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return options;
  }
  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }
  onError(error: unknown): unknown {
    return error;
  }
}

const BEARER = 'Bearer ';

/** The library's own test, without loading the library for it. */
function isAxiosError(e: unknown): e is AxiosError {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

/** A request the server refused with HTTP 401 for the token still stored, which is now deleted. */
export interface SessionRefusal {
  path: string;
  /** The server's word for the refusal ("message" or "msg" of the body). */
  message: string;
}

const refusalListeners = new Set<(refusal: SessionRefusal) => void>();

/**
 * Listens for the refusals of the stored token: the one moment the session ends on the server's
 * word. Called before the refused request's own callbacks run. Returns the unsubscribe.
 */
export function onSessionRefused(listener: (refusal: SessionRefusal) => void): () => void {
  refusalListeners.add(listener);
  return () => void refusalListeners.delete(listener);
}

/** Puts the headers on every request; the access token is read afresh each time. */
export class AuthInterceptor extends Interceptor {
  override onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    options.headers.set('Authorization', BEARER + preferences().getString(ACCESS_TOKEN_KEY));
    // A browser refuses to set this header (and says so on the console); the device's native HTTP
    // and node send it.
    if (typeof window === 'undefined' || isNativePlatform()) options.headers.set('User-Agent', 'Mozilla/5.0');
    // A multipart body replaces this with its own type and boundary.
    options.headers.set('Content-Type', 'application/json; charset=utf-8');
    return options;
  }
}

/** Rewrites every answer, whatever its status, into the JSON envelope of code, data and message. */
export class AdapterInterceptor extends Interceptor {
  override onResponse(response: AxiosResponse): AxiosResponse {
    return this.adapterData(response);
  }
  override onError(error: unknown): unknown {
    if (isAxiosError(error) && error.response) this.adapterData(error.response);
    return error;
  }
  /** The same answer with its text replaced by the envelope (and its status as the envelope needs it). */
  adapterData(response: AxiosResponse): AxiosResponse {
    return adapterData(response);
  }
}

const NOT_FOUND = '未找到查询信息';
const UNKNOWN = 'Unknown exception';

/** The server's message of an error body, or undefined when the body is not a readable object. */
function errorMessage(text: string): string | undefined {
  const decode = (t: string): string | undefined => {
    try {
      const value: unknown = JSON.parse(t);
      if (!isJsonMap(value)) return undefined;
      const msg = 'message' in value ? value.message : 'msg' in value ? value.msg : UNKNOWN;
      return typeof msg === 'string' ? msg : undefined;
    } catch {
      return undefined;
    }
  };
  // The body as it came first, so escaped texts ("\u9519\u8bef", "a \"b\"") keep their meaning. Some
  // servers send the object wrapped in apostrophes and with stray backslashes: strip those only then.
  const asIs = decode(text);
  if (asIs !== undefined) return asIs;
  let t = text.replace(/\\/g, '');
  if (t.startsWith("'")) t = t.slice(1, -1);
  return t ? decode(t) : undefined;
}

function sentToken(response: AxiosResponse): string {
  const header = response.config?.headers?.get?.('Authorization');
  return typeof header === 'string' && header.startsWith(BEARER) ? header.slice(BEARER.length) : '';
}

function adapterData(response: AxiosResponse): AxiosResponse {
  const data: unknown = response.data;
  const bytes = bytesOf(data);
  const status = response.status;
  if (bytes && (status === 200 || status === 204)) {
    // A success body stays bytes: its text is made where it is decoded (see `SuccessBytes`).
    response.data = new SuccessBytes(bytes, charsetOfHeaders(response.headers));
    response.status = 200;
    return response;
  }
  const text =
    data === null || data === undefined
      ? ''
      : typeof data === 'string'
        ? data
        : bytes
          ? textOfBytes(bytes, charsetOfHeaders(response.headers))
          : String(data);
  if (status === 200 || status === 204) {
    response.data = successEnvelope(text || NO_ANSWER);
    response.status = 200;
  } else if (status === 404) {
    // An account action's 404 that the service did not explain (a proxy's page, an empty body)
    // says nothing of whether it was carried out: code 1003, an answer that is not the server's.
    const unread = response.config?.accountAction === true && errorMessage(text) === undefined;
    response.data = unread
      ? errorEnvelope(ExceptionHandle.http_error, `Server exception(${status})`)
      : errorEnvelope(404, NOT_FOUND);
    response.status = 200;
  } else if (text) {
    const msg = errorMessage(text);
    if (msg === undefined) {
      response.data = errorEnvelope(status, `Server exception(${status})`);
    } else {
      response.data = errorEnvelope(status, msg);
      if (status === 401) {
        // Only the token this request was refused with: one stored by a sign-in meanwhile stays.
        const stored = preferences().getString(ACCESS_TOKEN_KEY);
        if (stored && stored === sentToken(response)) {
          preferences()
            .remove(ACCESS_TOKEN_KEY)
            .catch(() => Log.e('could not delete the refused access token'));
          const refusal: SessionRefusal = { path: response.config?.url ?? '', message: msg };
          for (const listener of [...refusalListeners]) {
            try {
              listener(refusal);
            } catch {
              Log.e('a session refusal listener failed');
            }
          }
        }
      } else {
        response.status = 200;
      }
    }
  }
  return response;
}
