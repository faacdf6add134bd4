import { useIonToast } from './ionic/useIonToast';
import { reaction } from 'mobx';
import { useEffect } from 'react';
import { TOAST_DURATION_MS, toastHost } from '../ToastHostState';

/**
 * Shows the current toast; a newer toast replaces the one showing. Toasts are
 * presented through Ionic's overlay controller, which removes each from the
 * page when it closes, so none is left behind and React never unmounts one
 * in the middle of Ionic's own dismissal.
 */
export function ToastHost() {
  const [present, dismiss] = useIonToast();
  useEffect(
    () =>
      reaction(
        () => toastHost.current,
        (toast) => {
          if (toast === undefined) return;
          void dismiss().finally(() =>
            present({
              message: toast.text,
              header: toast.header,
              duration: TOAST_DURATION_MS,
              position: 'bottom',
              cssClass: toast.kind === 'success' ? 'app-toast-success' : 'app-toast-error',
              onDidDismiss: () => toastHost.dismiss(toast.id),
            }),
          );
        },
      ),
    [present, dismiss],
  );
  return null;
}
