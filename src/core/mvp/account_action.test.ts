/*
 * Drives account actions from a probe page to a demo server and checks the lock table behind them,
 * both through the presenter and on its own. A fault set for the test path decides the answer, the
 * handlers record what they hear, and the server's log shows how many requests really left. Locks
 * live in one app-wide registry, so it is emptied before each test. Further groups change the
 * signed-in account mid-request and record the idempotency header as requests go out.
 */
import { withDemoServer } from '../../test/demo_server';
import type { Fault } from '../../../demo-service/service';
import { ResponseEntity } from '../net/base_entity';
import { body } from '../net/json_body';
import { tr } from '../i18n';
import { accountActions, actionLocks, outcomeOfError, type SettledAction } from './account_action';
import { BasePagePresenter, type AccountAction, type IMvpView } from './base_presenter';
import { accountSessions } from './account_session';
import { Toast } from '../utils/toast';
import type { InternalAxiosRequestConfig } from 'axios';
import { HttpUtils, configHttp } from '../net/http_utils';
import { AdapterInterceptor, AuthInterceptor, Interceptor } from '../net/interceptors';
import { IDEMPOTENCY_HEADER } from '../net/idempotency';

const server = withDemoServer();
/**
 * Serves as fault key, log filter and first part of the lock name, which comes out as
 * 'test/accountAction|one' by default.
 */
const PATH = 'test/accountAction';

class ProbePresenter extends BasePagePresenter<IMvpView> {}

/**
 * `done` and `unknown` keep the `live` flag of each call, `refused` keeps the code; an array's
 * length is the number of times its handler ran.
 */
interface Heard {
  done: boolean[];
  refused: (number | undefined)[];
  unknown: boolean[];
}

/**
 * Each call makes a separate page with its own presenter, view and records, while the default lock
 * is the same. Two probes therefore compete for one action, as two pages of the app would.
 */
function probe() {
  const view = { showProgress: vi.fn(), closeProgress: vi.fn(), showToast: vi.fn() };
  const p = new ProbePresenter();
  p.view = view;
  const heard: Heard = { done: [], refused: [], unknown: [] };
  const action = (over: Partial<AccountAction<ResponseEntity>> = {}): AccountAction<ResponseEntity> => ({
    locks: actionLocks.of(PATH, 'one'),
    group: 'wallet',
    entity: ResponseEntity,
    path: PATH,
    params: body({ n: 1 }),
    onDone: (_d, live) => heard.done.push(live),
    onRefused: (code) => heard.refused.push(code),
    onUnknown: (live) => heard.unknown.push(live),
    ...over,
  });
  return { p, view, heard, action };
}

const sent = () => server.service.log.filter((r) => r.path === PATH);

// Several tests begin an action and never end it. Without this reset a lock such as
// 'bot|2|BTCUSDT' would still be held when the next table row asks for it.
beforeEach(() => accountActions.resetForTests());

describe('outcomeOfError', () => {
  // Only the cancel code, 401 and 404 are singled out; every other code falls through to
  // 'unknown', so a code nobody listed is treated as possibly carried out.
  it.each([
    [1000, 'unknown'],
    [1001, 'unknown'],
    [1002, 'unknown'],
    [1003, 'unknown'],
    [1004, 'unknown'],
    [1005, 'unknown'],
    [1006, 'unknown'],
    [9999, 'unknown'],
    [302, 'unknown'],
    [500, 'unknown'],
    [502, 'unknown'],
    [503, 'unknown'],
    [1007, 'cancelled'],
    [401, 'signedOut'],
    [404, 'refused'],
  ])('code %i is %s', (code, outcome) => {
    expect(outcomeOfError(code)).toBe(outcome);
  });
});

