/*
 * Runs PagedList against a demo server to pin how it pages, refreshes, fails and recovers. Most
 * cases are scripts of steps: a step either arms a fault for the next request or drives the list,
 * and afterwards the rows, page number, load state and toasts are compared along with the pages
 * the server was asked for. The remaining tests look at refused answers, the exact request body,
 * disposal during a request, and how a missing or null "code" is taken. Faults are keyed by
 * request path and must be set before the call that should meet them.
 */
import { withDemoServer } from '../../test/demo_server';
import type { Fault } from '../../../demo-service/service';
import { MailEntity } from '../../mine/models/message_entity';
import { FeedbackListEntity } from '../../mine/models/feedback_entity';
import { codeText } from '../i18n';
import { StateType } from '../widgets/state_layout';
import { PagedList } from './paged_list';

const server = withDemoServer();
const MAILS = 'v1/message/mails';

/** The demo account holds 23 mails, served 10 a page, newest ("#23") first. */
const FAULTS: Record<string, Fault> = {
  drop: { drop: true, times: 1 },
  code7: { body: '{"code":7,"data":[{"id":1,"title":"refused"}],"sum":99}', times: 1 },
  empty: { body: '{"code":0,"data":[],"sum":0}', times: 1 },
  // Long enough that a loaded machine still has it in flight when the next step starts.
  slow: { delayMs: 1000, times: 1 },
};

/**
 * A fault step sends nothing itself; it only arms the server, so it has to stand directly before
 * the step it is meant for. The two overlap steps arm the slow fault on their own.
 */
type Step =
  | 'refresh'
  | 'more'
  /** The next request of the list meets this fault. */
  | `fault:${keyof typeof FAULTS}`
  /** A slow load-more, and a refresh started while it is on its way. */
  | 'refresh over more'
  /** A slow refresh, and a load-more asked for while it runs. */
  | 'more during refresh';

/**
 * The view stub ignores progress and collects toasts, so a test can count them or compare their
 * texts.
 */
function newList() {
  const list = new PagedList({ path: MAILS, entity: MailEntity });
  const toasts: string[] = [];
  list.presenter.view = { showProgress() {}, closeProgress() {}, showToast: (m) => void toasts.push(m) };
  return { list, toasts };
}

/**
 * Steps run strictly one after another, each awaited before the next. "fault:" is six characters
 * long, so slice(6) turns "fault:drop" into the key "drop". Faults are set as copies, which keeps
 * the shared FAULTS entries unchanged between cases.
 */
async function run(list: PagedList<MailEntity>, steps: readonly Step[]) {
  for (const step of steps) {
    if (step === 'refresh') await list.refresh();
    else if (step === 'more') await list.loadMore();
    else if (step.startsWith('fault:')) server.service.faults.set(MAILS, { ...FAULTS[step.slice(6)] });
    else if (step === 'refresh over more') {
      server.service.faults.set(MAILS, { ...FAULTS.slow });
      const more = list.loadMore();
      // Gives the load-more time to reach the server and use up the one slow fault. If the refresh
      // got there first, it would be the delayed one and the overlap would be reversed. At 1000 ms
      // the load-more is still on its way after these 50 ms.
      await new Promise((r) => setTimeout(r, 50));
      // Waits for both, so the late page 1 has arrived before the checks and would show up if it
      // were appended.
      await Promise.all([list.refresh(), more]);
    } else {
      server.service.faults.set(MAILS, { ...FAULTS.slow });
      const refresh = list.refresh();
      // The flag must be up as soon as refresh is called, before any answer, since it is what the
      // load-more below runs into.
      expect(list.refreshing).toBe(true);
      await list.loadMore();
      await refresh;
    }
  }
}

/**
 * Reads the page numbers from the server's own log, in order. Failed requests count too: a dropped
 * page 1 followed by a good one gives 0, 1, 1.
 */
const pagesAsked = () =>
  server.service.log.filter((r) => r.path === MAILS).map((r) => (r.body as { pageNum: number }).pageNum);

