import type { IRouterProvider } from '../core/routers/i_router_provider';
import { lazyPage } from '../core/routers/lazy_page';
import { pageHandler } from '../core/routers/route_arguments';
import type { Router } from '../core/routers/router';

const DeletePage = lazyPage(() => import('./page/delete_page'), 'DeletePage');
/** Start-up fetches it at once when no token is stored. */
export const LoginPage = lazyPage(() => import('./page/login_page'), 'LoginPage');
/** Reads its optional {"InviteCode"} map from its own route. */
const RegisterPage = lazyPage(() => import('./page/register_page'), 'RegisterPage');
const ResetPasswordPage = lazyPage(() => import('./page/reset_password_page'), 'ResetPasswordPage');

/** The login pages. */
export class LoginRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.define('/delete', pageHandler(DeletePage, {}));
    router.define('/login', pageHandler(LoginPage, {}));
    router.define('/login/register', pageHandler(RegisterPage, {}));
    router.define('/login/resetPassword', pageHandler(ResetPasswordPage, {}));
  }
}
