import { clock, type TimerHandle } from '../platform';
import { HttpErrorType } from './exception_handle';

/** The three time-outs of a request, in milliseconds; 0 switches one off. */
export interface HttpTimeouts {
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
}

type Phase = 'idle' | 'connect' | 'send' | 'receive' | 'done';

/**
 * Keeps the phases of one request apart with a timer each: opening the connection, sending the body,
 * and receiving the answer (restarted by every chunk that arrives). Each phase ends on evidence from
 * the transport; phases only move forward.
 *
 * Where the transport cannot show the connection (a browser), `start(false)` runs one budget of all
 * three time-outs, reported as a receive time-out, until it reports the upload or the answer.
 */
export class PhaseTimer {
  private phase: Phase = 'idle';
  private handle: TimerHandle | undefined;

  constructor(
    private readonly timeouts: HttpTimeouts,
    private readonly expire: (kind: HttpErrorType) => void,
  ) {}

  start(phasesVisible: boolean): void {
    const { connectTimeout, sendTimeout, receiveTimeout } = this.timeouts;
    if (phasesVisible) this.enter('connect', connectTimeout, HttpErrorType.connectionTimeout);
    else this.enter('connect', connectTimeout + sendTimeout + receiveTimeout, HttpErrorType.receiveTimeout);
  }

  /** The connection is open. */
  connected(): void {
    if (this.phase === 'connect') this.enter('send', this.timeouts.sendTimeout, HttpErrorType.sendTimeout);
  }

  /** The whole request has been handed to the connection. */
  sent(): void {
    this.connected();
    if (this.phase === 'send')
      this.enter('receive', this.timeouts.receiveTimeout, HttpErrorType.receiveTimeout);
  }

  /** Some of the answer arrived. */
  received(): void {
    this.sent();
    if (this.phase === 'receive')
      this.enter('receive', this.timeouts.receiveTimeout, HttpErrorType.receiveTimeout);
  }

  stop(): void {
    this.clear();
    this.phase = 'done';
  }

  private enter(phase: Phase, ms: number, kind: HttpErrorType): void {
    this.clear();
    this.phase = phase;
    if (ms > 0) {
      this.handle = clock().setTimeout(() => {
        this.handle = undefined;
        if (this.phase !== phase) return;
        this.phase = 'done';
        this.expire(kind);
      }, ms);
    }
  }

  private clear(): void {
    if (this.handle !== undefined) clock().clearTimeout(this.handle);
    this.handle = undefined;
  }
}
