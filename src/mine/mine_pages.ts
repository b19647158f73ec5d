/*
 * Every page of the account area, loaded on demand. The router and the pages that push a page
 * directly share these, so a built page replaces its placeholder everywhere at once.
 */
import { lazyPage } from '../core/routers/lazy_page';
import type { MailItemData, NoticeItemData } from './models/message_entity';

/**
 * The import sits inside an arrow function, so the module is requested when that function runs,
 * not when this list is loaded. The string has to match the module's export, so rename both
 * together.
 */
export const MineInfoPage = lazyPage(() => import('./page/mine_info_page'), 'MineInfoPage');
export const MineAboutPage = lazyPage(() => import('./page/mine_about_page'), 'MineAboutPage');
/** Reads its optional {"selectedIndex"} map from its own route. */
export const MineFeedbackPage = lazyPage(() => import('./page/mine_feedback_page'), 'MineFeedbackPage');
/** Reads its optional {"pageIndex"} map from its own route. */
export const MineMsgPage = lazyPage(() => import('./page/mine_msg_page'), 'MineMsgPage');
export const MineSettingPage = lazyPage(() => import('./page/mine_setting_page'), 'MineSettingPage');
export const MineSafePage = lazyPage(() => import('./page/mine_safe_page'), 'MineSafePage');
export const MineConnect = lazyPage(() => import('./page/mine_connect'), 'MineConnect');
/**
 * The item is optional because the route may carry no record of the right class; the router then
 * passes undefined. MailItemData is imported as a type only, so naming it here loads no model
 * code.
 */
export const MineMailsDetailsPage = lazyPage<'MineMailsDetailsPage', { item?: MailItemData }>(
  () => import('./page/mine_message_details_page'),
  'MineMailsDetailsPage',
);
/**
 * Comes from the same module as MineMailsDetailsPage; the string alone picks the export. It takes
 * a notice row where the other takes a mail row, so the two are not interchangeable.
 */
export const MineDetailsPage = lazyPage<'MineDetailsPage', { item?: NoticeItemData }>(
  () => import('./page/mine_message_details_page'),
  'MineDetailsPage',
);
export const MineFeedbackList = lazyPage(() => import('./page/mine_feedback_list'), 'MineFeedbackList');
/**
 * The ticket's id reaches this page through the router, which reads it from the route as an
 * integer argument named "id".
 */
export const MineFeedbackDetailsPage = lazyPage(
  () => import('./page/mine_feedback_details_page'),
  'MineFeedbackDetailsPage',
);

export const MinePasswordPage = lazyPage(() => import('./page/mine_password_page'), 'MinePasswordPage');

// The wallet and partner pages.
export const MineInvitePage = lazyPage<'MineInvitePage', Record<string, never>>(
  () => import('./page/partner/mine_invite_page'),
  'MineInvitePage',
);
/**
 * Record<string, never> is a props type that admits no named property, so the router's empty
 * object fits and a stray prop fails to compile. What such a page needs has to come from
 * elsewhere, such as its own route.
 */
export const MineApplyPage = lazyPage<'MineApplyPage', Record<string, never>>(
  () => import('./page/partner/mine_apply_page'),
  'MineApplyPage',
);
export const MinePartnerPage = lazyPage<'MinePartnerPage', Record<string, never>>(
  () => import('./page/partner/mine_partner_page'),
  'MinePartnerPage',
);
/**
 * The spelling "Commision" is shared by the module path and the export string; changing it here
 * alone breaks the import.
 */
export const MinePartnerCommisionPage = lazyPage<'MinePartnerCommisionPage', Record<string, never>>(
  () => import('./page/partner/mine_partner_commision_page'),
  'MinePartnerCommisionPage',
);
/** Reads its optional {"invitation"} map from its own route. */
export const MinePartnerDetailsPage = lazyPage<'MinePartnerDetailsPage', Record<string, never>>(
  () => import('./page/partner/mine_partner_details_page'),
  'MinePartnerDetailsPage',
);
export const MineDepositPage = lazyPage<'MineDepositPage', Record<string, never>>(
  () => import('./page/wallet/mine_deposit_page'),
  'MineDepositPage',
);
/**
 * Shares its module with MineWithdrawalLogPage, so whichever log is opened first loads the code of
 * both.
 */
export const MineDepositLogPage = lazyPage<'MineDepositLogPage', Record<string, never>>(
  () => import('./page/wallet/mine_wallet_log_pages'),
  'MineDepositLogPage',
);
export const MineWithdrawalPage = lazyPage<'MineWithdrawalPage', Record<string, never>>(
  () => import('./page/wallet/mine_withdrawal_page'),
  'MineWithdrawalPage',
);
/**
 * The second export of the wallet log module; moving either log to another module means changing
 * only its own import path here.
 */
export const MineWithdrawalLogPage = lazyPage<'MineWithdrawalLogPage', Record<string, never>>(
  () => import('./page/wallet/mine_wallet_log_pages'),
  'MineWithdrawalLogPage',
);
export const MineGasPage = lazyPage<'MineGasPage', Record<string, never>>(
  () => import('./page/gas/mine_gas_page'),
  'MineGasPage',
);
export const MineGaslogPage = lazyPage<'MineGaslogPage', Record<string, never>>(
  () => import('./page/gas/mine_gaslog_page'),
  'MineGaslogPage',
);
