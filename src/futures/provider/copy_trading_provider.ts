import { PagedList, type PagedAnswer, type RefreshOptions } from '../../core/mvp/paged_list';
import { paintedOrSoon } from '../../core/utils/first_screen';
import { StateType } from '../../core/widgets/state_layout';
import { FuturesCopyEntity, FuturesWidthMembersEntity } from '../models/futures_copy_entity';

export const WIDTH_LIST_PATH = 'v1/widthTrading/widthList';
export const WIDTH_MEMBERS_PATH = 'v1/widthTrading/widthMembers';

/**
 * Makes a list's first refresh, asked for as the list mounts, send its request after that frame's
 * paint (the list counts as refreshing meanwhile): sending a request costs about as much as
 * mounting the list, and in the mounting task the two made one long task. Later refreshes send at
 * once; one asked for while the first waits stands for it, so nothing is sent twice.
 */
function firstRefreshAfterPaint<E extends PagedAnswer>(list: PagedList<E>): void {
  const atOnce = list.refresh;
  let waited = false;
  let later: Promise<void> | undefined;
  list.refresh = (options: RefreshOptions = {}): Promise<void> => {
    if (waited) return (later = atOnce(options));
    waited = true;
    list.refreshing = true;
    list.notifyListeners();
    return paintedOrSoon().then(() => {
      if (later) return later;
      if (list.presenter.disposed) return;
      return atOnce(options);
    });
  };
}

/** The leaders, with their 30-day statistics ("wid" 0 asks for every leader). */
export class FuturesCopyProvider extends PagedList<FuturesCopyEntity> {
  constructor() {
    super({ path: WIDTH_LIST_PATH, entity: FuturesCopyEntity, params: () => ({ day: 30, wid: 0 }) });
    firstRefreshAfterPaint(this);
  }
}

/** The followers of one leader. */
export class FuturesWithplayesProvider extends PagedList<FuturesWidthMembersEntity> {
  constructor(wid: number, symbol: string) {
    super({ path: WIDTH_MEMBERS_PATH, entity: FuturesWidthMembersEntity, params: () => ({ symbol, wid }) });
    firstRefreshAfterPaint(this);
  }

  /**
   * The leader's chart failed: the details page has no state of its own for it, so the
   * followers' empty placeholder offers the network state (the next success clears it).
   */
  setStateType(): void {
    this.stateType = StateType.network;
    this.notifyListeners();
  }
}