describe('requestAccountAction', () => {
  // What the server answered (through the fault switch) and what the action must make of it.
  const answers: [string, Fault, string][] = [
    ['a payload code 0', { status: 200, body: '{"code":0}' }, 'done'],
    ['a payload refusal', { status: 200, body: '{"code":30001}' }, 'refused'],
    ['HTTP 404 the service explains', { status: 404, body: '{"code":404,"message":"Not Found"}' }, 'refused'],
    ['HTTP 404 with an empty body', { status: 404, body: '' }, 'unknown'],
    [
      'HTTP 404 with an HTML page',
      { status: 404, body: '<html>Not Found</html>', contentType: 'text/html' },
      'unknown',
    ],
    [
      'HTTP 502 with an HTML page',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      'unknown',
    ],
    ['HTTP 500 with a JSON message', { status: 500, body: '{"code":500,"message":"boom"}' }, 'unknown'],
    ['HTTP 503 with no body', { status: 503, body: '' }, 'unknown'],
    ['HTTP 200 that is not JSON', { status: 200, body: 'oops' }, 'unknown'],
    ['a dropped connection', { drop: true }, 'unknown'],
    ['HTTP 401 with a JSON body', { status: 401, body: '{"code":401,"message":"expired"}' }, 'signedOut'],
  ];

  it.each(answers)('%s ends %s, sent once, never again by itself', async (_name, fault, outcome) => {
    server.service.faults.set(PATH, fault);
    const { p, heard, action } = probe();
    // Failures also resolve: the outcome is the promise's value, so a caller needs no catch for a
    // refused or lost request.
    await expect(p.requestAccountAction(action())).resolves.toBe(outcome);
    expect(sent()).toHaveLength(1);
    // Each comparison works both ways: the handler that matches the outcome ran exactly once, and
    // the others must not show a call. 'signedOut' matches none of the three, so that row expects
    // no handler at all.
    expect(heard.done.length === 1).toBe(outcome === 'done');
    expect(heard.refused.length === 1).toBe(outcome === 'refused');
    expect(heard.unknown.length === 1).toBe(outcome === 'unknown');
    // The lock comes back after every outcome, 'unknown' included; otherwise the user could not
    // try again.
    expect(accountActions.isInFlight(`${PATH}|one`)).toBe(false);
  });

  it('a page disposed in flight does not abort it; its result still arrives, marked not live', async () => {
    server.service.faults.set(PATH, { status: 200, body: '{"code":0}', delayMs: 150 });
    const { p, view, heard, action } = probe();
    const settled: SettledAction[] = [];
    const stop = accountActions.addSettledListener((e) => settled.push(e));
    const run = p.requestAccountAction(action());
    expect(view.showProgress).toHaveBeenCalledTimes(1);
    // Waits until the server has the request. Disposing earlier would test a page that closed
    // before sending, not one that closed in flight.
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    p.dispose();
    await expect(run).resolves.toBe('done');
    stop();
    // The recorded false is the `live` flag: the handler ran after the page was gone and was told
    // so.
    expect(heard.done).toEqual([false]);
    expect(sent()[0].aborted).toBe(false);
    expect(settled).toEqual([{ locks: [`${PATH}|one`], group: 'wallet', outcome: 'done' }]);
  });

  it('the key is taken at the call: ten calls in one tick, from two pages, send one request', async () => {
    server.service.faults.set(PATH, { status: 200, body: '{"code":0}', delayMs: 100 });
    const first = probe();
    const reopened = probe();
    // No await stands between the ten calls, so only a lock taken synchronously inside the call
    // can stop the second one. A lock taken after an await would let several requests out.
    const runs = [
      ...Array.from({ length: 5 }, () => first.p.requestAccountAction(first.action())),
      ...Array.from({ length: 5 }, () => reopened.p.requestAccountAction(reopened.action())),
    ];
    // Results keep the order of the calls: the first got the lock, the other nine, four from the
    // same page and five from the reopened one, were turned away.
    expect(await Promise.all(runs)).toEqual(['done', ...Array<string>(9).fill('busy')]);
    expect(sent()).toHaveLength(1);
    expect(reopened.view.showToast).toHaveBeenCalledWith(tr('common.actionPending'));
    expect(reopened.view.showProgress).not.toHaveBeenCalled();
    // Settled: the same action may be asked for again.
    await expect(first.p.requestAccountAction(first.action())).resolves.toBe('done');
    expect(sent()).toHaveLength(2);
  });

  it('another target is another intent and goes out at once', async () => {
    server.service.faults.set(PATH, { status: 200, body: '{"code":0}', delayMs: 50 });
    const { p, action } = probe();
    // The locks end in 'one' and 'two', so neither call finds the other's entry even though both
    // are in flight during the delay.
    const both = await Promise.all([
      p.requestAccountAction(action()),
      p.requestAccountAction(action({ locks: actionLocks.of(PATH, 'two') })),
    ]);
    expect(both).toEqual(['done', 'done']);
  });

  it('a reservation taken at a press lets one prompt open; released, the key is free again', async () => {
    server.service.faults.set(PATH, { status: 200, body: '{"code":0}' });
    const { p, action } = probe();
    const key = `${PATH}|one`;
    // The first press takes the lock, so `reservations[0]` is the live reservation and the other
    // nine are undefined.
    const reservations = Array.from({ length: 10 }, () =>
      p.reserveAccountAction(actionLocks.of(PATH, 'one')),
    );
    expect(reservations.filter(Boolean)).toHaveLength(1);
    // While reserved, a plain call is refused; the reserving press may send.
    await expect(p.requestAccountAction(action())).resolves.toBe('busy');
    // Handing over the reservation makes `begin` reuse its entry. Without it, `begin` would try to
    // reserve afresh and be blocked by the very lock this press holds.
    await expect(p.requestAccountAction(action({ reservation: reservations[0] }))).resolves.toBe('done');
    expect(sent()).toHaveLength(1);
    // A plain string is accepted as a single lock. This succeeds only because the finished request
    // above has already freed the key.
    const again = p.reserveAccountAction(key)!;
    again.release();
    expect(accountActions.isInFlight(key)).toBe(false);
  });

  it('a body that cannot be encoded sends nothing and gives the key back', async () => {
    const { p, action } = probe();
    await expect(
      p.requestAccountAction(action({ params: body({ n: undefined as unknown as number }) })),
    ).rejects.toThrow();
    expect(sent()).toHaveLength(0);
    expect(accountActions.isInFlight(`${PATH}|one`)).toBe(false);
  });
});

