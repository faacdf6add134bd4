import { IonModal } from './ionic/IonModal';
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
