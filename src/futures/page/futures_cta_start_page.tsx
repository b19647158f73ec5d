/*
 * Defines the page for starting a CTA bot by joining the shared form state and form view with the
 * CTA start settings.
 */
import { definePage } from '../../core/mvp/page_state';
import { openBacktest } from '../bot_form/backtest_hand_off';
import { BotFormPageState } from '../bot_form/bot_form_page_state';
import { BotFormView } from '../bot_form/bot_form_view';
import { CTA_START } from '../bot_form/bot_forms';
import type { CurrecyEntityItem } from '../../home/models/currecy_entity';

export interface FuturesCtaStartPageProps {
  symbols: CurrecyEntityItem[];
}

export class FuturesCtaStartPageState extends BotFormPageState<FuturesCtaStartPageProps> {
  /**
   * This setting is what sets the page apart from the CTA update page, whose class is otherwise
   * alike.
   */
  readonly setting = CTA_START;
  openBacktest = openBacktest;
}

export const FuturesCtaStartPage = definePage(FuturesCtaStartPageState, BotFormView);