describe('AccountActionRegistry locks', () => {
  const bots = (...symbols: string[]) => actionLocks.bots(2, symbols);

  // A single shared bot is enough to refuse the whole request: with BTCUSDT and SOLUSDT held,
  // asking for ETHUSDT and SOLUSDT fails on 'bot|2|SOLUSDT', and ETHUSDT must stay free. The
  // market is part of the name, so 'bot|1|BTCUSDT' does not clash with 'bot|2|BTCUSDT'.
  it.each([
    ['the same bot', bots('BTCUSDT'), bots('BTCUSDT'), false],
    ['a bulk selection holding a bot in flight', bots('BTCUSDT'), bots('ETHUSDT', 'BTCUSDT'), false],
    ['one bot of a bulk action in flight', bots('BTCUSDT', 'ETHUSDT'), bots('ETHUSDT'), false],
    ['two selections sharing one bot', bots('BTCUSDT', 'SOLUSDT'), bots('ETHUSDT', 'SOLUSDT'), false],
    ['other bots', bots('BTCUSDT'), bots('ETHUSDT', 'SOLUSDT'), true],
    ['the same symbol of another market', actionLocks.bots(1, ['BTCUSDT']), bots('BTCUSDT'), true],
    ['a withdrawal beside a bot', actionLocks.of('v1/wallet/withdraw'), bots('BTCUSDT'), true],
  ])('with %s held (%j, then %j), the next is free: %s', (_name, held, next, free) => {
    expect(accountActions.begin(held)).toBeDefined();
    expect(accountActions.reserve(next) !== undefined).toBe(free);
    // Refused whole: none of its free locks was taken.
    for (const lock of next) if (!held.includes(lock)) expect(accountActions.isInFlight(lock)).toBe(free);
  });

  it('begins only under the reservation object that holds the locks', () => {
    const locks = bots('BTCUSDT');
    const held = accountActions.reserve(locks)!;
    // Same fields, different object. The registry finds entries by object identity, so the copy
    // counts as no reservation and `begin` fails on the locks already held.
    const lookAlike = { ...held };
    expect(accountActions.begin(locks, lookAlike)).toBeUndefined();
    // The reservation does not cover ETHUSDT, so `begin` takes fresh locks for it and leaves
    // `held` unsent. That is why the next call can still start under `held`.
    expect(accountActions.begin(bots('ETHUSDT'), held)).toBeDefined();
    expect(accountActions.begin(locks, held)).toBe(held);
    // Sent once: the same reservation cannot send a second request.
    expect(accountActions.begin(locks, held)).toBeUndefined();
    // Once a request runs, `release` does nothing; only `end` frees the locks. Otherwise a late
    // cancel could open the way for a second request beside the first.
    held.release();
    expect(accountActions.isInFlight(locks[0])).toBe(true);
    accountActions.end(held, 'bots', 'done');
    expect(accountActions.isInFlight(locks[0])).toBe(false);
  });

  it('draws a fresh idempotency key at each press, kept by its reservation', () => {
    const first = accountActions.reserve(bots('BTCUSDT'))!;
    const second = accountActions.begin(bots('ETHUSDT'))!;
    // Frees BTCUSDT so it can be reserved again; the third key then shows that a repeated press on
    // the same bot does not get the old key back.
    first.release();
    const third = accountActions.reserve(bots('BTCUSDT'))!;
    const keys = [first, second, third].map((r) => r.idempotencyKey);
    // The pattern is that of a random (version 4) UUID: a 4 opens the third group and 8, 9, a or b
    // the fourth.
    for (const k of keys)
      expect(k).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(keys).size).toBe(3);
    expect(accountActions.begin(bots('BTCUSDT'), third)?.idempotencyKey).toBe(keys[2]);
  });

  it.each([
    ['another account signed in', 1002, true],
    ['the same account signed in again', 1001, false],
  ])('an action of account 1001 in flight, then %s (%i) signed in: free %s', (_name, next, free) => {
    // The account must be known before `begin`, because the entry stores the session current at
    // that moment as its owner.
    accountSessions.identified(1001);
    const held = accountActions.begin(bots('BTCUSDT'))!;
    accountSessions.signedOut();
    accountSessions.identified(next);
    // A lock counts as held only when both its name and its owner match. After 1002 signs in, the
    // entry of 1001 is still in the table but no longer blocks; after 1001 returns, it blocks
    // again.
    expect(accountActions.isInFlight(held.locks[0])).toBe(!free);
    expect(accountActions.reserve(held.locks) !== undefined).toBe(free);
  });
});

