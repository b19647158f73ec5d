import { afterFirstScreen, scheduleIdle } from '../utils/first_screen';
import { configHttp, HttpUtils, loadHttpClient } from './http_utils';
import { AdapterInterceptor, AuthInterceptor } from './interceptors';

/** The request client of the whole app: the token first, then the envelope. */
export function initHttp(): void {
  configHttp([new AuthInterceptor(), new AdapterInterceptor()], {
    connectTimeout: 30_000,
    receiveTimeout: 30_000,
    sendTimeout: 40_000,
  });
  // The first screen's requests go without the request library; it is fetched for the next ones.
  afterFirstScreen(
    () =>
      void loadHttpClient().then(
        () => scheduleIdle(() => HttpUtils.instance.warmUp()),
        () => undefined,
      ),
  );
}
