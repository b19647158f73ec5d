import {
  base,
  ctaStartSetting,
  ctaUpdateSetting,
  type BotFormSetting,
  type CtaMarket,
} from '../../futures/bot_form/bot_forms';
import { SPOT_CTA_CODES } from '../../futures/bot_form/cta_params';

/** Spot bots: market type 1. */
export const SPOT_TYPE = 1;

/** The spot CTA bots (701-703): no direction and no leverage of their own. */
export const SPOT_CTA: CtaMarket = {
  market: 'spot',
  codes: SPOT_CTA_CODES,
  // Both modes open on 703 with these values until the first frame fills the form.
  initial: () =>
    base(SPOT_CTA_CODES, { amount: '20', orderCount: '5', param1: '20', param2: '10' }, { period: '15m' }),
  // A spot bot starts, and is backtested, at leverage 1 in no direction.
  fixed: { type: SPOT_TYPE, direction: 0, leverage: 1 },
  // A running bot is changed in place with leverage 0; a stopped one restarts at its own leverage
  // (kept as it came when it is in no option list).
  runningUpdate: { leverage: 0 },
  updateSwitchRefills: false,
  backtestsAsRunning: true,
};

export const SPOT_CTA_START: BotFormSetting = ctaStartSetting(SPOT_CTA);
export const SPOT_CTA_UPDATE: BotFormSetting = ctaUpdateSetting(SPOT_CTA);
