import { IonLabel } from '../core/ui/ionic/IonLabel';
import { IonSegment } from '../core/ui/ionic/IonSegment';
import { IonSegmentButton } from '../core/ui/ionic/IonSegmentButton';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import type { TranslationKey } from '../core/language/en_US';
import { tr } from '../core/language/Translations';
import { AppTheme } from '../core/theme/AppTheme';
import type { JsonWritable } from '../core/json/JsonModel';
import type { ListRow, ListRows, ListTable } from './ListTable';
import { ReportListScreen } from './ReportListScreen';
import './reports.css';

/** One tab of a feature's page: its title and the row of the list it shows. */
export interface ReportTab {
  titleKey: TranslationKey;
  row: ListRow<JsonWritable, unknown>;
}

export interface ReportListPageProps<Rows extends ListRows> {
  /** The list whose tab is on view first; the first tab when not given. */
  initialList?: keyof Rows & string;
}

/** A feature's tabbed page, and the request of its first list made before it is up. */
export type ReportListPageComponent<Rows extends ListRows> = ComponentType<ReportListPageProps<Rows>> & {
  /**
   * Asks for the first page of the list the page shows first, before the page is up (a signed-in start on
   * its address): the page, once up, shows that request's outcome instead of asking again.
   */
  loadAtStart(initialList?: keyof Rows & string): void;
};

/**
 * The tabbed page of a table of lists: a tab bar whose tabs change only
 * by a tap, and the list of the tab on view. Only that tab is mounted, so a
 * tab that comes into view starts from page 1; leaving the page forgets the
 * ranges, so the next visit starts from the initial one.
 */
export function reportListPage<Rows extends ListRows>(table: ListTable<Rows>, tabs: readonly ReportTab[]): ReportListPageComponent<Rows> {
  const firstTab = (initialList: (keyof Rows & string) | undefined) =>
    initialList === undefined ? 0 : Math.max(0, tabs.findIndex((entry) => entry.row === table.rows[initialList]));
  const page = observer(function ReportListPage({ initialList }: ReportListPageProps<Rows>) {
    const [controller] = useState(() => table.controller());
    const [tab, setTab] = useState(() => firstTab(initialList));
    // Only the first showing of the first tab: a tab shown later starts from page 1 as usual.
    const [startedAtStart, setStartedAtStart] = useState(() => controller.startedAtStart(tabs[tab]?.row ?? tabs[0].row));

    useEffect(() => () => controller.resetData(), [controller]);

    const shown = tabs[tab] ?? tabs[0];
    return (
      <div className="report-tabs-page" style={{ background: AppTheme.getModeColor(AppTheme.darkBg, AppTheme.whiteColor) }}>
        {/* The tab bar is a landmark of its own, beside the list's main content, named by its tabs. */}
        <div role="region" aria-label={tabs.map((entry) => tr(entry.titleKey)).join(', ')}>
          <IonSegment className="report-tabs" value={String(tab)} onIonChange={(event) => {
              setStartedAtStart(undefined);
              setTab(Number(event.detail.value ?? 0));
            }}>
            {tabs.map((entry, index) => (
              <IonSegmentButton key={entry.titleKey} value={String(index)}>
                <IonLabel>{tr(entry.titleKey)}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </div>
        <div className="report-tab-view">
          <ReportListScreen key={tab} controller={controller} row={shown.row} params={undefined} started={startedAtStart} />
        </div>
      </div>
    );
  });
  return Object.assign(page, {
    loadAtStart: (initialList?: keyof Rows & string) => table.controller().loadAtStart((tabs[firstTab(initialList)] ?? tabs[0]).row),
  });
}
