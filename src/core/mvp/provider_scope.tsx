import { createContext, useContext, useRef, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** A state-holder class the root can create on first lookup. */
export type ProviderClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/** The app-wide state holders: each is created at its first `read` and lives as long as the root. */
export class ProviderRegistry {
  private readonly instances = new Map<ProviderClass, ChangeNotifier>();
  private readonly registered: Set<ProviderClass> | undefined;

  /** With `registered` given, reading any other class is a programming error. */
  constructor(registered?: ProviderClass[]) {
    this.registered = registered ? new Set(registered) : undefined;
  }

  read<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
    let inst = this.instances.get(cls);
    if (!inst) {
      if (this.registered && !this.registered.has(cls)) {
        throw new Error(`No provider registered for ${cls.name}`);
      }
      inst = new cls();
      this.instances.set(cls, inst);
    }
    return inst as T;
  }

  /** Puts a ready instance in place (tests, or a holder built with arguments). */
  provide<T extends ChangeNotifier>(cls: ProviderClass<T>, value: T): void {
    this.instances.set(cls, value);
  }

  dispose(): void {
    this.instances.forEach((i) => i.dispose());
    this.instances.clear();
  }
}

const ProviderContext = createContext<ProviderRegistry | null>(null);
let fallbackRegistry: ProviderRegistry | undefined;

export function ProviderScope({ registry, children }: { registry?: ProviderRegistry; children: ReactNode }) {
  const own = useRef<ProviderRegistry | null>(null);
  own.current ??= registry ?? new ProviderRegistry();
  return <ProviderContext.Provider value={own.current}>{children}</ProviderContext.Provider>;
}

export function useProviderRegistry(): ProviderRegistry {
  const r = useContext(ProviderContext);
  if (r) return r;
  fallbackRegistry ??= new ProviderRegistry();
  return fallbackRegistry;
}
