import type { IMvpView } from '../../core/mvp/base_presenter';

/** The view side of `VerifyPresenter`: the dialogs that ask for a mailed code. */
export interface VerifyIview extends IMvpView {
  authCodeSuccess(): void;
  authCodeFailed(): void;
}
