import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';

interface AppDialogProps {
  isOpen: boolean;
  /** Called when the dialog closes without an answer (tap outside, back action). */
  onDismiss: () => void;
  children: ReactNode;
}

/** A small centred dialog; a tap outside closes it. */
export function AppDialog({ isOpen, onDismiss, children }: AppDialogProps) {
  return (
    <IonModal className="app-dialog" isOpen={isOpen} onDidDismiss={onDismiss} backdropDismiss>
      {children}
    </IonModal>
  );
}
