import type { IRouterProvider } from '../core/routers/i_router_provider';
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
const MineInvitePage = placeholderPage('MineInvitePage');
const MineAboutPage = placeholderPage('MineAboutPage');
const MineApplyPage = placeholderPage('MineApplyPage');
const MinePartnerPage = placeholderPage('MinePartnerPage');
const MinePartnerCommisionPage = placeholderPage('MinePartnerCommisionPage');
/** Reads its optional {"invitation"} map from its own route. */
const MinePartnerDetailsPage = placeholderPage('MinePartnerDetailsPage');
/** Reads its optional {"selectedIndex"} map from its own route. */
const MineFeedbackPage = placeholderPage('MineFeedbackPage');
/** Reads its optional {"pageIndex"} map from its own route. */
const MineMsgPage = placeholderPage('MineMsgPage');
const MineSettingPage = placeholderPage('MineSettingPage');
const MineDepositPage = placeholderPage('MineDepositPage');
const MineDepositLogPage = placeholderPage('MineDepositLogPage');
const MineWithdrawalPage = placeholderPage('MineWithdrawalPage');
const MineWithdrawalLogPage = placeholderPage('MineWithdrawalLogPage');
const MineGasPage = placeholderPage('MineGasPage');
const MineSafePage = placeholderPage('MineSafePage');
const MinePasswordPage = placeholderPage('MinePasswordPage');
const MineDetailsPage = placeholderPage('MineDetailsPage');
const MineGaslogPage = placeholderPage('MineGaslogPage');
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
