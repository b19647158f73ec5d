/*
 * Edit page for a running trend bot, opened with that bot's item. The update setting is its own
 * part; form logic and drawing come from the shared state and view.
 */
import { definePage } from '../../core/mvp/page_state';

import { BotFormPageState } from '../bot_form/bot_form_page_state';
import { BotFormView } from '../bot_form/bot_form_view';
import { TREND_UPDATE } from '../bot_form/bot_forms';
import type { FuturesEntityItem } from '../models/futures_entity';

export interface FuturesTrendUpdatePageProps {
  item: FuturesEntityItem;
}

export class FuturesTrendUpdatePageState extends BotFormPageState<FuturesTrendUpdatePageProps> {
  readonly setting = TREND_UPDATE;
}

export const FuturesTrendUpdatePage = definePage(FuturesTrendUpdatePageState, BotFormView);
