import { IonToast } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { TOAST_DURATION_MS, toastHost } from '../ToastHostState';

/** Shows the current toast; a newer toast replaces it at once. */
export const ToastHost = observer(function ToastHost() {
  const toast = toastHost.current;
  if (toast === undefined) return null;
  return (
    <IonToast
      key={toast.id}
      isOpen
      message={toast.text}
      duration={TOAST_DURATION_MS}
      position="bottom"
      className={toast.kind === 'success' ? 'app-toast-success' : 'app-toast-error'}
      // Unmounting inside Ionic's own dismiss handling fails in React's removeChild and blanks the app.
      onDidDismiss={() => setTimeout(() => toastHost.dismiss(toast.id), 0)}
    />
  );
});
