import { IonContent } from '../core/ui/ionic/IonContent';
import { IonIcon } from '../core/ui/ionic/IonIcon';
import { IonPage } from '../core/ui/ionic/IonPage';
import { printOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../core/language/Translations';
import { navigator } from '../core/navigation/Navigator';
import { AppTheme } from '../core/theme/AppTheme';
import { CustomAppbar } from '../core/ui/CustomAppbar';
import { CustomHeading } from '../core/ui/CustomHeading';
import type { AwbLabel } from './label/AwbLabel';
import { useAwbLabel } from './label/useAwbLabel';
import { ShippingDetailsCard, type ShippingDetailsCardProps } from './ShippingDetailsCard';
import './shipment.css';

export interface DetailsPageProps {
  title: string;
  details: ShippingDetailsCardProps;
  /** The heading over the person's card ("Consignee", "Customer"). */
  personHeading: string;
  personName: string;
  /** A shipment's airway-bill label, offered for printing; none for a page without one. */
  label?: AwbLabel;
}

/** A details screen: the coloured summary card, then the person it goes to with their avatar, and the label where there is one. */
export const DetailsPage = observer(function DetailsPage({ title, details, personHeading, personName, label }: DetailsPageProps) {
  const printing = useAwbLabel();
  return (
    <IonPage className="details-page">
      <CustomAppbar title={title} onBack={() => navigator.pop()} />
      <IonContent className="details-content">
        <ShippingDetailsCard {...details} />
        <CustomHeading title={personHeading} />
        <div className="details-person" style={AppTheme.cardDecoration()}>
          <span className="details-avatar">
            <img src="assets/img/default.png" alt="" />
          </span>
          <span style={AppTheme.contentTextBold()}>{personName}</span>
        </div>
        {label !== undefined && label.awb !== '' && (
          <button type="button" className="details-label-button" aria-busy={printing.making} disabled={printing.making} onClick={() => printing.open(label)}>
            <IonIcon icon={printOutline} aria-hidden="true" />
            {tr('print_label')}
          </button>
        )}
      </IonContent>
    </IonPage>
  );
});
