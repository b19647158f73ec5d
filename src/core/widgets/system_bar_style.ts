import { useEffect } from 'react';
import { useListenable } from '../mvp/change_notifier';
import { systemBars, type SystemBarStyle } from '../platform';
import { useNavigator, useRoute } from '../routers/navigator';

/**
 * Gives the system bars `style` while the calling view's page is the top page (dialogs above it
 * do not count). The top bar of each page calls it with the style its colour asks for.
 */
export function useSystemBarStyle(style: SystemBarStyle): void {
  const navigator = useNavigator();
  const route = useRoute();
  useListenable(navigator);
  const onTop = !route || route === navigator.topPage;
  const { statusBarIconBrightness, navigationBarColor, navigationBarIconBrightness } = style;
  useEffect(() => {
    if (!onTop) return;
    void systemBars.setStyle({ statusBarIconBrightness, navigationBarColor, navigationBarIconBrightness });
  }, [onTop, statusBarIconBrightness, navigationBarColor, navigationBarIconBrightness]);
}
