import { PagedList } from '../../core/mvp/paged_list';
import { StateType } from '../../core/widgets/state_layout';
import { FuturesCopyEntity, FuturesWidthMembersEntity } from '../models/futures_copy_entity';

export const WIDTH_LIST_PATH = 'v1/widthTrading/widthList';
export const WIDTH_MEMBERS_PATH = 'v1/widthTrading/widthMembers';

/** The leaders, with their 30-day statistics ("wid" 0 asks for every leader). */
export class FuturesCopyProvider extends PagedList<FuturesCopyEntity> {
  constructor() {
    super({
      path: WIDTH_LIST_PATH,
      entity: FuturesCopyEntity,
      params: () => ({ day: 30, wid: 0 }),
      firstAfterPaint: true,
    });
  }
}

/** The followers of one leader. */
export class FuturesWithplayesProvider extends PagedList<FuturesWidthMembersEntity> {
  constructor(wid: number, symbol: string) {
    super({
      path: WIDTH_MEMBERS_PATH,
      entity: FuturesWidthMembersEntity,
      params: () => ({ symbol, wid }),
      firstAfterPaint: true,
    });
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