describe('PagedList against the demo service', () => {
  // pageNum is the last page applied, not the last one asked for. With 23 mails, pages 0, 1 and 2
  // bring 10, 10 and 3 rows, and a fourth step asks nothing as all 23 are held. After a failed
  // page 1 the number stays 0, so the next load-more asks for page 1 again. The "code7" body
  // carries a row and a sum of 99 so that applying it by mistake would change the results.
  it.each<
    [
      string,
      Step[],
      { rows: number; first?: string; pageNum: number; asked: number[]; state: StateType; toasts: number },
    ]
  >([
    [
      'pages append until "sum" is held, then nothing is asked',
      ['refresh', 'more', 'more', 'more'],
      { rows: 23, first: '#23', pageNum: 2, asked: [0, 1, 2], state: StateType.noData, toasts: 0 },
    ],
    [
      'a refresh after three pages replaces them with page 0',
      ['refresh', 'more', 'more', 'refresh'],
      { rows: 10, first: '#23', pageNum: 0, asked: [0, 1, 2, 0], state: StateType.noData, toasts: 0 },
    ],
    [
      'a failed load-more keeps the rows, then the same page is asked again and appended',
      ['refresh', 'fault:drop', 'more', 'more'],
      { rows: 20, pageNum: 1, asked: [0, 1, 1], state: StateType.noData, toasts: 1 },
    ],
    [
      'a failed load-more alone leaves the network state and the page number',
      ['refresh', 'fault:drop', 'more'],
      { rows: 10, pageNum: 0, asked: [0, 1], state: StateType.network, toasts: 1 },
    ],
    [
      'a non-zero code on page 2 keeps rows and total, toasts, and page 2 is asked again',
      ['refresh', 'more', 'fault:code7', 'more', 'more'],
      { rows: 23, pageNum: 2, asked: [0, 1, 2, 2], state: StateType.noData, toasts: 1 },
    ],
    [
      'a refresh overlapping a load-more: the late page 1 is dropped',
      ['refresh', 'refresh over more'],
      { rows: 10, first: '#23', pageNum: 0, asked: [0, 1, 0], state: StateType.noData, toasts: 0 },
    ],
    [
      'after the overlap the next load-more asks for page 1 again',
      ['refresh', 'refresh over more', 'more'],
      { rows: 20, pageNum: 1, asked: [0, 1, 0, 1], state: StateType.noData, toasts: 0 },
    ],
    [
      'no load-more is sent while a refresh runs',
      ['refresh', 'more during refresh'],
      { rows: 10, pageNum: 0, asked: [0, 0], state: StateType.noData, toasts: 0 },
    ],
    [
      'a failed first load shows the network state',
      ['fault:drop', 'refresh'],
      { rows: 0, pageNum: 0, asked: [0], state: StateType.network, toasts: 1 },
    ],
    [
      'an empty success after a failure clears the network state',
      ['fault:drop', 'refresh', 'fault:empty', 'refresh'],
      { rows: 0, pageNum: 0, asked: [0, 0], state: StateType.noData, toasts: 1 },
    ],
  ])('%s', async (_name, steps, want) => {
    const { list, toasts } = newList();
    await run(list, steps);
    // Compared as one object, so a failing case shows all the differing values together.
    expect({
      rows: list.items.length,
      pageNum: list.pageNum,
      asked: pagesAsked(),
      state: list.stateType,
      toasts: toasts.length,
    }).toEqual({
      rows: want.rows,
      pageNum: want.pageNum,
      asked: want.asked,
      state: want.state,
      toasts: want.toasts,
    });
    // The space after the number keeps "#23" from matching a longer number such as "#230".
    if (want.first) expect(list.items[0].title).toMatch(new RegExp(`^${want.first} `));
    // Holds after failed and overlapped runs as well; a flag left up would block later load-mores.
    expect(list.refreshing).toBe(false);
    // Unique ids show that no page was appended twice.
    expect(new Set(list.items.map((m) => m.id)).size).toBe(list.items.length);
  });

  it('a refused answer toasts its code and leaves rows, total and extra totals as they were', async () => {
    const { list, toasts } = newList();
    await list.refresh();
    const answer = list.answer;
    expect(answer?.sumUnRead).toBe(3);
    server.service.faults.set(MAILS, { ...FAULTS.code7 });
    await list.refresh();
    expect(toasts).toEqual([codeText(7)]);
    // Checks identity, not equal content: the refused answer must not replace the held one, which
    // also carries extra totals such as sumUnRead.
    expect(list.answer).toBe(answer);
    // The total stays 23, not the 99 of the refused body.
    expect([list.items.length, list.sum]).toEqual([10, 23]);
  });

  it('sends the extra keys after "pageNum"; a query\'s own keys last as long as its load-mores', async () => {
    const list = new PagedList({ path: MAILS, entity: MailEntity, params: () => ({ kind: 2 }) });
    list.presenter.view = { showProgress() {}, closeProgress() {}, showToast() {} };
    await list.refresh({ extra: { own_invite: 'AB12' } });
    await list.loadMore();
    await list.refresh();
    // Compares the raw body text, so the order of the keys is checked too. The invite key goes
    // along with the load-more of its query and is gone at the next refresh, while "kind" from
    // params is sent each time.
    expect(server.service.log.map((r) => r.text)).toEqual([
      '{"pageNum":0,"kind":2,"own_invite":"AB12"}',
      '{"pageNum":1,"kind":2,"own_invite":"AB12"}',
      '{"pageNum":0,"kind":2}',
    ]);
  });

  it('drops every answer once its page is gone, and disposes the holder with the presenter', async () => {
    const { list, toasts } = newList();
    server.service.faults.set(MAILS, { ...FAULTS.slow });
    const pending = list.refresh();
    // Disposes only the presenter while the refresh is still in flight; the list has to follow it.
    list.presenter.dispose();
    // The pending refresh must still settle without throwing, though its answer is dropped.
    await pending;
    expect([list.items.length, toasts.length, list.isDisposed]).toEqual([0, 0, true]);
  });

  // The feedback list's entity reads a missing "code" as 1; the list goes by the answer itself.
  it.each<[string, string, { rows: number; toasts: string[] }]>([
    ['no "code" member: applied as 0', '{"data":[{"id":5,"desc":"a"}],"sum":1}', { rows: 1, toasts: [] }],
    ['"code" 0: applied', '{"code":0,"data":[{"id":5,"desc":"a"}],"sum":1}', { rows: 1, toasts: [] }],
    [
      '"code" 1: refused',
      '{"code":1,"data":[{"id":5,"desc":"a"}],"sum":1}',
      { rows: 0, toasts: [codeText(1)] },
    ],
    [
      '"code" null: refused as the entity reads it',
      '{"code":null,"data":[],"sum":0}',
      { rows: 0, toasts: [codeText(1)] },
    ],
  ])('a list answer with %s', async (_name, data, want) => {
    // Another path than the mails, so the list is built here instead of with newList, and the
    // fault is set under this path.
    const path = 'v1/message/feedbacks';
    const list = new PagedList({ path, entity: FeedbackListEntity });
    const toasts: string[] = [];
    list.presenter.view = { showProgress() {}, closeProgress() {}, showToast: (m) => void toasts.push(m) };
    server.service.faults.set(path, { body: data, times: 1 });
    await list.refresh();
    // Only an absent "code" counts as success. A null one goes through the entity, which reads it
    // as 1, so it is refused with the same toast as a real 1.
    expect({ rows: list.items.length, toasts }).toEqual(want);
  });
});
