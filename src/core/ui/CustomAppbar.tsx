import { IonButton } from './ionic/IonButton';
import { IonHeader } from './ionic/IonHeader';
import { IonIcon } from './ionic/IonIcon';
import { IonTitle } from './ionic/IonTitle';
import { IonToolbar } from './ionic/IonToolbar';
import { IonButtons } from './ionic/IonButtons';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../language/Translations';
import { AppTheme } from '../theme/AppTheme';

/** A plain top bar with a title, and a back button when the screen was pushed (`onBack`). */
export const CustomAppbar = observer(function CustomAppbar({ title, onBack }: { title: string; onBack?: () => void }) {
  const color = AppTheme.getModeColor(AppTheme.whiteColor, AppTheme.textColor);
  return (
    <IonHeader>
      <IonToolbar>
        {onBack !== undefined && (
          <IonButtons slot="start">
            {/* Ionic copies the label inside once, when the button loads: a new language makes a new button. */}
            <IonButton key={tr('back')} aria-label={tr('back')} onClick={onBack} style={{ color }}>
              <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle role="heading" aria-level={1} style={{ ...AppTheme.titleHeading(color), fontSize: AppTheme.barTitleSize(18) }}>
          {title}
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
});
