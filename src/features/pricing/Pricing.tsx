import type { RefresherCustomEvent } from '@ionic/core/components';
import { IonContent } from '../../core/ui/ionic/IonContent';
import { IonIcon } from '../../core/ui/ionic/IonIcon';
import { IonLabel } from '../../core/ui/ionic/IonLabel';
import { IonRefresher } from '../../core/ui/ionic/IonRefresher';
import { IonRefresherContent } from '../../core/ui/ionic/IonRefresherContent';
import { IonSegment } from '../../core/ui/ionic/IonSegment';
import { IonSegmentButton } from '../../core/ui/ionic/IonSegmentButton';
import { IonSegmentContent } from '../../core/ui/ionic/IonSegmentContent';
import { IonSegmentView } from '../../core/ui/ionic/IonSegmentView';
import { calculatorOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import type { TranslationKey } from '../../core/language/en_US';
import { Helper } from '../../core/Helper';
import { failureMessage } from '../../core/RequestFailure';
import { tr } from '../../core/language/Translations';
import { useReconnect } from '../../core/offline/connectivity';
import { registry } from '../../core/registry/Registry';
import { AppController } from '../../core/session/AppController';
import { AppTheme } from '../../core/theme/AppTheme';
import { ActivityIndicator } from '../../core/ui/ActivityIndicator';
import { EmptyArea } from '../../core/ui/EmptyArea';
import { FailureArea } from '../../core/ui/FailureArea';
import { OfflineMark } from '../../core/ui/OfflineMark';
import { ReportListHeader } from '../../reportList/ReportListHeader';
import { PriceCalculator } from './PriceCalculator';
import { PricingCell } from './PricingCell';
import { PricingController } from './PricingController';
import type { PricingData } from '../../network/replies/PricingData';
import './pricing.css';

interface PriceList {
  id: string;
  titleKey: TranslationKey;
  columns: readonly TranslationKey[];
  /** The list's cells, in the order received; none when there is nothing to show. */
  cells: (plan: PricingData) => ReactNode[];
}

const LISTS: readonly PriceList[] = [
  {
    id: 'pricing-by-weight',
    titleKey: 'iraq_pricing',
    columns: ['destination', 'service', 'under5Kg', 'above5Kg'],
    cells: (plan) =>
      plan.uaePricings.map((price, index) => (
        // The plan has no ids, and its order never changes once shown.
        <PricingCell key={index} destination={price.destinationCode ?? ''} service={price.serviceName ?? ''} prices={[price.under5Kg ?? '', price.above5Kg ?? '']} />
      )),
  },
  {
    id: 'pricing-rtos',
    titleKey: 'local_rtos',
    columns: ['destination', 'service', 'rto_charge'],
    cells: (plan) =>
      plan.localRTOs.map((rto, index) => (
        <PricingCell key={index} destination={rto.destinationCode ?? ''} service={rto.serviceName ?? ''} prices={[rto.rtoCharge ?? '']} />
      )),
  },
];

/**
 * The merchant's pricing plan in two tabs that swipe: the prices by weight and
 * the return charges. A pull on either reloads both with one request; the last
 * plan stays on screen until the loading indicator replaces it. Without a
 * connection it shows the plan last kept, marked with its time, until the
 * network is back; with none kept, the failure and a retry, never the empty
 * view of a merchant without a plan. A plan with prices offers the parcel
 * price calculator.
 */
export const Pricing = observer(function Pricing() {
  const [controller] = useState(() => registry.find(PricingController));
  const [appController] = useState(() => registry.find(AppController));
  const [shown, setShown] = useState(LISTS[0].id);
  const load = () => controller.loadPricingData(appController.user?.accountNo ?? '');

  useEffect(() => {
    load();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = (event: RefresherCustomEvent) => {
    load();
    void event.detail.complete();
  };

  const plan = controller.pricingInfo?.model;
  const failure = plan === undefined && !controller.isLoading ? controller.replies.failure : undefined;
  const savedAt = controller.replies.savedAt;
  // A kept plan, or a failure, loads afresh by itself once the network is back.
  useReconnect(savedAt !== undefined || failure !== undefined, load);
  return (
    <div className="pricing-page" style={{ background: AppTheme.getModeColor(AppTheme.darkBg, AppTheme.whiteColor) }}>
      {/* The tab bar is a landmark of its own, beside the lists' main content, named by its tabs. */}
      <div role="region" aria-label={LISTS.map((list) => tr(list.titleKey)).join(', ')}>
        <IonSegment className="report-tabs" value={shown} onIonChange={(event) => setShown(String(event.detail.value ?? LISTS[0].id))}>
          {LISTS.map((list) => (
            <IonSegmentButton key={list.id} value={list.id} contentId={list.id}>
              <IonLabel>{tr(list.titleKey)}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </div>
      {savedAt !== undefined && <OfflineMark savedAt={savedAt} />}
      <IonSegmentView className="pricing-views">
        {LISTS.map((list) => {
          const cells = plan === undefined ? [] : list.cells(plan);
          return (
            <IonSegmentContent key={list.id} id={list.id}>
              <IonContent className="pricing-content">
                <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
                  <IonRefresherContent />
                </IonRefresher>
                {/* Focusable, so a keyboard can scroll a list whose rows take no taps. */}
                <div role="group" aria-label={tr(list.titleKey)} tabIndex={0}>
                  <ReportListHeader columns={list.columns.map((titleKey) => ({ titleKey, align: 'center' }))} />
                  {controller.isLoading ? (
                    <div className="paged-list-first-page">
                      <ActivityIndicator />
                    </div>
                  ) : failure !== undefined ? (
                    <FailureArea title={tr('pricing_failed')} message={failureMessage(failure)} onRetry={load} />
                  ) : cells.length === 0 ? (
                    <EmptyArea message={tr('no_pricing_plan_message')} />
                  ) : (
                    <div className="pricing-list">{cells}</div>
                  )}
                </div>
              </IonContent>
            </IonSegmentContent>
          );
        })}
      </IonSegmentView>
      {plan !== undefined && plan.uaePricings.length > 0 && (
        <div className="pricing-actions">
          <button type="button" className="pricing-calculate" onClick={() => Helper.to(<PriceCalculator />)}>
            <IonIcon icon={calculatorOutline} aria-hidden="true" />
            {tr('price_a_parcel')}
          </button>
        </div>
      )}
    </div>
  );
});
