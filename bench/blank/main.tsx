/*
 * Mounts a single static Ionic page in Material Design mode, with no router, state or requests of
 * its own.
 */
import { IonApp, IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// The yardstick of the first-screen budget: the least an Ionic React page can be.
setupIonicReact({ mode: 'md' });

// The button's label has to match READY_BUTTON in bench/firstScreen.ts, since the timed load of
// this page ends when that button is visible.
createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Welcome</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton expand="block">Get Started</IonButton>
      </IonContent>
    </IonPage>
  </IonApp>,
);
