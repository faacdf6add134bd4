import { IonSpinner } from './ionic/IonSpinner';
import { observer } from 'mobx-react-lite';
import { tr } from '../language/Translations';

/** A thin circular progress indicator above the word "Loading". */
export const ActivityIndicator = observer(function ActivityIndicator() {
  return (
    <div className="activity-indicator" role="status">
      <IonSpinner name="circular" />
      <span>{tr('loading')}</span>
    </div>
  );
});
