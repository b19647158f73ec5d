import { ACCESS_TOKEN_KEY } from '../platform';

/**
 * Every string the app keeps in the preferences store. Reads of an absent key give "".
 * Read and write them with `preferences().getString(key)` and `preferences().setString(key, value)`.
 */
export const PrefKeys = {
  /** The login token; routed to the secure token store by the platform layer. */
  accessToken: ACCESS_TOKEN_KEY,
  /** The chosen locale tag, such as "en_US". */
  locale: 'locale',
  /** "Dark", "Light" or anything else; only ever read. */
  appTheme: 'AppTheme',
  /** "" while a newer version exists, "false" when none does. */
  isNeedsUpdate: 'isNeedsUpdate',
  /** The decimal id of the last notice shown on the home page. */
  noticeId: 'noticeId',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];
