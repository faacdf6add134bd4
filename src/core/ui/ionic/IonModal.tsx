import type { JSX } from '@ionic/core/components';
import { IonModal as IonModalElement, defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { IonModal as IonicModal } from '@ionic/react';
import { forwardRef, useCallback, useLayoutEffect, useRef, useState } from 'react';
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
 * The modal element is not React's to remove: Ionic moves it while it is on
 * screen (leaving a marker where it sat), takes it out of the page when it
 * has closed and only then puts it back at the marker. React owns the slot
 * around it, a box-less element that Ionic never moves, and removes that
 * instead. A modal whose slot is gone, closing or still on screen, goes with
 * it: the marker it returns to has left the page.
 *
 * Ionic reads the modal's label once, when the modal loads: a new label
 * makes a new modal (a new slot), once the one on screen (closing, say,
 * after a choice of language) has gone.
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
  const slot = useRef<HTMLDivElement | null>(null);
  // Before the paint, so that a modal on screen, which sits in ion-app outside its slot, leaves with the slot.
  useLayoutEffect(() => {
    const host = element.current;
    const ownSlot = slot.current;
    return () => {
      if (host !== null && ownSlot !== null && !ownSlot.contains(host)) host.remove();
    };
  }, [labelInForce]);
  return createPortal(
    <div key={labelInForce} ref={slot} className="modal-slot">
      <ModalHost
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
      </ModalHost>
    </div>,
    document.querySelector('ion-app') ?? document.body,
  );
});
