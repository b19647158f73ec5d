import { definePage } from '../../core/mvp/page_state';
import { openBacktest } from '../../futures/bot_form/backtest_hand_off';
import { BotFormPageState } from '../../futures/bot_form/bot_form_page_state';
import { BotFormView } from '../../futures/bot_form/bot_form_view';
import type { CurrecyEntityItem } from '../../home/models/currecy_entity';
import { SPOT_CTA_START } from '../cta/spot_cta_forms';

export interface SpotCtaStartPageProps {
  symbols: CurrecyEntityItem[];
}

/** Starts spot CTA bots (701-703) on the picked symbols: the CTA form in its spot start setting. */
export class SpotCtaStartPageState extends BotFormPageState<SpotCtaStartPageProps> {
  readonly setting = SPOT_CTA_START;
  openBacktest = openBacktest;
}

export const SpotCtaStartPage = definePage(SpotCtaStartPageState, BotFormView);
