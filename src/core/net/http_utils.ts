import type {
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';
import type * as NodeHttp from 'node:http';
import { isNativePlatform, NativeHttpError, nativeHttp, type NativeHttp } from '../platform';
import type { BaseEntity, EntityType } from './base_entity';
import { decodeEnvelope } from './envelope';
import {
  ExceptionHandle,
  HttpErrorType,
  HttpProtocolFailure,
  SocketFailure,
  TransportError,
} from './exception_handle';
import type { Interceptor } from './interceptors';
import { JsonBody } from './json_body';
import { Log } from '../utils/log';
import { PhaseTimer, type HttpTimeouts } from './timeouts';
import { apiBaseUrl } from '../config/env';
import { bytesOf, charsetOfHeaders, SuccessBytes, textOfBytes } from './parse_data';
import { IDEMPOTENCY_HEADER, sendsIdempotencyKey } from './idempotency';

export type { EntityType };

type AxiosModule = typeof import('axios');

let axiosModule: AxiosModule | undefined;
let axiosLoading: Promise<AxiosModule> | undefined;

/**
 * The request library, fetched on first need: the first screen's requests in the browser go out
 * through `fetch`, so its code and set-up stay out of start-up's critical task.
 */
export function loadHttpClient(): Promise<AxiosModule> {
  axiosLoading ??= import('axios').then(
    (m) => (axiosModule = m),
    (e: unknown) => {
      // A fetch that failed (offline at that moment) is tried again by the next request.
      axiosLoading = undefined;
      throw e;
    },
  );
  return axiosLoading;
}

const isAxiosFailure = (e: unknown): e is AxiosError =>
  typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;

const isCancelled = (e: unknown): boolean =>
  typeof e === 'object' && e !== null && (e as { __CANCEL__?: unknown }).__CANCEL__ === true;

const isAbort = (e: unknown): boolean =>
  typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';

/** The request headers of a request sent without the library, in the form the interceptors use. */
class PlainHeaders {
  private readonly values = new Map<string, [string, string]>();
  set(name: string, value: string): this {
    this.values.set(name.toLowerCase(), [name, value]);
    return this;
  }
  get(name: string): string | undefined {
    return this.values.get(name.toLowerCase())?.[1];
  }
  toJSON(): Record<string, string> {
    return Object.fromEntries([...this.values.values()]);
  }
}

/** The library's way of joining the base and a relative path. */
function joinUrl(base: string, url: string): string {
  // The usual case, a relative path on a base ending in one "/", without the expressions.
  if (base.endsWith('/') && !base.endsWith('//') && url[0] !== '/' && !url.includes(':')) return base + url;
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url) || !base) return url;
  return base.replace(/\/?\/$/, '') + '/' + url.replace(/^\/+/, '');
}

/** A request body: a JSON map made with `body(…)`, a multipart form (the image uploads), or none. */
export type RequestParams = JsonBody | FormData | undefined;

export interface RequestOptions<T> {
  params?: RequestParams;
  /** The caller's cancel token: aborting it ends the request with code 1007. */
  cancelToken?: AbortController;
  /** The payload, absent when the answer had no data, a null, or nothing the converter could build. */
  onSuccess?: (data: T | undefined) => void;
  onError?: (code: number, msg: string) => void;
  /**
   * An account action's idempotency key, sent as the `Idempotency-Key` header where the server
   * may take it. Also marks the request as an account action for the answer adapter.
   */
  idempotencyKey?: string;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** An account action: the answer adapter reads a 404 without the service's JSON as unknown. */
    accountAction?: boolean;
  }
}

export interface HttpSettings extends HttpTimeouts {
  /** Absolute, ending in "/"; request paths are relative to it. */
  baseUrl: string;
  /** Node only: the agent requests go through (tests use one to hold a connection open). */
  httpAgent?: unknown;
}

const DEFAULT_TIMEOUTS: HttpTimeouts = {
  connectTimeout: 30_000,
  receiveTimeout: 30_000,
  sendTimeout: 40_000,
};

/** The REST base from the build, a relative one resolved against the page's origin. */
export const defaultBaseUrl = apiBaseUrl;

let _settings: HttpSettings = { ...DEFAULT_TIMEOUTS, baseUrl: '' };
let _interceptors: Interceptor[] = [];

