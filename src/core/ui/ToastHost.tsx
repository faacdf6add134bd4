import { reaction } from 'mobx';
import { useEffect } from 'react';
import { retryingLoad } from '../loading/retryingLoad';
import { toastHost, type Toast } from '../ToastHostState';

/** The toasts' Ionic code, loaded apart from the start-up code. A failed load is tried again next time. */
const toastMaker = retryingLoad(() => import('./presentToast').then((module) => module.createToast));

/**
 * Fetches the toasts' code ahead of the first toast, once the page is idle,
 * so that one shown later, even without a connection, has its code at hand.
 */
export function preloadToasts(): void {
  const whenIdle = window.requestIdleCallback ?? ((task: () => void) => window.setTimeout(task, 200));
  whenIdle(() => void toastMaker().catch(() => undefined));
}

/**
 * Shows the current toast. A newer toast replaces the one showing, also when
 * several come in the same moment: only the newest is shown, and it does not
 * wait for the one it replaces to finish going. Toasts are Ionic overlays,
 * which remove themselves from the page when they close, so none is left
 * behind and React never unmounts one in the middle of Ionic's own dismissal.
 */
export function ToastHost() {
  useEffect(() => {
    let showing: HTMLIonToastElement | undefined;
    // Creating a toast takes a moment; one at a time, so an older toast can never land on top of a newer one.
    let turn = Promise.resolve();
    const superseded = (toast: Toast) => toastHost.current?.id !== toast.id;

    const show = async (toast: Toast) => {
      if (superseded(toast)) return;
      const createToast = await toastMaker();
      if (superseded(toast)) return;
      const element = await createToast(toast);
      if (superseded(toast)) {
        element.remove();
        return;
      }
      void showing?.dismiss(undefined, 'replaced');
      showing = element;
      void element.onDidDismiss().then(() => {
        if (showing === element) showing = undefined;
        toastHost.dismiss(toast.id);
      });
      void element.present();
    };

    const stop = reaction(
      () => toastHost.current,
      (toast) => {
        if (toast !== undefined) turn = turn.then(() => show(toast)).catch(() => undefined);
      },
      // A toast given before the host was up (a failure of a request sent during the start) is shown too.
      { fireImmediately: true },
    );
    return () => {
      stop();
      void showing?.dismiss();
    };
  }, []);
  return null;
}
