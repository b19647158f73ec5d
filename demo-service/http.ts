import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * CORS for the app's own API: any origin may call it. Calls carry their token in a header, never in a
 * cookie, so a foreign page learns nothing it did not already hold. The control path never gets this.
 */
export function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    'Authorization, Content-Type, User-Agent, Accept, Idempotency-Key',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

/** The body was longer than its cap; `bytes` is how much arrived before the service stopped counting. */
export class BodyTooLarge extends Error {
  constructor(readonly bytes: number) {
    super('body too large');
  }
}

/**
 * Beyond this the service stops draining an oversized body and closes the connection: a client that
 * keeps sending gets no answer rather than holding the service busy.
 */
const DRAIN_LIMIT = 64 * 1024 * 1024;

/**
 * Reads a request's body up to `limit` bytes. A longer one is drained without being kept, so the
 * client still reads the refusal, and rejects with `BodyTooLarge`.
 */
export function readBody(req: IncomingMessage, limit = Infinity): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= limit) chunks.push(c);
      else {
        chunks.length = 0;
        if (size > DRAIN_LIMIT) req.socket.destroy();
      }
    });
    req.on('end', () => (size > limit ? reject(new BodyTooLarge(size)) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
    // A client gone before the end of its body sent no request to carry out.
    req.on('close', () => {
      if (!req.complete) reject(new Error('request aborted'));
    });
  });
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.end(JSON.stringify(value));
}

/** A refusal in the service's own shape: a numeric code and a short message, nothing of its inside. */
export function sendError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { code: status, message });
}

const LOOPBACK_ADDRESS = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;
const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/i;

/** True for a client on this machine. */
export function isLoopbackAddress(address: string | undefined): boolean {
  return !!address && LOOPBACK_ADDRESS.test(address);
}

/** True when the `Host` header names this machine (a rebound DNS name does not). */
export function isLoopbackHost(host: string | undefined): boolean {
  return !!host && LOOPBACK_HOST.test(host);
}

/** True when `origin` is the page served from `host` itself. */
export function isSameOrigin(origin: string, host: string | undefined): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host === host?.toLowerCase();
  } catch {
    return false;
  }
}
