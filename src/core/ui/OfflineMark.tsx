import { IonIcon } from './ionic/IonIcon';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { tr } from '../language/Translations';
import { cloudOfflineOutline } from 'ionicons/icons';

/** Says that what is shown was kept on the device, and when it came from the server: it is never taken for fresh. */
export const OfflineMark = observer(function OfflineMark({ savedAt }: { savedAt: Date }) {
  const [before, after = ''] = tr('offline_saved').split('{time}');
  return (
    <div className="offline-mark" role="status">
      <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
      <span>
        {before}
        {/* Day, month and time read left to right in the Arabic sentence too. */}
        <bdi dir="ltr">{format(savedAt, 'dd/MM HH:mm')}</bdi>
        {after}
      </span>
    </div>
  );
});
