import { ValueNotifier } from '../core/mvp/change_notifier';

/** The main page's selected tab. */
export class MainProvider extends ValueNotifier<number> {
  constructor() {
    super(0);
  }
}