describe('requestAccountAction and the account that sent it', () => {
  it.each([
    ['another account', 1002, false],
    ['the same account again', 1001, true],
  ])('answered while %s (%i) is signed in, its result heard: %s', async (_name, next, heard) => {
    server.service.faults.set(PATH, { status: 200, body: '{"code":0}', delayMs: 300 });
    accountSessions.identified(1001);
    const { p, view, heard: seen, action } = probe();
    const settled: SettledAction[] = [];
    const stop = accountActions.addSettledListener((e) => settled.push(e));
    const run = p.requestAccountAction(action());
    // The account changes only once the request is on its way, and the 300 ms delay keeps the
    // answer back until the new sign-in is complete.
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    accountSessions.signedOut();
    accountSessions.identified(next);
    await expect(run).resolves.toBe('done');
    stop();
    // The caller gets 'done' in both rows; what depends on the account is whether the handler and
    // the settle listeners hear of it.
    expect(seen.done.length === 1).toBe(heard);
    expect(settled.length === 1).toBe(heard);
    expect(view.showToast).not.toHaveBeenCalled();
    expect(accountActions.isInFlight(`${PATH}|one`)).toBe(false);
  });

  it("a sign-in of another account clears the last account's toasts", () => {
    accountSessions.identified(1001);
    Toast.show('Token expired');
    accountSessions.signedOut();
    // Signing out alone keeps the toast, so the user can still read why the session ended. It goes
    // only when a different account is identified.
    expect(Toast.controller.entries.map((e) => e.text)).toEqual(['Token expired']);
    accountSessions.identified(1002);
    expect(Toast.controller.entries).toEqual([]);
  });
});

describe('the idempotency key on the wire', () => {
  const headers: (string | undefined)[] = [];
  class Recorder extends Interceptor {
    override onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
      // An entry is pushed for each request to the path, with undefined when the header is absent,
      // so the array shows both how many requests passed and which carried a key.
      if (options.url === PATH) headers.push(options.headers.get(IDEMPOTENCY_HEADER)?.toString());
      return options;
    }
  }
  beforeEach(() => {
    // Emptied in place, since `Recorder` and the tests share this one array.
    headers.length = 0;
    HttpUtils.resetForTests();
    configHttp([new AuthInterceptor(), new Recorder(), new AdapterInterceptor()], {
      baseUrl: server.baseUrl,
    });
    // The test page and the service are of two origins; the service allows the header.
    vi.stubEnv('VITE_API_ALLOWS_IDEMPOTENCY_KEY', 'true');
  });
  afterEach(() => vi.unstubAllEnvs());

  it('each intent sends its own key', async () => {
    server.service.faults.set(PATH, { status: 200, body: '{"code":0}' });
    const { p, action } = probe();
    await p.requestAccountAction(action());
    const reservation = p.reserveAccountAction(actionLocks.of(PATH, 'one'))!;
    await p.requestAccountAction(action({ reservation }));
    expect(headers).toHaveLength(2);
    // Only the second key can be compared with a known value: the first was drawn inside the call,
    // which returns just the outcome.
    expect(headers[1]).toBe(reservation.idempotencyKey);
    expect(new Set(headers).size).toBe(2);
  });

  it('a plain request carries none', async () => {
    const { p } = probe();
    await p.requestNetwork(ResponseEntity, () => undefined, body({}), PATH);
    // One undefined entry means that the request was seen and had no header; an empty array would
    // mean it never passed the recorder.
    expect(headers).toEqual([undefined]);
  });
});