/**
 * Configures the request client; must run before the first `HttpUtils.instance`, later calls do not
 * change a client that exists.
 */
export function configHttp(interceptors: Interceptor[], settings: Partial<HttpSettings> = {}): void {
  _settings = { ...DEFAULT_TIMEOUTS, baseUrl: defaultBaseUrl(), ...settings };
  _interceptors = [...interceptors];
}

interface NodeRequester {
  request(
    options: NodeHttp.RequestOptions,
    onResponse: (res: NodeHttp.IncomingMessage) => void,
  ): NodeHttp.ClientRequest;
}
type NodeHttpModules = { http: NodeRequester; https: NodeRequester };

/** Node's http modules when the client runs under node (tests), where the socket's phases can be seen. */
function nodeHttpModules(): NodeHttpModules | undefined {
  if (typeof XMLHttpRequest !== 'undefined') return undefined;
  const proc = globalThis.process;
  if (typeof proc?.getBuiltinModule !== 'function') return undefined;
  return {
    http: proc.getBuiltinModule('node:http'),
    https: proc.getBuiltinModule('node:https'),
  };
}

/** A node transport that tells the timer when the socket connects and the request is all written. */
function probingTransport(modules: NodeHttpModules, timer: PhaseTimer) {
  return {
    request(options: NodeHttp.RequestOptions, onResponse: (res: NodeHttp.IncomingMessage) => void) {
      const mod = options.protocol === 'https:' ? modules.https : modules.http;
      const req = mod.request(options, onResponse);
      req.once('socket', (socket) => {
        if (socket.pending) socket.once('connect', () => timer.connected());
        else timer.connected();
      });
      req.once('finish', () => timer.sent());
      req.once('response', (res) => {
        timer.received();
        res.on('data', () => timer.received());
      });
      return req;
    },
  };
}

const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ECONNABORTED',
]);

function toTransportError(
  e: unknown,
  expired: HttpErrorType | undefined,
  cancelToken?: AbortController,
): TransportError {
  if (expired) return new TransportError(expired);
  if (cancelToken?.signal.aborted || isCancelled(e) || isAbort(e))
    return new TransportError(HttpErrorType.cancel);
  if (e instanceof TransportError) return e;
  if (e instanceof NativeHttpError) {
    switch (e.kind) {
      case 'connectTimeout':
        return new TransportError(HttpErrorType.connectionTimeout);
      case 'readTimeout':
        return new TransportError(HttpErrorType.receiveTimeout);
      case 'connection':
        return new TransportError(HttpErrorType.connectionError, new SocketFailure(e.nativeCode));
      default:
        return new TransportError(HttpErrorType.unknown, e);
    }
  }
  // A browser's fetch rejects with a bare TypeError when no answer came (refused, offline, reset).
  if (e instanceof TypeError && !isAxiosFailure(e))
    return new TransportError(HttpErrorType.connectionError, new SocketFailure('ERR_NETWORK'));
  if (isAxiosFailure(e)) {
    const code = e.code ?? '';
    if (SOCKET_CODES.has(code))
      return new TransportError(HttpErrorType.connectionError, new SocketFailure(code));
    if (code.startsWith('HPE_'))
      return new TransportError(HttpErrorType.badResponse, new HttpProtocolFailure(code));
    return new TransportError(HttpErrorType.unknown, undefined, e.response?.status);
  }
  return new TransportError(HttpErrorType.unknown, e);
}

/**
 * An adapter that sends one JSON request through the device's native HTTP layer with the connect
 * and read time-outs, so an unreachable server fails after the connect time-out (1004) and a
 * silent one after the read time-out (1006). The native call cannot be aborted; a cancelled
 * request settles at once and its late answer is dropped.
 */
function nativeAdapter(native: NativeHttp, timeouts: HttpTimeouts, signal: AbortSignal) {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    // The library calls its adapter, so its code is in.
    const ax = axiosModule!;
    const url = new URL(ax.default.getUri(config), globalThis.location?.href).href;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      if (value !== undefined && value !== null) headers[name] = String(value);
    }
    const cancelled = new Promise<never>((_, reject) => {
      const stop = () => reject(new ax.CanceledError());
      if (signal.aborted) stop();
      else signal.addEventListener('abort', stop, { once: true });
    });
    const res = await Promise.race([
      native.request({
        url,
        method: (config.method ?? 'post').toUpperCase(),
        headers,
        data: typeof config.data === 'string' ? config.data : undefined,
        connectTimeout: timeouts.connectTimeout,
        readTimeout: timeouts.receiveTimeout,
      }),
      cancelled,
    ]);
    return {
      data: res.data,
      status: res.status,
      statusText: '',
      headers: res.headers,
      config,
      request: undefined,
    };
  };
}

