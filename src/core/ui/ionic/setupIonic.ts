import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * What @ionic/react's setupIonicReact does: Ionic's global configuration, read
 * by every element as it loads (so before the first render), and `ion-ce` on
 * the root element, the class Ionic's styles give to a page whose elements are
 * custom elements defined as they are imported.
 */
export function setupIonic(config: IonicConfig): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
