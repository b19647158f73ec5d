import { createContext, useContext, useRef, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** A state-holder class the root can create on first lookup. */
export type ProviderClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/**
 * A state holder the first screen does not need, registered by a loader of its class (an
 * `import()`), so that listing it does not bring its code into the app's first script.
 */
export interface LazyProvider {
  readonly load: () => Promise<ProviderClass>;
}

export const lazyProvider = (load: () => Promise<ProviderClass>): LazyProvider => ({ load });

/** The app-wide state holders: each is created at its first `read` and lives as long as the root. */
export class ProviderRegistry {
  private readonly instances = new Map<ProviderClass, ChangeNotifier>();
  private readonly registered: Set<ProviderClass> | undefined;
  private readonly lazy: readonly LazyProvider[];
  private verdicts: Promise<void> = Promise.resolve();

  /**
   * With `registered` given, reading any other class is a programming error. A lazy entry's class
   * is known by its loader's answer; nothing is loaded until a class not listed otherwise is read.
   */
  constructor(registered?: ReadonlyArray<ProviderClass | LazyProvider>) {
    const eager: ProviderClass[] = [];
    const lazy: LazyProvider[] = [];
    for (const entry of registered ?? []) {
      if (typeof entry === 'function') eager.push(entry);
      else lazy.push(entry);
    }
    this.registered = registered ? new Set(eager) : undefined;
    this.lazy = lazy;
  }

  read<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
    let inst = this.instances.get(cls);
    if (!inst) {
      if (this.registered && !this.registered.has(cls)) this.checkLazy(cls);
      inst = new cls();
      this.instances.set(cls, inst);
    }
    return inst as T;
  }

  /**
   * The verdict on classes read before the lazy loaders had named them: rejects when one of them
   * is none of the loaders' classes. Such a read is also reported as an error when it is found.
   */
  settled(): Promise<void> {
    return this.verdicts;
  }

  /**
   * A class not listed eagerly must be one of the lazy entries'. Whoever reads it holds the class,
   * so its code is loaded and the loaders answer within a few microtasks: the read goes on at
   * once, as it did when every class was listed, and the check follows.
   */
  private checkLazy(cls: ProviderClass): void {
    const error = new Error(`No provider registered for ${cls.name}`);
    if (this.lazy.length === 0) throw error;
    const verdict = Promise.all(this.lazy.map((entry) => entry.load())).then((classes) => {
      if (!classes.includes(cls)) throw error;
      this.registered?.add(cls);
    });
    verdict.catch((e: unknown) => globalThis.reportError?.(e));
    const before = this.verdicts;
    this.verdicts = Promise.all([before, verdict]).then(() => undefined);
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
