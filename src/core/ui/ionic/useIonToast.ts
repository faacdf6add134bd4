import { toastController, type OverlayEventDetail } from '@ionic/core/components';
import type { UseIonToastResult } from '@ionic/react';
import { useCallback, useRef } from 'react';

/** The options of a toast with its event callbacks (the last of the present overloads). */
type ToastPresentOptions = Parameters<UseIonToastResult[0]>[0];

let defining: Promise<void> | undefined;

/** ion-toast's code, loaded with the first toast: the first screen shows none. A failed load is tried again next time. */
function defineToast(): Promise<void> {
  defining ??= import('@ionic/core/components/ion-toast.js').then(
    (module) => module.defineCustomElement(),
    (error: unknown) => {
      defining = undefined;
      throw error;
    },
  );
  return defining;
}

/**
 * @ionic/react's useIonToast, with ion-toast's code loaded by the first
 * toast instead of with the start-up code: present shows one toast at a time
 * (a present while one is showing does nothing), dismiss closes it, and the
 * callbacks are told of its presentation and dismissal.
 */
export function useIonToast(): UseIonToastResult {
  const current = useRef<Promise<HTMLIonToastElement> | undefined>(undefined);

  const present = useCallback(async (messageOrOptions: string | ToastPresentOptions, duration?: number) => {
    if (current.current !== undefined) return;
    const options = typeof messageOrOptions === 'string' ? { message: messageOrOptions, duration } : messageOrOptions;
    const { onDidDismiss, onWillDismiss, onDidPresent, onWillPresent, ...toastOptions } = options;
    const creating = defineToast().then(() => toastController.create(toastOptions));
    current.current = creating;
    let toast: HTMLIonToastElement;
    try {
      toast = await creating;
    } catch (error) {
      if (current.current === creating) current.current = undefined;
      throw error;
    }
    // Dismissed while its code was on the way: it is never shown.
    if (current.current !== creating) {
      toast.remove();
      return;
    }
    // As @ionic/react does, every callback is handed its event as one with an overlay's detail.
    const tell = (callback: ((event: CustomEvent<OverlayEventDetail>) => void) | undefined) => (event: Event) =>
      callback?.(event as CustomEvent<OverlayEventDetail>);
    toast.addEventListener('ionToastWillPresent', tell(onWillPresent));
    toast.addEventListener('ionToastDidPresent', tell(onDidPresent));
    toast.addEventListener('ionToastWillDismiss', tell(onWillDismiss));
    toast.addEventListener('ionToastDidDismiss', (event) => {
      tell(onDidDismiss)(event);
      if (current.current === creating) current.current = undefined;
    });
    void toast.present();
  }, []) as UseIonToastResult[0];

  const dismiss = useCallback(async () => {
    const showing = current.current;
    current.current = undefined;
    if (showing === undefined) return;
    const toast = await showing.catch(() => undefined);
    await toast?.dismiss();
  }, []);

  return [present, dismiss];
}