/** The adapted answer for decoding: its text, or a success envelope still in bytes. */
function answerOf(response: AxiosResponse): string | SuccessBytes {
  const data: unknown = response.data;
  if (typeof data === 'string' || data instanceof SuccessBytes) return data;
  // An answer no hook adapted (an empty error body, a chain without the adapter) reads as its text.
  const bytes = bytesOf(data);
  if (!bytes) return '';
  return textOfBytes(bytes, charsetOfHeaders(response.headers));
}

interface EarlyRequest {
  readonly data: string | undefined;
  readonly response: Promise<AxiosResponse>;
  readonly abort: AbortController;
}

/**
 * The one client of the REST server: every request is a POST of a JSON map (or a multipart form) to
 * the base URL joined with a relative path, and ends in exactly one of two callbacks.
 */
export class HttpUtils {
  private static _singleton: HttpUtils | undefined;
  private _dio: AxiosInstance | undefined;
  private _dioLoading: Promise<AxiosInstance> | undefined;
  private readonly _baseUrl: string;
  private readonly _httpAgent: unknown;
  private readonly _timeouts: HttpTimeouts;
  private readonly _node = nodeHttpModules();
  /** Requests sent ahead of the page that will ask for them (start-up), by path. */
  private readonly _early = new Map<string, EarlyRequest>();

  private constructor() {
    const { baseUrl, httpAgent, ...timeouts } = _settings;
    this._timeouts = timeouts;
    this._baseUrl = baseUrl || defaultBaseUrl();
    this._httpAgent = httpAgent;
    if (axiosModule) this._dio = this._createDio(axiosModule);
  }

  /** The library's client, built once its code is in (at once when it already is). */
  private _client(): AxiosInstance | Promise<AxiosInstance> {
    return (
      this._dio ??
      (this._dioLoading ??= loadHttpClient().then(
        (ax) => (this._dio ??= this._createDio(ax)),
        (e: unknown) => {
          this._dioLoading = undefined;
          throw e;
        },
      ))
    );
  }

  /**
   * Builds the library's client ahead of the first request that needs it, once its code is in (in
   * idle time): its set-up and the library's first run otherwise fell in that request's task.
   */
  warmUp(): void {
    if (!axiosModule || this._dio) return;
    this._dio = this._createDio(axiosModule);
    // A request that never leaves the page (its adapter answers at once) runs the library's own
    // steps once; no hook of the app's sees it.
    void axiosModule.default
      .create()
      .request({
        adapter: (config) => Promise.resolve({ data: '', status: 200, statusText: '', headers: {}, config }),
      })
      .catch(() => undefined);
  }

  private _createDio(ax: AxiosModule): AxiosInstance {
    const dio = ax.default.create({
      baseURL: this._baseUrl,
      // One total time-out cannot tell the phases apart: PhaseTimer keeps them instead.
      timeout: 0,
      // Bytes, not text: a long answer's text is made on the JSON worker, to which its bytes move.
      responseType: 'arraybuffer',
      transformRequest: [(d: unknown) => d],
      transformResponse: [(d: unknown) => d],
      validateStatus: () => true,
      // A redirect is an answer like any other (a browser follows it by itself).
      maxRedirects: 0,
      proxy: false,
      // The server takes the bearer token, not a cross-site cookie: no cookie is read before a
      // request (the browser's cookie store answers asynchronously and held every request up).
      withXSRFToken: false,
      adapter: this._node ? 'http' : 'xhr',
      httpAgent: this._httpAgent,
      httpsAgent: this._httpAgent,
    });
    // The client runs request hooks last-added first; keep the list's order.
    // The hooks are synchronous: the request leaves in the caller's task instead of waiting behind
    // whatever else is queued (at start-up, the translations and the first render).
    for (const i of [..._interceptors].reverse())
      dio.interceptors.request.use((c) => i.onRequest(c), undefined, { synchronous: true });
    for (const i of _interceptors) {
      dio.interceptors.response.use(
        (r) => i.onResponse(r),
        (e: unknown) => Promise.reject(i.onError(e)),
      );
    }
    return dio;
  }

