import type { IRouterProvider } from '../core/routers/i_router_provider';
import { lazyPage } from '../core/routers/lazy_page';
import { placeholderPage } from '../core/routers/placeholder_page';
import {
  instanceOf,
  intArgumentHandler,
  pageHandler,
  requiredArgumentHandler,
} from '../core/routers/route_arguments';
import type { Router } from '../core/routers/router';
import { MailItemData } from './models/message_entity';
// The account tab: the same page class the main page shows, so building it replaces both ways in.
import { MinePage } from './page/mine_page';

// Pages of this module that are not built yet; each is replaced by importing the real page here.
const MineInfoPage = placeholderPage('MineInfoPage');
const MineInvitePage = lazyPage<'MineInvitePage', Record<string, never>>(
  () => import('./page/partner/mine_invite_page'),
  'MineInvitePage',
);
const MineAboutPage = placeholderPage('MineAboutPage');
const MineApplyPage = lazyPage<'MineApplyPage', Record<string, never>>(
  () => import('./page/partner/mine_apply_page'),
  'MineApplyPage',
);
const MinePartnerPage = lazyPage<'MinePartnerPage', Record<string, never>>(
  () => import('./page/partner/mine_partner_page'),
  'MinePartnerPage',
);
const MinePartnerCommisionPage = lazyPage<'MinePartnerCommisionPage', Record<string, never>>(
  () => import('./page/partner/mine_partner_commision_page'),
  'MinePartnerCommisionPage',
);
/** Reads its optional {"invitation"} map from its own route. */
const MinePartnerDetailsPage = lazyPage<'MinePartnerDetailsPage', Record<string, never>>(
  () => import('./page/partner/mine_partner_details_page'),
  'MinePartnerDetailsPage',
);
/** Reads its optional {"selectedIndex"} map from its own route. */
const MineFeedbackPage = placeholderPage('MineFeedbackPage');
/** Reads its optional {"pageIndex"} map from its own route. */
const MineMsgPage = placeholderPage('MineMsgPage');
const MineSettingPage = placeholderPage('MineSettingPage');
const MineDepositPage = lazyPage<'MineDepositPage', Record<string, never>>(
  () => import('./page/wallet/mine_deposit_page'),
  'MineDepositPage',
);
const MineDepositLogPage = lazyPage<'MineDepositLogPage', Record<string, never>>(
  () => import('./page/wallet/mine_wallet_log_pages'),
  'MineDepositLogPage',
);
const MineWithdrawalPage = lazyPage<'MineWithdrawalPage', Record<string, never>>(
  () => import('./page/wallet/mine_withdrawal_page'),
  'MineWithdrawalPage',
);
const MineWithdrawalLogPage = lazyPage<'MineWithdrawalLogPage', Record<string, never>>(
  () => import('./page/wallet/mine_wallet_log_pages'),
  'MineWithdrawalLogPage',
);
const MineGasPage = lazyPage<'MineGasPage', Record<string, never>>(
  () => import('./page/gas/mine_gas_page'),
  'MineGasPage',
);
const MineSafePage = placeholderPage('MineSafePage');
const MinePasswordPage = placeholderPage('MinePasswordPage');
const MineDetailsPage = placeholderPage('MineDetailsPage');
const MineGaslogPage = lazyPage<'MineGaslogPage', Record<string, never>>(
  () => import('./page/gas/mine_gaslog_page'),
  'MineGaslogPage',
);
const MineConnect = placeholderPage('MineConnect');
const MineMailsDetailsPage = placeholderPage<{ item: MailItemData }>('MineMailsDetailsPage');
const MineFeedbackList = placeholderPage('MineFeedbackList');
const MineFeedbackDetailsPage = placeholderPage<{ id: number }>('MineFeedbackDetailsPage');

/** The account area, with the wallet and partner pages. */
export class MineRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.define('/mine', pageHandler(MinePage));
    router.define('/mine/info', pageHandler(MineInfoPage));
    router.define('/mine/invite', pageHandler(MineInvitePage));
    router.define('/mine/about', pageHandler(MineAboutPage));
    router.define('/mine/apply', pageHandler(MineApplyPage));
    router.define('/mine/partner', pageHandler(MinePartnerPage));
    router.define('/mine/partner/commision', pageHandler(MinePartnerCommisionPage));
    router.define('/mine/partner/details', pageHandler(MinePartnerDetailsPage));
    router.define('/mine/feedback', pageHandler(MineFeedbackPage));
    router.define('/mine/msg', pageHandler(MineMsgPage));
    router.define('/mine/setting', pageHandler(MineSettingPage));
    router.define('/mine/deposit', pageHandler(MineDepositPage));
    router.define('/mine/deposit/log', pageHandler(MineDepositLogPage));
    router.define('/mine/withdrawal', pageHandler(MineWithdrawalPage));
    router.define('mine/withdrawal/log', pageHandler(MineWithdrawalLogPage));
    router.define('/mine/gas', pageHandler(MineGasPage));
    router.define('/mine/safe', pageHandler(MineSafePage));
    router.define('/mine/password', pageHandler(MinePasswordPage));
    // Opened by path it has no notice to show; the notice list pushes it directly with one.
    router.define('mine/details', pageHandler(MineDetailsPage));
    router.define('mine/gaslog', pageHandler(MineGaslogPage));
    router.define('mine/Connect', pageHandler(MineConnect));
    router.define(
      'mine/mails',
      requiredArgumentHandler(MineMailsDetailsPage, 'item', instanceOf(MailItemData)),
    );
    router.define('mine/feedbackList', pageHandler(MineFeedbackList));
    router.define('feedback/details', intArgumentHandler(MineFeedbackDetailsPage, 'id'));
  }
}
