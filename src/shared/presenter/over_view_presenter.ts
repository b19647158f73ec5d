import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { codeText } from '../../core/i18n';
import { OverViewEntity } from '../../home/models/over_view_entity';
import type { OverViewIView } from '../iview/over_view_iview';
import { OVERVIEW_PATH, overviewBody } from './request_bodies';

/** The site overview: configuration, ranks, notices and presets of one language. */
export class OverViewPresenter extends BasePagePresenter<OverViewIView> {
  /** `lang` is the server's language number; settles once the answer or failure is handled. */
  overView(lang: number): Promise<void> {
    return this.requestNetwork(
      OverViewEntity,
      (entity) => {
        if (!entity || entity.code !== 0) return this.view.showToast(codeText(entity?.code));
        this.view.setOverView(entity);
      },
      overviewBody(lang),
      OVERVIEW_PATH,
    );
  }
}
