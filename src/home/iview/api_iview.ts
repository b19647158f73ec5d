import type { IMvpView } from '../../core/mvp/base_presenter';

/** The pages that change the bound exchange key; each decides what a result code means to the user. */
export interface ApiIview extends IMvpView {
  /** The answer's own result code, zero or not. */
  Success(code: number): void;
}
