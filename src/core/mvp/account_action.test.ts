import { withDemoServer } from '../../test/demo_server';
import type { Fault } from '../../../demo-service/service';
import { ResponseEntity } from '../net/base_entity';
import { body } from '../net/json_body';
import { tr } from '../i18n';
import { accountActions, outcomeOfError, type SettledAction } from './account_action';
import { BasePagePresenter, type AccountAction, type IMvpView } from './base_presenter';

const server = withDemoServer();
const PATH = 'test/accountAction';

class ProbePresenter extends BasePagePresenter<IMvpView> {}

interface Heard {
  done: boolean[];
  refused: (number | undefined)[];
  unknown: boolean[];
}

function probe() {
  const view = { showProgress: vi.fn(), closeProgress: vi.fn(), showToast: vi.fn() };
  const p = new ProbePresenter();
  p.view = view;
  const heard: Heard = { done: [], refused: [], unknown: [] };
  const action = (over: Partial<AccountAction<ResponseEntity>> = {}): AccountAction<ResponseEntity> => ({
    key: `${PATH}|one`,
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

beforeEach(() => accountActions.resetForTests());

describe('outcomeOfError', () => {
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
    ['HTTP 404', { status: 404, body: '' }, 'refused'],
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
    await expect(p.requestAccountAction(action())).resolves.toBe(outcome);
    expect(sent()).toHaveLength(1);
    expect(heard.done.length === 1).toBe(outcome === 'done');
    expect(heard.refused.length === 1).toBe(outcome === 'refused');
    expect(heard.unknown.length === 1).toBe(outcome === 'unknown');
    expect(accountActions.isInFlight(`${PATH}|one`)).toBe(false);
  });

  it('a page disposed in flight does not abort it; its result still arrives, marked not live', async () => {
    server.service.faults.set(PATH, { status: 200, body: '{"code":0}', delayMs: 150 });
    const { p, view, heard, action } = probe();
    const settled: SettledAction[] = [];
    const stop = accountActions.addSettledListener((e) => settled.push(e));
    const run = p.requestAccountAction(action());
    expect(view.showProgress).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    p.dispose();
    await expect(run).resolves.toBe('done');
    stop();
    expect(heard.done).toEqual([false]);
    expect(sent()[0].aborted).toBe(false);
    expect(settled).toEqual([{ key: `${PATH}|one`, group: 'wallet', outcome: 'done' }]);
  });

  it('the key is taken at the call: ten calls in one tick, from two pages, send one request', async () => {
    server.service.faults.set(PATH, { status: 200, body: '{"code":0}', delayMs: 100 });
    const first = probe();
    const reopened = probe();
    const runs = [
      ...Array.from({ length: 5 }, () => first.p.requestAccountAction(first.action())),
      ...Array.from({ length: 5 }, () => reopened.p.requestAccountAction(reopened.action())),
    ];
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
    const both = await Promise.all([
      p.requestAccountAction(action()),
      p.requestAccountAction(action({ key: `${PATH}|two` })),
    ]);
    expect(both).toEqual(['done', 'done']);
  });

  it('a reservation taken at a press lets one prompt open; released, the key is free again', async () => {
    server.service.faults.set(PATH, { status: 200, body: '{"code":0}' });
    const { p, action } = probe();
    const key = `${PATH}|one`;
    const reservations = Array.from({ length: 10 }, () => p.reserveAccountAction(key));
    expect(reservations.filter(Boolean)).toHaveLength(1);
    // While reserved, a plain call is refused; the reserving press may send.
    await expect(p.requestAccountAction(action())).resolves.toBe('busy');
    await expect(p.requestAccountAction(action({ reservation: reservations[0] }))).resolves.toBe('done');
    expect(sent()).toHaveLength(1);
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
