import type { RefresherCustomEvent } from '@ionic/core/components';
import { IonContent } from '../../core/ui/ionic/IonContent';
import { IonRefresher } from '../../core/ui/ionic/IonRefresher';
import { IonRefresherContent } from '../../core/ui/ionic/IonRefresherContent';
import { checkmarkDoneOutline, cubeOutline, hourglassOutline, returnDownBackOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { devLog } from '../../core/DevLog';
import { Helper } from '../../core/Helper';
import { failureMessage } from '../../core/RequestFailure';
import { appScreen } from '../../core/navigation/appScreens';
import { tr } from '../../core/language/Translations';
import { useReconnect } from '../../core/offline/connectivity';
import { registry } from '../../core/registry/Registry';
import { AppTheme } from '../../core/theme/AppTheme';
import { ActivityIndicator } from '../../core/ui/ActivityIndicator';
import { CustomHeading } from '../../core/ui/CustomHeading';
import { FailureArea } from '../../core/ui/FailureArea';
import { Loader } from '../../core/ui/Loader';
import { OfflineMark } from '../../core/ui/OfflineMark';
import { SelectedShipmentType } from '../../shipment/SelectedShipmentType';
import { ShipmentDetails } from '../../shipment/ShipmentDetails';
import { ShipmentListCard } from '../../shipment/ShipmentListCard';
import { ShipmentStatus } from '../../shipment/ShipmentStatus';
import { ColoredStatCard } from './ColoredStatCard';
import { DashboardController } from './DashboardController';
import type { LatestShipment } from '../../network/replies/LatestShipment';
import { ShipmentChart } from './ShipmentChart';
import { shipmentParts, type ChartState } from './shipmentParts';
import { useAfterFirstPaint } from '../../core/ui/useAfterFirstPaint';
import './dashboard.css';

/** An empty or absent text reads "Unknown". */
function orUnknown(text: string | undefined): string {
  return text === undefined || text === '' ? tr('unknown') : text;
}

/** The states of the chart that have a list of their own: the shipments screen's tabs (its exception tab is the pending list). */
const CHART_LISTS: Readonly<Partial<Record<ChartState, () => void>>> = {
  delivered: () => Helper.to(appScreen('deliveredShipments')),
  pending: () => Helper.to(appScreen('pendingShipments')),
  returned: () => Helper.to(appScreen('returnedShipments')),
};

/**
 * The merchant's first page: the counts of the last month, as cards and as a
 * chart by state, and the latest shipments. A pull reloads the same month, ended at the moment of the pull.
 * Without a connection it shows the figures last kept, marked with their time.
 */
export const Dashboard = observer(function Dashboard() {
  const [controller] = useState(() => registry.find(DashboardController));

  // Once, when the page starts.
  useEffect(() => controller.start(), [controller]);
  // The pull-to-refresh, which nobody can pull before the page is on view, sets itself up after the figures are shown.
  const refresherMade = useAfterFirstPaint();

  const model = controller.dashboardModel;
  useEffect(() => {
    if (model !== undefined) devLog(() => JSON.stringify(model.shipmentsByDate.map((day) => day.toJson())));
  }, [model]);

  const reload = () => controller.reload();

  const onRefresh = (event: RefresherCustomEvent) => {
    reload();
    void event.detail.complete();
  };

  const total = model?.total ?? 0;
  // Null when the reply left a count out: no chart, rather than one that guesses.
  const parts = model === undefined ? undefined : (shipmentParts(model) ?? null);
  // Until a first reply has come, the cards show that they are loading, never a made-up 0.
  const waiting = model === undefined;
  const failure = waiting && !controller.isLoading ? controller.replies.failure : undefined;
  const retry = () => controller.retry();
  // Kept figures are on view until the network is back: then they load afresh by themselves.
  const savedAt = controller.replies.savedAt;
  useReconnect(savedAt !== undefined, reload);

  return (
    <Loader loading={controller.isLoading} opacity={0.4} contained>
      <IonContent className="dashboard-page">
        {refresherMade && (
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <CustomHeading title={tr('last_30_days')} trailing={<span />} />
        {savedAt !== undefined && <OfflineMark savedAt={savedAt} />}
        {failure !== undefined ? (
          <FailureArea title={tr('figures_failed')} message={failureMessage(failure)} onRetry={retry} />
        ) : (
        <div className="dashboard-stats" style={AppTheme.cardDecoration()} aria-busy={waiting}>
          <div className="dashboard-stats-row">
            <ColoredStatCard
              title={tr('delivered')}
              subtitle={tr('shipments')}
              count={model?.delivered}
              loading={waiting}
              totalCount={total}
              icon={checkmarkDoneOutline}
              color="var(--app-green-strong)"
              hidePercentage={false}
            />
            <ColoredStatCard
              title={tr('total')}
              subtitle={tr('shipments')}
              count={model?.total}
              loading={waiting}
              totalCount={total}
              icon={cubeOutline}
              color={AppTheme.purple}
              hidePercentage
            />
          </div>
          <div className="dashboard-stats-row">
            <ColoredStatCard
              title={tr('pending')}
              subtitle={tr('shipments')}
              count={model?.pending}
              loading={waiting}
              totalCount={total}
              icon={hourglassOutline}
              color={AppTheme.primaryColor}
              hidePercentage={false}
            />
            <ColoredStatCard
              title={tr('returns')}
              subtitle={tr('shipments')}
              count={model?.returned}
              loading={waiting}
              totalCount={total}
              icon={returnDownBackOutline}
              color={AppTheme.red}
              hidePercentage={false}
            />
          </div>
        </div>
        )}
        {failure === undefined && (
          <>
            {parts !== null && (
              <>
                <CustomHeading title={tr('shipments_by_state')} />
                <ShipmentChart parts={parts} openers={CHART_LISTS} />
              </>
            )}
            <CustomHeading title={tr('recent_shipment')} />
            <RecentShipments shipments={model?.latestShipments} />
          </>
        )}
      </IonContent>
    </Loader>
  );
});

const RecentShipments = observer(function RecentShipments({ shipments }: { shipments: readonly LatestShipment[] | undefined }) {
  // Each state is an element of its own (keyed), so the rows come as new content rather than the loading box moved.
  if (shipments === undefined) {
    return (
      <div className="dashboard-recent-box" key="loading">
        <ActivityIndicator />
      </div>
    );
  }
  if (shipments.length === 0) {
    return (
      <div className="dashboard-recent-box" key="empty">
        <span style={AppTheme.contentText()}>{tr('no_recent_shipments')}</span>
      </div>
    );
  }
  return (
    <div className="dashboard-recent-list" key="rows">
      {shipments.map((shipment, index) => (
        <ShipmentListCard
          key={`${shipment.awb ?? ''}:${index}`}
          awbText={orUnknown(shipment.awb)}
          destinationText={orUnknown(shipment.destinationCode)}
          // The receiver's name stands in the third column.
          dateText={orUnknown(shipment.consignee)}
          statusText={shipment.shipmentStatus === undefined ? undefined : ShipmentStatus.getShipmentStatusType(shipment.shipmentStatus)}
          shipmentType={SelectedShipmentType.RECENT_SHIPMENTS}
          onTap={() => Helper.to(<ShipmentDetails shipment={shipment} />)}
        />
      ))}
    </div>
  );
});
