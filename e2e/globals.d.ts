export {};

declare global {
  interface Window {
    __e2e?: {
      push(path: string, args?: unknown): void;
      setLanguage(tag: string): Promise<void>;
      pushFailing(): void;
    };
    __appExited?: number;
    __firebaseStandIn?: 'hang';
    __firebaseAsked?: number;
  }
}
