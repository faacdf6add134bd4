/*
 * Lays out a details page from ready-made texts: an app bar with a back button, a summary card,
 * then a heading over a card with a name and a fixed avatar image. It loads nothing and keeps no
 * state; going back pops the shared navigator.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../core/navigation/Navigator';
import { AppTheme } from '../../core/theme/AppTheme';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { CustomHeading } from '../../core/ui/CustomHeading';
import { ShippingDetailsCard, type ShippingDetailsCardProps } from './ShippingDetailsCard';
import './shipments.css';

export interface DetailsPageProps {
  title: string;
  /**
   * Spread whole onto the summary card, so a field added to that card's props gets there without a
   * change to this page.
   */
  details: ShippingDetailsCardProps;
  /** The heading over the person's card ("Consignee", "Customer"). */
  personHeading: string;
  personName: string;
}

/** A details screen: the coloured summary card, then the person it goes to with their avatar. */
export const DetailsPage = observer(function DetailsPage({ title, details, personHeading, personName }: DetailsPageProps) {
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
      </IonContent>
    </IonPage>
  );
});
