import { useEffect, useRef, useState, type ReactNode } from 'react';
import { toastHost } from '../ToastHostState';
import { tr } from '../language/Translations';
import { retryingLoad } from '../loading/retryingLoad';
import type { IonModal as IonModalComponent } from './ionic/IonModal';

interface AppDialogProps {
  isOpen: boolean;
  /** Called when the dialog closes without an answer (tap outside, back action). */
  onDismiss: () => void;
  children: ReactNode;
  /** What the dialog is about, read out when it opens: its title or its question. */
  label: string;
  /** Extra class on the modal, for a dialog with its own size or colours. */
  className?: string;
}

type Modal = typeof IonModalComponent;

// The modal's code (some 45 KB) comes at the first dialog that opens, not with every screen that has one
// (the home shell's exit question, a list's statement choice): most starts never open one.
let loadedModal: Modal | undefined;
const loadModal = retryingLoad(() =>
  import('./ionic/IonModal').then(({ IonModal }) => {
    loadedModal = IonModal;
    return IonModal;
  }),
);

/** A small centred dialog; a tap outside closes it. */
export function AppDialog({ isOpen, onDismiss, children, className, label }: AppDialogProps) {
  const [Modal, setModal] = useState<Modal | undefined>(() => loadedModal);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const waiting = isOpen && Modal === undefined;
  useEffect(() => {
    if (!waiting) return;
    let current = true;
    loadModal().then(
      (component) => {
        if (current) setModal(() => component);
      },
      () => {
        if (!current) return;
        // The dialog cannot open: offline, as a rule. Closed again, so the next tap tries once more.
        toastHost.show(tr('no_internet'), 'error');
        dismiss.current();
      },
    );
    return () => {
      current = false;
    };
  }, [waiting]);
  if (Modal === undefined) return null;
  return (
    <Modal
      className={className === undefined ? 'app-dialog' : `app-dialog ${className}`}
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      backdropDismiss
      aria-label={label}
    >
      {children}
    </Modal>
  );
}
