import { codeText } from '../i18n';
import type { EntityType } from '../net/http_utils';
import { body, type BodyValue } from '../net/json_body';
import type { JsonMap } from '../net/parse_data';
import { firstCallAfterPaint, type FirstCallAfterPaint } from '../utils/first_screen';
import { StateType } from '../widgets/state_layout';
import { BasePagePresenter, type IMvpView } from './base_presenter';
import { ChangeNotifier } from './change_notifier';

/** The payload of every paged list request: one page of rows and the server's total. */
export interface PagedAnswer {
  readonly data: readonly unknown[];
  readonly sum: number;
  /**
   * The server's own result code inside the payload. An answer without a "code" member counts as 0,
   * whatever the entity's own default for it (the feedback list's is 1).
   */
  readonly code?: number;
}

/** The row type of a list answer. */
export type RowOf<E extends PagedAnswer> = E['data'][number];

/** Body keys sent beside "pageNum". */
export type ExtraKeys = Record<string, BodyValue>;

export interface PagedListOptions<E extends PagedAnswer> {
  /** The request path, relative to the server base ("v1/message/mails"). */
  path: string;
  /** The payload's entity class. */
  entity: EntityType<E>;
  /** Keys sent with every request after "pageNum", worked out at each request (the notices' "kind"). */
  params?: () => ExtraKeys;
  /**
   * The first refresh, asked for as the list mounts, sends its request after that frame's paint
   * (the list counts as refreshing meanwhile); for lists whose page is heavy to mount.
   */
  firstAfterPaint?: boolean;
}

export interface RefreshOptions {
  /** The progress dialog stays over the page while page 0 loads. */
  isShow?: boolean;
  /**
   * Keys of this query only (the partner search's "own_invite"): sent with this refresh and the
   * load-mores that continue it, so every page on screen answers the same query. A refresh without
   * them goes back to the plain list.
   */
  extra?: ExtraKeys;
}

/**
 * The rows, total and empty state of one paged list, and the rules every list of the app follows:
 * - page 0 replaces the rows, later pages append; `pageNum` is the last page that arrived, so a
 *   failed load-more asks for the same page again;
 * - an answer whose own `code` is not 0 keeps rows and totals and shows its "codes." text;
 * - a failure switches the empty placeholder to the network state; a later success clears it;
 * - a refresh supersedes every request before it (a generation number), and no load-more starts
 *   while a refresh runs; only one load-more runs at a time;
 * - `hasMore` comes from "sum" alone.
 * `answer` is the last applied payload, for lists with totals of their own (`reward`, `total_reward`).
 *
 * A page declares one per list, hands `presenter` to its `PowerPresenter`, and renders it with
 * `PagedListView`. The presenter disposes the holder with the page.
 */
export class PagedList<E extends PagedAnswer> extends ChangeNotifier {
  items: RowOf<E>[] = [];
  sum = 0;
  stateType: StateType = StateType.noData;
  /** The last page that arrived; pages count from 0. */
  pageNum = 0;
  /** The last payload applied to the list; undefined before the first or after an empty answer. */
  answer: E | undefined;
  /** A refresh of this list is running. */
  refreshing = false;
  readonly presenter: PagedListPresenter<E>;
  private generation = 0;
  private pendingMore: Promise<void> | undefined;
  private query: ExtraKeys = {};
  private readonly firstRefresh: FirstCallAfterPaint<[RefreshOptions?]> | undefined;

  constructor(readonly options: PagedListOptions<E>) {
    super();
    this.presenter = new PagedListPresenter(this);
    if (options.firstAfterPaint) {
      const first = (this.firstRefresh = firstCallAfterPaint(this.refresh));
      this.refresh = (refreshOptions?: RefreshOptions) => {
        const sent = first.call(refreshOptions);
        if (first.waiting) {
          this.refreshing = true;
          this.notifyListeners();
        }
        return sent;
      };
    }
  }