  static get instance(): HttpUtils {
    HttpUtils._singleton ??= new HttpUtils();
    return HttpUtils._singleton;
  }

  /** Test seam: drops the client and its settings, so the next `configHttp` takes effect. */
  static resetForTests(): void {
    HttpUtils._singleton = undefined;
    _settings = { ...DEFAULT_TIMEOUTS, baseUrl: '' };
    _interceptors = [];
  }

  /**
   * Sends a request now, before the page that needs it exists; the first `requestNetwork` of the
   * same path and body takes its answer instead of sending again (through the same interceptors and
   * time-outs), and a failure is reported to that taker only.
   */
  sendEarly(url: string, params?: JsonBody): void {
    this.dropEarly(url);
    const data = params?.encode();
    const abort = new AbortController();
    // In the browser it goes out at once without the library; elsewhere (the device's native HTTP,
    // node) through it, as every other request.
    const plain = !this._node && nativeHttp() === undefined && typeof fetch === 'function';
    const response = plain ? this._fetch(url, abort, data) : this._send('POST', url, abort, data);
    response.catch(() => undefined);
    this._early.set(url, { data, response, abort });
  }

  /** Forgets (and cancels) an early request nobody took: of `url`, or every one. */
  dropEarly(url?: string): void {
    for (const [path, early] of [...this._early]) {
      if (url !== undefined && path !== url) continue;
      this._early.delete(path);
      early.abort.abort();
    }
  }

  /**
   * Sends one request and settles after its callback has run; it never rejects for a failure of the
   * request (a callback that throws rejects it). `type` names the payload's entity.
   */
  async requestNetwork<T>(type: EntityType<T>, url: string, options: RequestOptions<T> = {}): Promise<void> {
    const { params, cancelToken, onSuccess, onError, idempotencyKey } = options;
    // Encoding first: a malformed map throws to the caller in development instead of becoming a toast.
    const data = params instanceof JsonBody ? params.encode() : params;
    let entity: BaseEntity<T>;
    try {
      entity = await this._request<T>(type, 'POST', url, cancelToken, data, idempotencyKey);
      // An answer still being decoded when its page went is dropped like any cancelled request.
      if (cancelToken?.signal.aborted) throw new TransportError(HttpErrorType.cancel);
    } catch (error) {
      this._cancelLogPrint(error, url);
      const netError = ExceptionHandle.handleException(error);
      Log.d(`request failed: ${netError.code} ${url}`);
      HttpUtils._onError(netError.code, netError.msg, onError);
      return;
    }
    if (entity.code === 0) onSuccess?.(entity.data);
    else HttpUtils._onError(entity.code, entity.message, onError);
  }

  private async _request<T>(
    type: EntityType<T>,
    method: string,
    url: string,
    cancelToken: AbortController | undefined,
    data: string | FormData | undefined,
    idempotencyKey?: string,
  ): Promise<BaseEntity<T>> {
    const early = this._early.get(url);
    let response: AxiosResponse;
    if (idempotencyKey !== undefined) {
      response = await this._send(method, url, cancelToken, data, idempotencyKey);
    } else if (early && method === 'POST' && early.data === data) {
      this._early.delete(url);
      response = await this._takeEarly(early, cancelToken);
    } else {
      response = await this._send(method, url, cancelToken, data);
    }
    return decodeEnvelope(type, answerOf(response), url);
  }

