/*
 * Exercises a registry whose holder classes are partly named by loaders. A read hands out its
 * instance synchronously, and the loaders' answer is compared with the class afterwards, so the
 * tests read first and then await `settled()` for the verdict.
 */
import { ChangeNotifier } from './change_notifier';
import { lazyProvider, ProviderRegistry } from './provider_scope';

class Eager extends ChangeNotifier {}
class Later extends ChangeNotifier {
  gone = false;
  dispose(): void {
    this.gone = true;
    super.dispose();
  }
}
class Stranger extends ChangeNotifier {}

describe('ProviderRegistry with lazily named holders', () => {
  it('a lazy holder is read at once, one instance, confirmed by its loader and disposed with the root', async () => {
    const load = vi.fn(() => Promise.resolve(Later));
    const registry = new ProviderRegistry([Eager, lazyProvider(load)]);
    registry.read(Eager);
    expect(load).not.toHaveBeenCalled();
    const later = registry.read(Later);
    expect(registry.read(Later)).toBe(later);
    await expect(registry.settled()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
    // Confirmed once: a new instance after a reset asks no loader again.
    registry.read(Later);
    expect(load).toHaveBeenCalledTimes(1);
    // Disposing also empties the instance map, which is why the read after it builds a new holder.
    registry.dispose();
    expect(later.gone).toBe(true);
    expect(registry.read(Later)).not.toBe(later);
  });

  it('a class neither listed nor given by a loader is refused: at once without loaders, by the verdict with them', async () => {
    expect(() => new ProviderRegistry([Eager]).read(Stranger)).toThrow('No provider registered for Stranger');
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    try {
      const registry = new ProviderRegistry([Eager, lazyProvider(() => Promise.resolve(Later))]);
      // This read does not throw, because a loader exists that might still name the class. Once it
      // answers `Later`, the verdict rejects and the error is reported too.
      registry.read(Stranger);
      await expect(registry.settled()).rejects.toThrow('No provider registered for Stranger');
      expect(reported).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
