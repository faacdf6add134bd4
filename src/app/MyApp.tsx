import { IonApp } from '../core/ui/ionic/IonApp';
import { NavigatorView } from '../core/navigation/Navigator';
import { ToastHost } from '../core/ui/ToastHost';

/** The root view: the navigation stack and the toast host. */
export function MyApp() {
  return (
    <IonApp>
      <NavigatorView />
      <ToastHost />
    </IonApp>
  );
}