  private async _send(
    method: string,
    url: string,
    cancelToken: AbortController | undefined,
    data: string | FormData | undefined,
    idempotencyKey?: string,
  ): Promise<AxiosResponse> {
    if (cancelToken?.signal.aborted) throw new TransportError(HttpErrorType.cancel);
    const abort = new AbortController();
    let expired: HttpErrorType | undefined;
    const timer = new PhaseTimer(this._timeouts, (kind) => {
      expired = kind;
      abort.abort();
    });
    const onCancel = () => abort.abort();
    cancelToken?.signal.addEventListener('abort', onCancel);
    const config: AxiosRequestConfig = {
      method,
      url,
      data,
      signal: abort.signal,
    };
    const native = this._node ? undefined : nativeHttp();
    // The multipart uploads keep the web view's own path, which the native layer also serves.
    const onNative = native !== undefined && !(data instanceof FormData);
    if (idempotencyKey !== undefined) {
      config.accountAction = true;
      // One key per intent, set once on this request: a copy the HTTP stack resends carries it too.
      // Outside a browser (native HTTP, node) no preflight can refuse it.
      const context = onNative || this._node ? { native: true } : {};
      if (sendsIdempotencyKey(this.absoluteUrl(url), context))
        config.headers = { [IDEMPOTENCY_HEADER]: idempotencyKey };
    }
    if (this._node) config.transport = probingTransport(this._node, timer);
    else if (onNative) {
      // The native layer keeps the connect and read time-outs itself; the budget of all three
      // stays as a backstop (a body that never finishes uploading).
      config.adapter = nativeAdapter(native, this._timeouts, abort.signal);
    } else {
      // A browser shows neither the connection nor, reliably, when the body left (some report the
      // upload only once the answer is in; the device's native HTTP reports nothing until the end).
      // So the request starts on one budget, and whatever the browser does report moves it on.
      config.onDownloadProgress = () => timer.received();
      if (data !== undefined && !isNativePlatform()) {
        config.onUploadProgress = (e) => {
          timer.connected();
          if (e.total !== undefined && e.loaded >= e.total) timer.sent();
        };
      }
    }
    timer.start(this._node !== undefined);
    try {
      // Once the library is in, the request leaves in the caller's task.
      const client = this._client();
      return await (client instanceof Promise
        ? client.then((dio) => dio.request(config))
        : client.request(config));
    } catch (e) {
      throw toTransportError(e, expired, cancelToken);
    } finally {
      timer.stop();
      cancelToken?.signal.removeEventListener('abort', onCancel);
    }
  }

  /**
   * An early request through the browser's `fetch`, with the same hooks, time-outs and failures as
   * the library's path: the request hooks set its headers, the response hooks turn its answer into
   * the envelope.
   */
  private async _fetch(
    url: string,
    abort: AbortController,
    data: string | undefined,
  ): Promise<AxiosResponse> {
    let config = {
      method: 'post',
      url,
      baseURL: this._baseUrl,
      data,
      headers: new PlainHeaders(),
    } as unknown as InternalAxiosRequestConfig;
    for (const i of _interceptors) config = i.onRequest(config);
    let expired: HttpErrorType | undefined;
    const timer = new PhaseTimer(this._timeouts, (kind) => {
      expired = kind;
      abort.abort();
    });
    timer.start(false);
    try {
      let response: AxiosResponse;
      try {
        const res = await fetch(joinUrl(this._baseUrl, url), {
          method: 'POST',
          headers: (config.headers as unknown as PlainHeaders).toJSON(),
          body: data,
          signal: abort.signal,
        });
        timer.received();
        const bytes = await res.arrayBuffer();
        response = {
          data: bytes,
          status: res.status,
          statusText: res.statusText,
          headers: Object.fromEntries(res.headers),
          config,
          request: undefined,
        };
      } catch (e) {
        let error: unknown = e;
        for (const i of _interceptors) error = i.onError(error);
        throw error;
      }
      for (const i of _interceptors) response = i.onResponse(response);
      return response;
    } catch (e) {
      throw toTransportError(e, expired);
    } finally {
      timer.stop();
    }
  }

  /** Where a request of `url` goes. */
  private absoluteUrl(url: string): string {
    try {
      return new URL(url, this._baseUrl).href;
    } catch {
      return url;
    }
  }

  private async _takeEarly(early: EarlyRequest, cancelToken?: AbortController): Promise<AxiosResponse> {
    const onCancel = () => early.abort.abort();
    if (cancelToken?.signal.aborted) onCancel();
    cancelToken?.signal.addEventListener('abort', onCancel);
    try {
      return await early.response;
    } finally {
      cancelToken?.signal.removeEventListener('abort', onCancel);
    }
  }

  private _cancelLogPrint(error: unknown, url: string): void {
    if (error instanceof TransportError && error.type === HttpErrorType.cancel)
      Log.d(`request cancelled: ${url}`);
  }

  private static _onError(
    code: number | undefined,
    msg: string,
    onError?: (code: number, msg: string) => void,
  ): void {
    if (code === undefined) {
      code = ExceptionHandle.unknown_error;
      msg = 'Unknown exception';
    }
    onError?.(code, msg);
  }
}
