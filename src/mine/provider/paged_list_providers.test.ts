/*
 * Runs the paged record lists against the demo server and checks how they page, fail, recover and
 * refresh. A table drives one shared scenario for every list, with bind standing in for the page
 * and one-shot faults supplying the answers. The server's request log then shows which pages were
 * really asked for. A last test covers the language number that the notices send.
 */
import { withDemoServer } from '../../test/demo_server';
import { installTexts } from '../../core/i18n';
import type { PagedList, PagedAnswer } from '../../core/mvp/paged_list';
import { StateType } from '../../core/widgets/state_layout';
import {
  DepositProvider,
  FeedbackListProvider,
  GaslogAddProvider,
  GaslogExpendProvider,
  MessageMailsProvider,
  MessageNoticesProvider,
  PAGED_LISTS,
  PartnerCommisionProvider,
  PartnerProvider,
  WithdrawalProvider,
} from './paged_list_providers';

const server = withDemoServer();

/** One page of rows with ids from `from`, and the server's total. */
const pageBody = (from: number, count: number, sum: number) =>
  JSON.stringify({
    code: 0,
    data: Array.from({ length: count }, (_, i) => ({ id: from + i, consume: from + i })),
    sum,
  });

/**
 * Gives the list's presenter a bare view in place of a page and returns the array its toasts land
 * in, so a test can count them.
 */
function bind<E extends PagedAnswer>(list: PagedList<E>) {
  const toasts: string[] = [];
  list.presenter.view = { showProgress() {}, closeProgress() {}, showToast: (m) => void toasts.push(m) };
  return toasts;
}

/** Each row's number: its id, or for the member rows (which have none) its "consume". */
const ids = (list: PagedList<PagedAnswer>) =>
  list.items.map((r) => (r as { id?: number }).id ?? (r as { consume: number }).consume);

describe('the nine paged record lists', () => {
  it.each<[string, () => PagedList<PagedAnswer>, string, number]>([
    ['MessageNoticesProvider', () => new MessageNoticesProvider(), 'v1/message/notices', 100],
    ['MessageMailsProvider', () => new MessageMailsProvider(), 'v1/message/mails', 140],
    ['FeedbackListProvider', () => new FeedbackListProvider(), 'v1/message/feedbacks', 100],
    ['DepositProvider', () => new DepositProvider(), 'v1/log/orderRechargerLog', 180],
    ['GaslogAddProvider', () => new GaslogAddProvider(), 'v1/log/orderGasLog', 220],
    ['GaslogExpendProvider', () => new GaslogExpendProvider(), 'v1/log/gasLog', 100],
    ['WithdrawalProvider', () => new WithdrawalProvider(), 'v1/log/orderWithdrawrLog', 180],
    ['PartnerProvider', () => new PartnerProvider(), 'v1/team/teamUnders', 300],
    ['PartnerCommisionProvider', () => new PartnerCommisionProvider(), 'v1/log/orderAgentLog', 240],
  ])(
    '%s: sum 45 asks page 1, a failed load-more asks it again, a refresh replaces',
    async (name, make, path, reserve) => {
      // The name column must equal a key of PAGED_LISTS, and the path and reserve are pinned here
      // apart from the class itself.
      expect(PAGED_LISTS[name as keyof typeof PAGED_LISTS]).toMatchObject({ path, emptyOffset: reserve });
      const list = make();
      const toasts = bind(list);
      // Each prepared answer serves one request, so every step has to set its own before it calls
      // the list.
      const answer = (body: string) => server.service.faults.set(path, { body, times: 1 });

      answer(pageBody(1, 20, 45));
      await list.refresh();
      // 20 rows of 45 are loaded, so more remain.
      expect(list.hasMore).toBe(true);

      server.service.faults.set(path, { drop: true, times: 1 });
      await list.loadMore();
      // The dropped request costs no rows: the first 20 stay, with one toast and the network
      // state.
      expect({ rows: list.items.length, state: list.stateType, toasts: toasts.length }).toEqual({
        rows: 20,
        state: StateType.network,
        toasts: 1,
      });

      answer(pageBody(21, 20, 45));
      await list.loadMore();
      expect(ids(list)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
      // A later success clears the network state.
      expect(list.stateType).toBe(StateType.noData);

      answer(pageBody(101, 5, 45));
      await list.refresh();
      // Five rows, not 45: a refresh replaces the 40 loaded rows instead of appending to them.
      expect(ids(list)).toEqual([101, 102, 103, 104, 105]);

      const asked = server.service.log
        .filter((r) => r.path === path)
        .map((r) => (r.body as { pageNum: number }).pageNum);
      // Pages count from 0. The second 1 is the retry, which shows that the failed load did not
      // advance the page, and the last 0 is the refresh.
      expect(asked).toEqual([0, 1, 1, 0]);
    },
  );

  it('the notices ask in the language shown at each request', async () => {
    const list = new MessageNoticesProvider();
    bind(list);
    installTexts('zh-CN', {});
    await list.refresh();
    installTexts('en-US', {});
    await list.refresh();
    const kinds = server.service.log
      .filter((r) => r.path === 'v1/message/notices')
      .map((r) => (r.body as { kind: number }).kind);
    // One list object sends both numbers, so the language is read per request and not at
    // construction. The exact match also needs a log free of notices requests from the table's
    // cases.
    expect(kinds).toEqual([1, 0]);
  });
});
