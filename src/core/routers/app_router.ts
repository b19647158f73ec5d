import { Router } from './router';

let router: Router | undefined;

/**
 * The application's one router, created at first use. It lives apart from the route table so that
 * navigation helpers reach it without importing every module's pages.
 */
export function appRouter(): Router {
  router ??= new Router();
  return router;
}
