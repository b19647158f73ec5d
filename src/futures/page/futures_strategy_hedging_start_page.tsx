/*
 * Start page for hedging bots, opened with a list of symbols. The state class adds only the form
 * setting; behaviour comes from the shared form state and drawing from the shared form view.
 */
import { definePage } from '../../core/mvp/page_state';

import { BotFormPageState } from '../bot_form/bot_form_page_state';
import { BotFormView } from '../bot_form/bot_form_view';
import { HEDGING_START } from '../bot_form/bot_forms';
import type { CurrecyEntityItem } from '../../home/models/currecy_entity';

export interface FuturesStrategyHedgingStartPageProps {
  symbols: CurrecyEntityItem[];
}

export class FuturesStrategyHedgingStartPageState extends BotFormPageState<FuturesStrategyHedgingStartPageProps> {
  readonly setting = HEDGING_START;
}

export const FuturesStrategyHedgingStartPage = definePage(FuturesStrategyHedgingStartPageState, BotFormView);
