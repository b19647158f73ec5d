export {};

declare global {
  interface Window {
    __e2e?: { push(path: string, args?: unknown): void };
    __appExited?: number;
    __firebaseStandIn?: 'hang';
  }
}
