import { IonContent } from '../../core/ui/ionic/IonContent';
import { observer } from 'mobx-react-lite';
import { AppTheme } from '../../core/theme/AppTheme';
import './pickupRequest.css';

/** The pickup request page of the guest menu; requests cannot be made from the app yet. */
export const PickupRequest = observer(function PickupRequest() {
  return (
    <IonContent className="pickup-request-page">
      <div className="pickup-request-list">
        <div className="pickup-request-card" style={AppTheme.cardDecoration()}>
          <p className="pickup-request-text">Coming Soon</p>
        </div>
      </div>
    </IonContent>
  );
});
