import { PagedList, type RefreshOptions } from '../../core/mvp/paged_list';
import { paintedOrSoon } from '../../core/utils/first_screen';
import { StateType } from '../../core/widgets/state_layout';
import { FuturesCopyEntity, FuturesWidthMembersEntity } from '../models/futures_copy_entity';

export const WIDTH_LIST_PATH = 'v1/widthTrading/widthList';
export const WIDTH_MEMBERS_PATH = 'v1/widthTrading/widthMembers';

/** The leaders, with their 30-day statistics ("wid" 0 asks for every leader). */
export class FuturesCopyProvider extends PagedList<FuturesCopyEntity> {
  constructor() {
    super({ path: WIDTH_LIST_PATH, entity: FuturesCopyEntity, params: () => ({ day: 30, wid: 0 }) });
  }
}

/** The followers of one leader. */
export class FuturesWithplayesProvider extends PagedList<FuturesWidthMembersEntity> {
  private firstWaited = false;
  /** A refresh asked for while the first one waited: the first one then sends nothing of its own. */
  private later: Promise<void> | undefined;

  constructor(wid: number, symbol: string) {
    super({ path: WIDTH_MEMBERS_PATH, entity: FuturesWidthMembersEntity, params: () => ({ symbol, wid }) });
    const atOnce = this.refresh;
    // The list's first refresh, asked for as the list mounts, sends its request after that frame's
    // paint (counting as running meanwhile): sending a request costs about as much as mounting the
    // list, and in the mounting task the two made one long task. Later refreshes send at once.
    this.refresh = (options: RefreshOptions = {}): Promise<void> => {
      if (this.firstWaited) return (this.later = atOnce(options));
      this.firstWaited = true;
      this.refreshing = true;
      this.notifyListeners();
      return paintedOrSoon().then(() => {
        if (this.later) return this.later;
        if (this.presenter.disposed) return;
        return atOnce(options);
      });
    };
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
