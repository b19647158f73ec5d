/*
 * Edit page for a running hedging bot, opened with that bot's item instead of symbols. It differs
 * from the start page in its props and form setting, and shares the form state and view.
 */
import { definePage } from '../../core/mvp/page_state';

import { BotFormPageState } from '../bot_form/bot_form_page_state';
import { BotFormView } from '../bot_form/bot_form_view';
import { HEDGING_UPDATE } from '../bot_form/bot_forms';
import type { FuturesEntityItem } from '../models/futures_entity';

export interface FuturesStrategyHedgingUpdatePageProps {
  item: FuturesEntityItem;
}

export class FuturesStrategyHedgingUpdatePageState extends BotFormPageState<FuturesStrategyHedgingUpdatePageProps> {
  readonly setting = HEDGING_UPDATE;
}

export const FuturesStrategyHedgingUpdatePage = definePage(
  FuturesStrategyHedgingUpdatePageState,
  BotFormView,
);
