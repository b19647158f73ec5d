import type { Plugin } from 'vite';
import { createDemoService } from './service.ts';

/** Serves the demo service beside the app, on the same origin, in dev and preview. */
export function demoServicePlugin(): Plugin {
  const service = createDemoService();
  const middleware = (
    req: import('node:http').IncomingMessage,
    res: import('node:http').ServerResponse,
    next: () => void,
  ) => {
    // Never hands a failure to Vite, whose error page shows a stack trace and file paths.
    service.handle(req, res).then(
      (handled) => (handled ? undefined : next()),
      () => res.destroy(),
    );
  };
  return {
    name: 'orvane-demo-service',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
