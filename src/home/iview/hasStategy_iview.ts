import type { IMvpView } from '../../core/mvp/base_presenter';

/** The view of the has-strategies request; the request changes nothing on it. */
export type HasstategyIview = IMvpView;
