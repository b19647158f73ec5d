import { HttpUtils } from '../core/net/http_utils';
import { tokenStore } from '../core/platform';
import { afterFirstScreen } from '../core/utils/first_screen';
import { LangUtils } from '../core/utils/lang_utils';
import { HomePage } from '../home/home_tab';
import { LoginPage } from '../login/login_router';
import { initHttp } from '../core/net/init_http';
import { MainPage } from './first_pages';
import {
  OVERVIEW_PATH,
  USER_INFO_PATH,
  overviewBody,
  userInfoBody,
} from '../shared/presenter/request_bodies';

/**
 * Starts what the first screen will ask for as soon as the token is read, beside the translations
 * and the preferences: with a stored token the user request and the home tab's overview (the
 * splash and the home page take these answers instead of asking again) and the code of the main
 * page and its home tab; without one only the login page's code. `localeTag` is the tag the home
 * page will ask the overview in.
 */
export function startSessionRequests(localeTag: string): void {
  const token = tokenStore().get();
  earlySession = token;
  if (!token) {
    void LoginPage.preload().catch(() => undefined);
    return;
  }
  initHttp();
  const http = HttpUtils.instance;
  http.sendEarly(USER_INFO_PATH, userInfoBody(token));
  http.sendEarly(OVERVIEW_PATH, overviewBody(LangUtils.getServerLangIndex(localeTag)));
  // Both at once: the main page would only ask for the home tab's code once it renders. In a task
  // of their own (index.html preloads their code): the task that sent the requests ends now, so
  // it is over before their answers arrive.
  setTimeout(() => {
    void MainPage.preload().catch(() => undefined);
    void HomePage.preload().catch(() => undefined);
  }, 0);
  // What nobody took by then (a user request that failed) is not used later.
  afterFirstScreen(() => http.dropEarly());
}

let earlySession = '';

/**
 * The token the early user request was sent with, once. Its refusal may delete the stored token
 * before the splash looks (the answer can beat the first frame): the splash then still takes that
 * answer, so the server's word is shown and the way to the login page is the refusal's.
 */
export function takeEarlySession(): string {
  const token = earlySession;
  earlySession = '';
  return token;
}

/** The user request did not lead to the main page: its overview must not be shown. */
export function dropSessionRequests(): void {
  HttpUtils.instance.dropEarly(OVERVIEW_PATH);
}

/**
 * Settles once the code of the main page and its home tab is in (fetched beside the user request,
 * or now), or could not be fetched: the splash goes on then, so the main page draws at once
 * instead of showing a loading frame that would hold back its reveal.
 */
export function firstPagesReady(): Promise<void> {
  return Promise.all([MainPage.preload(), HomePage.preload()]).then(
    () => undefined,
    () => undefined,
  );
}
