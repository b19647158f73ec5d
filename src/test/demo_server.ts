import { startDemoServer } from '../../demo-service/main';
import { DEMO_TOKEN } from '../../demo-service/fixtures/account';
import type { DemoService } from '../../demo-service/service';
import { accountActions } from '../core/mvp/account_action';
import { accountSessions } from '../core/mvp/account_session';
import { HttpUtils, configHttp } from '../core/net/http_utils';
import { AdapterInterceptor, AuthInterceptor } from '../core/net/interceptors';
import { installHardwareBack, installTokenStore } from '../core/platform';

/**
 * Runs the demo service on a free loopback port for the tests of one file, signs in with the demo
 * token and points the request client at it; faults and the request log start empty in each test.
 */
export function withDemoServer(): { readonly service: DemoService; readonly baseUrl: string } {
  let server: Awaited<ReturnType<typeof startDemoServer>>;
  beforeAll(async () => {
    server = await startDemoServer(0);
  });
  afterAll(() => server.server.close());
  beforeEach(() => {
    HttpUtils.resetForTests();
    configHttp([new AuthInterceptor(), new AdapterInterceptor()], {
      baseUrl: `http://127.0.0.1:${server.port}/api/`,
    });
    installTokenStore(DEMO_TOKEN);
    installHardwareBack({ listen: () => () => undefined, exitApp: () => undefined });
    server.service.faults.clear();
    server.service.log.length = 0;
    server.service.effects.clear();
    // An account action a test left in flight must not hold its key in the next test.
    accountActions.resetForTests();
    accountSessions.resetForTests();
  });
  return {
    get service() {
      return server.service;
    },
    /** The request client's base URL for this server. */
    get baseUrl() {
      return `http://127.0.0.1:${server.port}/api/`;
    },
  };
}
