import { IonModal } from './ionic/IonModal';
import type { ReactNode } from 'react';

interface AppDialogProps {
  isOpen: boolean;
  /** Called when the dialog closes without an answer (tap outside, back action). */
  onDismiss: () => void;
  children: ReactNode;
  /** Extra class on the modal, for a dialog with its own size or colours. */
  className?: string;
}

/** A small centred dialog; a tap outside closes it. */
export function AppDialog({ isOpen, onDismiss, children, className }: AppDialogProps) {
  return (
    <IonModal className={className === undefined ? 'app-dialog' : `app-dialog ${className}`} isOpen={isOpen} onDidDismiss={onDismiss} backdropDismiss>
      {children}
    </IonModal>
  );
}
