import type { IMvpView } from '../../core/mvp/base_presenter';

/** The view side of `ResetPasswordPresenter`: the password reset and the password change pages. */
export interface ResetPasswordIView extends IMvpView {
  resetPasswrodSuccess(): void;
}
