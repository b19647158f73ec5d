import type { Router } from './router';

/** A module's part of the route table. */
export interface IRouterProvider {
  /** Registers the module's paths on `router`, in the module's order. */
  initRouter(router: Router): void;
}
