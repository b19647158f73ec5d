/*
 * Defines the page for changing a running CTA bot, using the same form state and view as the start
 * page.
 */
import { definePage } from '../../core/mvp/page_state';
import { openBacktest } from '../bot_form/backtest_hand_off';
import { BotFormPageState } from '../bot_form/bot_form_page_state';
import { BotFormView } from '../bot_form/bot_form_view';
import { CTA_UPDATE } from '../bot_form/bot_forms';
import type { FuturesEntityItem } from '../models/futures_entity';

export interface FuturesCtaUpdatePageProps {
  /**
   * The bot being edited; the start page takes a list of symbols instead.
   */
  item: FuturesEntityItem;
}

export class FuturesCtaUpdatePageState extends BotFormPageState<FuturesCtaUpdatePageProps> {
  readonly setting = CTA_UPDATE;
  openBacktest = openBacktest;
}

export const FuturesCtaUpdatePage = definePage(FuturesCtaUpdatePageState, BotFormView);
