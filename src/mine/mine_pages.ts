/*
 * Every page of the account area, loaded on demand. The router and the pages that push a page
 * directly share these, so a built page replaces its placeholder everywhere at once.
 */
import { lazyPage } from '../core/routers/lazy_page';
import { placeholderPage } from '../core/routers/placeholder_page';
import type { MailItemData, NoticeItemData } from './models/message_entity';

export const MineInfoPage = lazyPage(() => import('./page/mine_info_page'), 'MineInfoPage');
export const MineAboutPage = lazyPage(() => import('./page/mine_about_page'), 'MineAboutPage');
/** Reads its optional {"selectedIndex"} map from its own route. */
export const MineFeedbackPage = lazyPage(() => import('./page/mine_feedback_page'), 'MineFeedbackPage');
/** Reads its optional {"pageIndex"} map from its own route. */
export const MineMsgPage = lazyPage(() => import('./page/mine_msg_page'), 'MineMsgPage');
export const MineSettingPage = lazyPage(() => import('./page/mine_setting_page'), 'MineSettingPage');
export const MineSafePage = lazyPage(() => import('./page/mine_safe_page'), 'MineSafePage');
export const MineConnect = lazyPage(() => import('./page/mine_connect'), 'MineConnect');
export const MineMailsDetailsPage = lazyPage<'MineMailsDetailsPage', { item?: MailItemData }>(
  () => import('./page/mine_message_details_page'),
  'MineMailsDetailsPage',
);
export const MineDetailsPage = lazyPage<'MineDetailsPage', { item?: NoticeItemData }>(
  () => import('./page/mine_message_details_page'),
  'MineDetailsPage',
);
export const MineFeedbackList = lazyPage(() => import('./page/mine_feedback_list'), 'MineFeedbackList');
export const MineFeedbackDetailsPage = lazyPage(
  () => import('./page/mine_feedback_details_page'),
  'MineFeedbackDetailsPage',
);

export const MinePasswordPage = lazyPage(() => import('./page/mine_password_page'), 'MinePasswordPage');

// The wallet and partner pages, not built yet.
export const MineInvitePage = placeholderPage('MineInvitePage');
export const MineApplyPage = placeholderPage('MineApplyPage');
export const MinePartnerPage = placeholderPage('MinePartnerPage');
export const MinePartnerCommisionPage = placeholderPage('MinePartnerCommisionPage');
/** Reads its optional {"invitation"} map from its own route. */
export const MinePartnerDetailsPage = placeholderPage('MinePartnerDetailsPage');
export const MineDepositPage = placeholderPage('MineDepositPage');
export const MineDepositLogPage = placeholderPage('MineDepositLogPage');
export const MineWithdrawalPage = placeholderPage('MineWithdrawalPage');
export const MineWithdrawalLogPage = placeholderPage('MineWithdrawalLogPage');
export const MineGasPage = placeholderPage('MineGasPage');
export const MineGaslogPage = placeholderPage('MineGaslogPage');
