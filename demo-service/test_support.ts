import { startDemoServer } from './main.ts';
import { DEMO_TOKEN } from './fixtures/account.ts';

export type Row = Record<string, unknown>;

/**
 * The demo service on a free loopback port for one test file, with its seeded tables back before
 * each test, and `post` to call one of its paths as the app does (JSON body, bearer token).
 */
export function withDemoService() {
  let server: Awaited<ReturnType<typeof startDemoServer>>;
  beforeAll(async () => {
    server = await startDemoServer(0);
  });
  afterAll(() => server.server.close());
  beforeEach(() => server.service.state.tables.clear());

  async function post(path: string, body: Row = {}, token = DEMO_TOKEN): Promise<Row> {
    const res = await fetch(`http://127.0.0.1:${server.port}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Row;
  }

  return {
    post,
    get service() {
      return server.service;
    },
  };
}
