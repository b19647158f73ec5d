import type { IRouterProvider } from '../core/routers/i_router_provider';
import { placeholderPage } from '../core/routers/placeholder_page';
import { pageHandler } from '../core/routers/route_arguments';
import type { Router } from '../core/routers/router';

// Pages of this module that are not built yet; each is replaced by importing the real page here.
const DeletePage = placeholderPage('DeletePage');
const LoginPage = placeholderPage('LoginPage');
/** Reads its optional {"InviteCode"} map from its own route. */
const RegisterPage = placeholderPage('RegisterPage');
const ResetPasswordPage = placeholderPage('ResetPasswordPage');

/** The login pages. */
export class LoginRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.define('/delete', pageHandler(DeletePage));
    router.define('/login', pageHandler(LoginPage));
    router.define('/login/register', pageHandler(RegisterPage));
    router.define('/login/resetPassword', pageHandler(ResetPasswordPage));
  }
}
