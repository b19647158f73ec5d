/*
 * Start page for trend bots, opened with a list of symbols. The state class merely names the trend
 * form setting; the shared form state and view do the work.
 */
import { definePage } from '../../core/mvp/page_state';

import { BotFormPageState } from '../bot_form/bot_form_page_state';
import { BotFormView } from '../bot_form/bot_form_view';
import { TREND_START } from '../bot_form/bot_forms';
import type { CurrecyEntityItem } from '../../home/models/currecy_entity';

export interface FuturesTrendStartPageProps {
  symbols: CurrecyEntityItem[];
}

export class FuturesTrendStartPageState extends BotFormPageState<FuturesTrendStartPageProps> {
  readonly setting = TREND_START;
}

export const FuturesTrendStartPage = definePage(FuturesTrendStartPageState, BotFormView);
