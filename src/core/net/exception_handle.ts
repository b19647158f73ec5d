/** A transport failure as the callers see it. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

/** The kinds of transport failure the request client tells apart. */
export enum HttpErrorType {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

/** The code of a failure kind; 0 means the kind has none and its inner error decides. */
export const HttpErrorTypeExtension = {
  errorCode(kind: HttpErrorType): number {
    switch (kind) {
      case HttpErrorType.connectionTimeout:
        return ExceptionHandle.connect_timeout_error;
      case HttpErrorType.sendTimeout:
        return ExceptionHandle.send_timeout_error;
      case HttpErrorType.receiveTimeout:
        return ExceptionHandle.receive_timeout_error;
      case HttpErrorType.cancel:
        return ExceptionHandle.cancel_error;
      case HttpErrorType.unknown:
        return ExceptionHandle.unknown_error;
      default:
        return 0;
    }
  },
};

/** The socket under a request failed (refused, reset, unreachable, no network). */
export class SocketFailure extends Error {
  name = 'SocketFailure';
}

/** The answer broke the HTTP protocol. */
export class HttpProtocolFailure extends Error {
  name = 'HttpProtocolFailure';
}

/** A failure of the HTTP client itself, with the answer it carried, if any. */
export class TransportError extends Error {
  name = 'TransportError';
  constructor(
    readonly type: HttpErrorType,
    readonly inner?: unknown,
    readonly status?: number,
  ) {
    super(type);
  }
}

export class ExceptionHandle {
  static readonly success = 200;
  static readonly success_not_content = 204;
  static readonly unauthorized = 401;
  static readonly not_found = 404;

  static readonly net_error = 1000;
  static readonly parse_error = 1001;
  static readonly socket_error = 1002;
  static readonly http_error = 1003;
  static readonly connect_timeout_error = 1004;
  static readonly send_timeout_error = 1005;
  static readonly receive_timeout_error = 1006;
  static readonly cancel_error = 1007;
  static readonly unknown_error = 9999;

  private static readonly _errorMap = new Map<number, NetError>(
    (
      [
        [1000, 'Network abnormality, please check your network!'],
        [1001, 'Data parsing error!'],
        [1002, 'Network abnormality, please check your network!'],
        [1003, 'Server abnormality, please try again later!'],
        [1004, 'Connection timed out!'],
        [1005, 'Request timed out!'],
        [1006, 'Response timeout!'],
        [302, 'The system is upgrading, please wait!'],
        [503, 'The system is busy, please try again later!'],
        [500, 'The system is busy, please try again later!'],
        [1007, 'Cancel Request'],
        [9999, 'Unknown exception'],
      ] as const
    ).map(([code, msg]) => [code, new NetError(code, msg)]),
  );

  private static entry(code: number): NetError {
    return ExceptionHandle._errorMap.get(code) ?? ExceptionHandle._errorMap.get(9999)!;
  }

  static handleException(error: unknown): NetError {
    if (error instanceof TransportError) {
      if (error.status === 302 || error.status === 500 || error.status === 503)
        return ExceptionHandle.entry(error.status);
      const code = HttpErrorTypeExtension.errorCode(error.type);
      if (code !== 0) return ExceptionHandle.entry(code);
      return ExceptionHandle._handleException(error.inner);
    }
    return ExceptionHandle._handleException(error);
  }

  private static _handleException(error: unknown): NetError {
    if (error instanceof SocketFailure) return ExceptionHandle.entry(ExceptionHandle.socket_error);
    if (error instanceof HttpProtocolFailure) return ExceptionHandle.entry(ExceptionHandle.http_error);
    if (error instanceof SyntaxError) return ExceptionHandle.entry(ExceptionHandle.parse_error);
    return ExceptionHandle.entry(ExceptionHandle.unknown_error);
  }
}

/** Whether an error code says the request was cancelled: its page went away, nobody waits for it. */
export function isCancelled(code: number): boolean {
  return code === ExceptionHandle.cancel_error;
}