  override dispose(): void {
    this.firstRefresh?.cancel();
    super.dispose();
  }

  get hasMore(): boolean {
    return this.items.length < this.sum;
  }

  /** Reloads page 0; settles when its request has ended, however it ended. */
  refresh = (options: RefreshOptions = {}): Promise<void> => {
    const generation = ++this.generation;
    this.query = options.extra ?? {};
    this.pendingMore = undefined;
    this.refreshing = true;
    this.notifyListeners();
    const done = () => {
      if (generation === this.generation && this.refreshing) {
        this.refreshing = false;
        this.notifyListeners();
      }
    };
    return this.presenter
      .getList(0, this.query, options.isShow ?? false, (outcome) => {
        if (generation === this.generation) this.apply(0, outcome);
      })
      .finally(done);
  };

  /** Fetches the page after the last one that arrived; nothing while a refresh runs or nothing is left. */
  loadMore = (): Promise<void> => {
    if (this.refreshing || !this.hasMore) return Promise.resolve();
    if (this.pendingMore) return this.pendingMore;
    const generation = this.generation;
    const page = this.pageNum + 1;
    const request = this.presenter
      .getList(page, this.query, false, (outcome) => {
        if (generation === this.generation) this.apply(page, outcome);
      })
      .finally(() => {
        if (this.pendingMore === request) this.pendingMore = undefined;
      });
    this.pendingMore = request;
    return request;
  };

  private apply(page: number, outcome: Outcome<E>): void {
    if (outcome.kind === 'failed') {
      this.stateType = StateType.network;
    } else if (outcome.answer && this.presenter.codeOf(outcome.answer) !== 0) {
      this.stateType = StateType.network;
      this.presenter.view.showToast(codeText(outcome.answer.code));
    } else {
      const answer = outcome.answer;
      this.stateType = StateType.noData;
      this.answer = answer;
      this.sum = answer?.sum ?? 0;
      // An answer without a payload only takes the total away; the rows on screen stay.
      if (answer) {
        this.items = page === 0 ? [...answer.data] : [...this.items, ...answer.data];
        this.pageNum = page;
      }
    }
    this.notifyListeners();
  }
}

type Outcome<E> = { kind: 'answer'; answer: E | undefined } | { kind: 'failed' };

/** The request of a `PagedList`: one page through the framework (toast, progress, cancel with the page). */
export class PagedListPresenter<E extends PagedAnswer> extends BasePagePresenter<IMvpView> {
  /** Payloads read from an answer that had no "code" member. */
  private readonly withoutCode = new WeakSet<object>();
  /** Reads the payload as its entity does, noting whether the answer carried a "code". */
  private readonly reading: EntityType<E>;

  constructor(private readonly list: PagedList<E>) {
    super();
    const type = list.options.entity;
    const withoutCode = this.withoutCode;
    this.reading = {
      typeName: type.typeName,
      fromJson(json: JsonMap): unknown {
        const answer = type.fromJson(json);
        if (!('code' in json) && typeof answer === 'object' && answer !== null) withoutCode.add(answer);
        return answer;
      },
    } as EntityType<E>;
  }

  /** The payload's own code: 0 when the answer had none. */
  codeOf(answer: E): number {
    return this.withoutCode.has(answer) ? 0 : (answer.code ?? 0);
  }

  getList(
    pageNum: number,
    query: ExtraKeys,
    isShow: boolean,
    onOutcome: (o: Outcome<E>) => void,
  ): Promise<void> {
    const { path, params } = this.list.options;
    return this.requestNetwork(
      this.reading,
      (answer) => onOutcome({ kind: 'answer', answer }),
      body({ pageNum, ...params?.(), ...query }),
      path,
      isShow,
      () => onOutcome({ kind: 'failed' }),
    );
  }

  dispose(): void {
    super.dispose();
    this.list.dispose();
  }
}
