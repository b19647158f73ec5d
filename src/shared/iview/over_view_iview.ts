import type { IMvpView } from '../../core/mvp/base_presenter';
import type { OverViewEntity } from '../../home/models/over_view_entity';

/** The view of the overview request: the home page, the account tab and the settings page. */
export interface OverViewIView extends IMvpView {
  setOverView(entity: OverViewEntity): void;
}
