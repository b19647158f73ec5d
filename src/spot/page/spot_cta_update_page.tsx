import { definePage } from '../../core/mvp/page_state';
import { openBacktest } from '../../futures/bot_form/backtest_hand_off';
import { BotFormPageState } from '../../futures/bot_form/bot_form_page_state';
import { BotFormView } from '../../futures/bot_form/bot_form_view';
import type { FuturesEntityItem } from '../../futures/models/futures_entity';
import { SPOT_CTA_UPDATE } from '../cta/spot_cta_forms';

export interface SpotCtaUpdatePageProps {
  item: FuturesEntityItem;
}

/** Changes a running spot CTA bot, or starts a stopped one again: the CTA form in its spot update setting. */
export class SpotCtaUpdatePageState extends BotFormPageState<SpotCtaUpdatePageProps> {
  readonly setting = SPOT_CTA_UPDATE;
  openBacktest = openBacktest;
}

export const SpotCtaUpdatePage = definePage(SpotCtaUpdatePageState, BotFormView);
