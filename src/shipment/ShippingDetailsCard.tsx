import { IonIcon } from '../core/ui/ionic/IonIcon';
import { cubeOutline, paperPlaneOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Helper } from '../core/Helper';
import { tr } from '../core/language/Translations';
import { AppTheme } from '../core/theme/AppTheme';
import { parseDateTime } from '../core/json/dateTime';

export interface ShippingDetailsCardProps {
  serviceText: string;
  statusText?: string;
  address: string;
  /** The last action's date-time text; empty hides its row. */
  dateText: string;
  trackingId: string;
  /** 0 brand colour, 1 purple, 2 yellow, anything else red. */
  colorIndex: number;
}

function cardColor(index: number): string {
  switch (index) {
    case 0:
      return AppTheme.primaryColor;
    case 1:
      return AppTheme.purple;
    case 2:
      // The yellow is too light for white text: a darker shade of it.
      return 'var(--app-yellow-strong)';
    default:
      return AppTheme.red;
  }
}

/** The coloured summary at the top of a details screen. */
export const ShippingDetailsCard = observer(function ShippingDetailsCard(props: ShippingDetailsCardProps) {
  const { serviceText, statusText, address, dateText, trackingId, colorIndex } = props;
  const lastAction = dateText === '' ? undefined : parseDateTime(dateText);
  return (
    <section className="shipping-details-card" style={{ background: cardColor(colorIndex) }}>
      <div className="shipping-details-rows">
        <div className="shipping-details-row shipping-details-first">
          <span className="shipping-details-badge" aria-hidden="true">
            <IonIcon icon={paperPlaneOutline} aria-hidden="true" />
          </span>
          <div className="shipping-details-spread">
            <Labelled label={tr('service')} value={serviceText} />
            <Labelled label={tr('status')} value={statusText ?? ''} end />
          </div>
        </div>
        <Labelled label={tr('tracking_id')} value={trackingId} />
        <Labelled label={tr('delivery_location')} value={address} />
        {dateText !== '' && (
          <Labelled label={tr('last_date_time')} value={lastAction === undefined ? dateText : Helper.formatDateTime(lastAction)} ltr />
        )}
      </div>
      <IonIcon className="shipping-details-decoration" icon={cubeOutline} aria-hidden="true" />
    </section>
  );
});

interface LabelledProps {
  label: string;
  value: string;
  /** On the end side of its row. */
  end?: boolean;
  /** A date-time reads left to right in Arabic too, or its clock and day swap places. */
  ltr?: boolean;
}

function Labelled({ label, value, end = false, ltr = false }: LabelledProps) {
  return (
    <div className={`shipping-details-labelled${end ? ' is-end' : ''}`}>
      <span style={AppTheme.smallText(AppTheme.whiteColor)}>{label}</span>
      <span style={AppTheme.contentText(AppTheme.whiteColor)} dir={ltr ? 'ltr' : undefined}>
        {value}
      </span>
    </div>
  );
}
