import { createAnimation, toastController, type Animation } from '@ionic/core/components';
import { reaction } from 'mobx';
import { useEffect } from 'react';
import { TOAST_DURATION_MS, toastHost, type Toast } from '../ToastHostState';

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

/** How long a toast takes to come in, and to go when it is replaced or its time is up. */
export const TOAST_ANIMATION_MS = 100;

/** The toast's box at its place at the bottom, fading in (Ionic's own lasts 400 ms). */
function toastEnter(host: HTMLElement, placement?: { bottom?: string }): Animation {
  const wrapper = host.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper') ?? host;
  wrapper.style.setProperty('transform', `translateY(${placement?.bottom ?? '-8px'})`);
  return createAnimation().addElement(wrapper).duration(TOAST_ANIMATION_MS).easing('ease-out').fromTo('opacity', 0.01, 1);
}

function toastLeave(host: HTMLElement): Animation {
  const wrapper = host.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper') ?? host;
  return createAnimation().addElement(wrapper).duration(TOAST_ANIMATION_MS).easing('ease-in').fromTo('opacity', 0.99, 0);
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
    // Fetched once the first screen is idle, so a toast shown later, even without a connection, has its code at hand.
    const whenIdle = window.requestIdleCallback ?? ((task: () => void) => window.setTimeout(task, 200));
    whenIdle(() => void defineToast().catch(() => undefined));
    let showing: HTMLIonToastElement | undefined;
    // Creating a toast takes a moment; one at a time, so an older toast can never land on top of a newer one.
    let turn = Promise.resolve();
    const superseded = (toast: Toast) => toastHost.current?.id !== toast.id;

    const show = async (toast: Toast) => {
      if (superseded(toast)) return;
      await defineToast();
      if (superseded(toast)) return;
      const element = await toastController.create({
        message: toast.text,
        header: toast.header,
        duration: TOAST_DURATION_MS,
        position: 'bottom',
        cssClass: toast.kind === 'success' ? 'app-toast-success' : 'app-toast-error',
        enterAnimation: toastEnter,
        leaveAnimation: toastLeave,
      });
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
    );
    return () => {
      stop();
      void showing?.dismiss();
    };
  }, []);
  return null;
}
