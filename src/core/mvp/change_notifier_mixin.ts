import type { Listenable, Listener } from './change_notifier';

/** A text controller or focus node: something with listeners that the page disposes. */
export type OwnedNotifier = Listenable & { dispose(): void };

/** Notifier → its listeners. An absent notifier is skipped; one without listeners is still disposed. */
export type NotifierMap = Map<OwnedNotifier | undefined, Listener[] | undefined>;

/** Attaches a page's listeners to its controllers and disposes both with the page. */
export class ChangeNotifierMixin {
  notifierMap: NotifierMap | undefined;

  initState(map: NotifierMap): void {
    this.notifierMap = map;
    for (const [notifier, listeners] of map) {
      if (notifier && listeners?.length) listeners.forEach((l) => notifier.addListener(l));
    }
  }

  dispose(): void {
    if (!this.notifierMap) return;
    for (const [notifier, listeners] of this.notifierMap) {
      if (!notifier) continue;
      listeners?.forEach((l) => notifier.removeListener(l));
      notifier.dispose();
    }
  }
}
