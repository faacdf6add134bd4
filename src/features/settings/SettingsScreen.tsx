import { IonPage } from '../../core/ui/ionic/IonPage';
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/language/Translations';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { Settings } from './Settings';

/** The settings page on its own, for the named route "/settings". */
export const SettingsScreen = observer(function SettingsScreen() {
  return (
    <IonPage className="settings-screen">
      <CustomAppbar title={tr('settings')} />
      <Settings darkThemeEnabled={false} />
    </IonPage>
  );
});
