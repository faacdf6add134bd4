import type { JSX } from '@ionic/core/components';
import { IonModal as IonModalElement, defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { IonModal as IonicModal } from '@ionic/react';
import { forwardRef, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ionComponent } from './ionComponent';

type ModalEvents = { [K in keyof JSX.IonModal as K extends `on${string}` ? K : never]-?: string };

const ModalHost = ionComponent<IonModalElement, ModalEvents, Omit<JSX.IonModal, keyof ModalEvents>>(
  'ion-modal',
  IonModalElement,
  defineCustomElement,
  {
    onDidDismiss: 'didDismiss',
    onDidPresent: 'didPresent',
    onIonBreakpointDidChange: 'ionBreakpointDidChange',
    onIonDragEnd: 'ionDragEnd',
    onIonDragMove: 'ionDragMove',
    onIonDragStart: 'ionDragStart',
    onIonModalDidDismiss: 'ionModalDidDismiss',
    onIonModalDidPresent: 'ionModalDidPresent',
    onIonModalWillDismiss: 'ionModalWillDismiss',
    onIonModalWillPresent: 'ionModalWillPresent',
    onWillDismiss: 'willDismiss',
    onWillPresent: 'willPresent',
  },
);

/**
 * Ionic's modal declared inline, as @ionic/react's IonModal is: it sits in
 * ion-app through a portal (where Ionic moves a presented modal anyway), so
 * React's events still reach its content, and that content is rendered from
 * the moment the modal begins to present until it has been dismissed.
 *
 * Ionic reads the modal's label once, when the modal loads: a new label
 * makes a new modal, once the one on screen (closing, say, after a choice of
 * language) has gone. A modal that leaves React's tree while it closes is
 * gone for good: Ionic puts a dismissed modal back where it sat, and would
 * otherwise put it back into the page after React had taken it out.
 */
export const IonModal: typeof IonicModal = forwardRef(function IonModal(
  { children, keepContentsMounted, onWillPresent, onDidDismiss, ...props },
  ref,
) {
  const [presented, setPresented] = useState(false);
  const label = props['aria-label'];
  const [labelInForce, setLabelInForce] = useState(label);
  if (!presented && labelInForce !== label) setLabelInForce(label);
  const element = useRef<HTMLIonModalElement | null>(null);
  const hostRef = useCallback(
    (host: HTMLIonModalElement | null) => {
      element.current = host;
      if (typeof ref === 'function') ref(host);
      else if (ref !== null) ref.current = host;
    },
    [ref],
  );
  useEffect(() => {
    const host = element.current;
    return () => host?.addEventListener('didDismiss', () => host.remove(), { once: true });
  }, [labelInForce]);
  return createPortal(
    <ModalHost
      key={labelInForce}
      ref={hostRef}
      {...props}
      aria-label={labelInForce}
      keepContentsMounted={keepContentsMounted}
      onWillPresent={(event) => {
        setPresented(true);
        onWillPresent?.(event);
      }}
      onDidDismiss={(event) => {
        setPresented(false);
        onDidDismiss?.(event);
      }}
    >
      {(presented || keepContentsMounted === true) && <div className="ion-delegate-host ion-page">{children}</div>}
    </ModalHost>,
    document.querySelector('ion-app') ?? document.body,
  );
});
