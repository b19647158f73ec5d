import { createServer } from 'node:http';
import { createDemoService, type DemoServiceOptions } from './service.ts';

/** Runs the demo service on its own port (for tests that need a plain HTTP server). */
export function startDemoServer(
  port = Number(process.env.DEMO_PORT ?? 8787),
  host = '127.0.0.1',
  options: DemoServiceOptions = {},
) {
  const service = createDemoService(options);
  const server = createServer((req, res) => {
    // `handle` answers its own failures; this only keeps a bug in it from ending the process.
    service.handle(req, res).then(
      (handled) => {
        if (!handled) {
          res.statusCode = 404;
          res.end();
        }
      },
      () => res.destroy(),
    );
  });
  return new Promise<{ server: typeof server; service: typeof service; port: number }>((resolve) => {
    server.listen(port, host, () => {
      const addr = server.address();
      resolve({ server, service, port: typeof addr === 'object' && addr ? addr.port : port });
    });
  });
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/\\/g, '/'))) {
  startDemoServer().then(({ port }) => console.log(`demo service on http://127.0.0.1:${port}/api/`));
}
