/*
 * Binds the account area's paths to their pages. MineRouter hands each path to the shared router
 * with a handler that turns the route into page props: an empty object for most pages, a checked
 * record for the two message details pages and an integer id for a feedback ticket. The pages are
 * lazy wrappers, so registering them does not load their code.
 */
import type { IRouterProvider } from '../core/routers/i_router_provider';
import { argumentHandler, intArgumentHandler, pageHandler } from '../core/routers/route_arguments';
import type { HandlerContext, Router } from '../core/routers/router';
import { MailItemData, NoticeItemData } from './models/message_entity';
// The account tab: the same page class the main page shows, so building it replaces both ways in.
import { MinePage } from './mine_tab';
import {
  MineAboutPage,
  MineApplyPage,
  MineConnect,
  MineDepositLogPage,
  MineDepositPage,
  MineDetailsPage,
  MineFeedbackDetailsPage,
  MineFeedbackList,
  MineFeedbackPage,
  MineGaslogPage,
  MineGasPage,
  MineInfoPage,
  MineInvitePage,
  MineMailsDetailsPage,
  MineMsgPage,
  MinePartnerCommisionPage,
  MinePartnerDetailsPage,
  MinePartnerPage,
  MinePasswordPage,
  MineSafePage,
  MineSettingPage,
  MineWithdrawalLogPage,
  MineWithdrawalPage,
} from './mine_pages';

/** The route's record when it is one of `cls`; the details pages show an empty page without one. */
const recordOf =
  <T>(cls: abstract new (...args: never[]) => T) =>
  (context: HandlerContext): { item?: T } => {
    // instanceof needs the real class at run time, which is why the two model classes are imported
    // as values. A plain object with the same fields, null or a missing argument gives an
    // undefined item.
    const value = context.settings.arguments;
    return { item: value instanceof cls ? (value as T) : undefined };
  };

/** The account area, with the wallet and partner pages. */
export class MineRouter implements IRouterProvider {
  initRouter(router: Router): void {
    // The empty object is the page's props, not the route's arguments; pages that accept options
    // read them from their own route.
    router.define('/mine', pageHandler(MinePage, {}));
    router.define('/mine/info', pageHandler(MineInfoPage, {}));
    router.define('/mine/invite', pageHandler(MineInvitePage, {}));
    router.define('/mine/about', pageHandler(MineAboutPage, {}));
    router.define('/mine/apply', pageHandler(MineApplyPage, {}));
    router.define('/mine/partner', pageHandler(MinePartnerPage, {}));
    router.define('/mine/partner/commision', pageHandler(MinePartnerCommisionPage, {}));
    // The props stay empty here although the page takes an "invitation" value, since it looks that
    // up in its route.
    router.define('/mine/partner/details', pageHandler(MinePartnerDetailsPage, {}));
    router.define('/mine/feedback', pageHandler(MineFeedbackPage, {}));
    router.define('/mine/msg', pageHandler(MineMsgPage, {}));
    router.define('/mine/setting', pageHandler(MineSettingPage, {}));
    router.define('/mine/deposit', pageHandler(MineDepositPage, {}));
    router.define('/mine/deposit/log', pageHandler(MineDepositLogPage, {}));
    router.define('/mine/withdrawal', pageHandler(MineWithdrawalPage, {}));
    router.define('mine/withdrawal/log', pageHandler(MineWithdrawalLogPage, {}));
    router.define('/mine/gas', pageHandler(MineGasPage, {}));
    router.define('/mine/safe', pageHandler(MineSafePage, {}));
    router.define('/mine/password', pageHandler(MinePasswordPage, {}));
    // Nothing pushes the two details paths: the lists push the pages with their row.
    router.define('mine/details', argumentHandler(MineDetailsPage, recordOf(NoticeItemData)));
    router.define('mine/gaslog', pageHandler(MineGaslogPage, {}));
    router.define('mine/Connect', pageHandler(MineConnect, {}));
    // Each details path accepts its own row class: a NoticeItemData pushed here, not being a
    // MailItemData, would show the empty page.
    router.define('mine/mails', argumentHandler(MineMailsDetailsPage, recordOf(MailItemData)));
    router.define('mine/feedbackList', pageHandler(MineFeedbackList, {}));
    // The sole path here that takes a number; 'id' is the name under which the page receives it.
    router.define('feedback/details', intArgumentHandler(MineFeedbackDetailsPage, 'id'));
  }
}
