import { IonModal } from './ionic/IonModal';
import { useState, type ReactNode } from 'react';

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
  const [showing, setShowing] = useState(false);
  // Ionic reads the label once, when the dialog loads: a new label makes a new
  // dialog, once the one on screen (closing, say, after a choice of language) has gone.
  const [labelInForce, setLabelInForce] = useState(label);
  if (!isOpen && !showing && labelInForce !== label) setLabelInForce(label);
  return (
    <IonModal
      key={labelInForce}
      className={className === undefined ? 'app-dialog' : `app-dialog ${className}`}
      isOpen={isOpen}
      onWillPresent={() => setShowing(true)}
      onDidDismiss={() => {
        setShowing(false);
        onDismiss();
      }}
      backdropDismiss
      aria-label={labelInForce}
    >
      {children}
    </IonModal>
  );
}
