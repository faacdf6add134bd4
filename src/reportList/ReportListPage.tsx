import { IonLabel } from '../core/ui/ionic/IonLabel';
import { IonSegment } from '../core/ui/ionic/IonSegment';
import { IonSegmentButton } from '../core/ui/ionic/IonSegmentButton';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import type { TranslationKey } from '../core/language/en_US';
import { tr } from '../core/language/Translations';
import { registry } from '../core/registry/Registry';
import { AppTheme } from '../core/theme/AppTheme';
import type { ListView } from './ListView';
import type { ReportListController } from './ReportListController';
import { ReportListScreen } from './ReportListScreen';
import type { ItemOf, ListName, ListTable, RowOf } from './ReportListTable';
import './reports.css';

/** One tab of a feature's page: its title and the list it shows. */
export type ReportTab<L extends ListTable> = {
  [K in ListName<L>]: { titleKey: TranslationKey; list: K; view: ListView<ItemOf<RowOf<L, K>>> };
}[ListName<L>];

export interface ReportListPageProps<L extends ListTable> {
  /** The list whose tab is on view first; the first tab when not given. */
  initialList?: ListName<L>;
}

/**
 * The tabbed page of a report list feature: a tab bar whose tabs change only
 * by a tap, and the list of the tab on view. Only that tab is mounted, so a
 * tab that comes into view starts from page 1; leaving the page forgets the
 * ranges, so the next visit starts from the initial one.
 */
export function reportListPage<L extends ListTable>(
  /** The feature's controller: the one registered, or a new one registered now. */
  type: new () => ReportListController<L>,
  tabs: readonly ReportTab<L>[],
): ComponentType<ReportListPageProps<L>> {
  return observer(function ReportListPage({ initialList }: ReportListPageProps<L>) {
    const [controller] = useState(() => (registry.isRegistered(type) ? registry.find(type) : registry.put(type, new type())));
    const [tab, setTab] = useState(() => Math.max(0, tabs.findIndex((entry) => entry.list === initialList)));

    useEffect(() => () => controller.resetData(), [controller]);

    const shown = tabs[tab] ?? tabs[0];
    return (
      <div className="report-tabs-page" style={{ background: AppTheme.getModeColor(AppTheme.darkBg, AppTheme.whiteColor) }}>
        {/* The tab bar is a landmark of its own, beside the list's main content, named by its tabs. */}
        <div role="region" aria-label={tabs.map((entry) => tr(entry.titleKey)).join(', ')}>
          <IonSegment className="report-tabs" value={String(tab)} onIonChange={(event) => setTab(Number(event.detail.value ?? 0))}>
            {tabs.map((entry, index) => (
              <IonSegmentButton key={entry.list} value={String(index)}>
                <IonLabel>{tr(entry.titleKey)}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </div>
        <div className="report-tab-view">
          <ReportListScreen key={shown.list} controller={controller} list={shown.list} view={shown.view} params={undefined as never} />
        </div>
      </div>
    );
  });
}
