import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppTheme } from '../theme/AppTheme';

/** A plain top bar with a title and no actions. */
export const CustomAppbar = observer(function CustomAppbar({ title }: { title: string }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonTitle style={AppTheme.titleHeading(AppTheme.getModeColor(AppTheme.whiteColor, AppTheme.textColor))}>
          {title}
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
});
