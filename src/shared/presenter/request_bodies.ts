import { body, type JsonBody } from '../../core/net/json_body';

/**
 * The requests the start-up sends before any page exists, and that the splash and the home tab
 * then take as their own: one definition, so an early request always matches the page's.
 */
export const USER_INFO_PATH = 'v1/account/userInfo';
export const userInfoBody = (session: string): JsonBody => body({ session });

export const OVERVIEW_PATH = 'v1/account/overview';
/** `lang` is the server's language number. */
export const overviewBody = (lang: number): JsonBody => body({ lang });
