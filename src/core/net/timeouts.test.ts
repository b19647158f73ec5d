/*
 * Runs two tables of cases, one against the request phase timer and one against the mapping of
 * failures to a code and message. The timer cases play their steps on a fake clock, so no real
 * time passes, and collect what the timer reports. The failure cases need no clock: each passes
 * one value to the handler and compares the whole result.
 */
import { FakeClock, installClock, systemClock } from '../platform';
import {
  ExceptionHandle,
  HttpErrorType,
  HttpProtocolFailure,
  SocketFailure,
  TransportError,
} from './exception_handle';
import { PhaseTimer } from './timeouts';

describe('PhaseTimer', () => {
  // The sum, 30 + 40 + 30 = 100, is the single budget when phases are unseen: 99 leaves it
  // running, 100 ends it.
  const timeouts = { connectTimeout: 30, sendTimeout: 40, receiveTimeout: 30 };
  let clock: FakeClock;
  // The installed clock is shared module state that `PhaseTimer` looks up whenever it sets a
  // timer, so the fake must be in place before `start`, and the system clock is put back
  // afterwards.
  beforeEach(() => installClock((clock = new FakeClock())));
  afterEach(() => installClock(systemClock));

  // A number moves the clock on by that many milliseconds; a name is the `PhaseTimer` method to
  // call.
  type Step = 'connected' | 'sent' | 'received' | number;
  it.each<[string, boolean, Step[], HttpErrorType | undefined]>([
    ['no connection in time', true, [29, 1], HttpErrorType.connectionTimeout],
    ['connected, body stuck', true, [20, 'connected', 39, 1], HttpErrorType.sendTimeout],
    ['sent, no answer', true, ['sent', 29, 1], HttpErrorType.receiveTimeout],
    [
      'each chunk restarts the receive time-out',
      true,
      ['sent', 25, 'received', 25, 'received', 25],
      undefined,
    ],
    ['phases only move forward', true, ['sent', 'connected', 29], undefined],
    ['unseen phases share one budget', false, [99], undefined],
    ['unseen phases: the budget runs out', false, [100], HttpErrorType.receiveTimeout],
  ])('%s', (_name, visible, steps, expected) => {
    const expired: HttpErrorType[] = [];
    const timer = new PhaseTimer(timeouts, (kind) => expired.push(kind));
    timer.start(visible);
    for (const step of steps) {
      if (typeof step === 'number') clock.advance(step);
      else timer[step]();
    }
    expect(expired).toEqual(expected ? [expected] : []);
    timer.stop();
    // Long past every time-out, the count must not change: `stop` cleared any running timer, and
    // an expired one reports only once.
    clock.advance(1000);
    expect(expired).toHaveLength(expected ? 1 : 0);
  });
});

describe('ExceptionHandle', () => {
  // The kind alone does not settle the code: `badResponse` gives 1003, 1001 or 503 depending on
  // the cause or status it carries.
  it.each<[string, unknown, number, string]>([
    [
      'a connect time-out',
      new TransportError(HttpErrorType.connectionTimeout),
      1004,
      'Connection timed out!',
    ],
    ['a send time-out', new TransportError(HttpErrorType.sendTimeout), 1005, 'Request timed out!'],
    ['a receive time-out', new TransportError(HttpErrorType.receiveTimeout), 1006, 'Response timeout!'],
    ['a cancellation', new TransportError(HttpErrorType.cancel), 1007, 'Cancel Request'],
    [
      'a failure of unknown kind',
      new TransportError(HttpErrorType.unknown, new SocketFailure()),
      9999,
      'Unknown exception',
    ],
    [
      'a socket failure',
      new TransportError(HttpErrorType.connectionError, new SocketFailure()),
      1002,
      'Network abnormality, please check your network!',
    ],
    [
      'a broken HTTP answer',
      new TransportError(HttpErrorType.badResponse, new HttpProtocolFailure()),
      1003,
      'Server abnormality, please try again later!',
    ],
    [
      'a format failure',
      new TransportError(HttpErrorType.badResponse, new SyntaxError()),
      1001,
      'Data parsing error!',
    ],
    ['a bad certificate', new TransportError(HttpErrorType.badCertificate), 9999, 'Unknown exception'],
    [
      'a failure carrying a 302',
      new TransportError(HttpErrorType.unknown, undefined, 302),
      302,
      'The system is upgrading, please wait!',
    ],
    [
      'a failure carrying a 503',
      new TransportError(HttpErrorType.badResponse, undefined, 503),
      503,
      'The system is busy, please try again later!',
    ],
    ['anything else', new Error('x'), 9999, 'Unknown exception'],
    ['nothing at all', undefined, 9999, 'Unknown exception'],
  ])('%s', (_name, error, code, msg) => {
    expect(ExceptionHandle.handleException(error)).toEqual({ code, msg });
  });
});
