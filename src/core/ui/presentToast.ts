import { createAnimation, toastController, type Animation } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { TOAST_DURATION_MS, toastText, type Toast } from '../ToastHostState';

/** How long a toast takes to come in, and to go when it is replaced or its time is up. */
const TOAST_ANIMATION_MS = 100;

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
 * Makes the Ionic toast of `toast`, not yet shown. This module is the toasts'
 * Ionic code (the element, the overlay controller and the animations), which
 * the host loads apart from the start-up code: the first screen shows no toast.
 */
export function createToast(toast: Toast): Promise<HTMLIonToastElement> {
  defineCustomElement();
  return toastController.create({
    message: toastText(toast.text),
    header: toast.header,
    // A toast that asks for a tap waits for it.
    duration: toast.action === undefined ? TOAST_DURATION_MS : 0,
    position: 'bottom',
    ...(toast.action === undefined
      ? {}
      : { buttons: [{ text: toast.action.text, handler: toast.action.run }] }),
    cssClass: toast.kind === 'success' ? 'app-toast-success' : 'app-toast-error',
    enterAnimation: toastEnter,
    leaveAnimation: toastLeave,
  });
}
