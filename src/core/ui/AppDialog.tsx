import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';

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

/** A small centred dialog; a tap outside closes it. */
export function AppDialog({ isOpen, onDismiss, children, className, label }: AppDialogProps) {
  return (
    <IonModal
      // Ionic reads the label once, when the dialog loads: a new language makes a new dialog.
      key={label}
      className={className === undefined ? 'app-dialog' : `app-dialog ${className}`}
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      backdropDismiss
      aria-label={label}
    >
      {children}
    </IonModal>
  );
}
