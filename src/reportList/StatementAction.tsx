/*
 * Offers a list's statement as one button that turns into a progress row while a file is being
 * made. Picking a format closes the dialog and starts the `StatementJob`, which loads the writer,
 * gathers the pages and hands the file over. The job's `making`, `page` and `pages` are MobX
 * observables, so the observer redraws as they change; only the dialog's open state is kept in
 * React.
 */
import { IonIcon } from '../core/ui/ionic/IonIcon';
import { documentTextOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr, trFilled } from '../core/language/Translations';
import { AppTheme } from '../core/theme/AppTheme';
import { AppDialog } from '../core/ui/AppDialog';
import { IonSpinner } from '../core/ui/ionic/IonSpinner';
import { StatementJob, type StatementFormat, type StatementPlan } from './StatementJob';
import './statement.css';

const FORMATS: readonly { format: StatementFormat; key: 'statement_csv' | 'statement_pdf' }[] = [
  { format: 'csv', key: 'statement_csv' },
  { format: 'pdf', key: 'statement_pdf' },
];

/**
 * The "Statement" button above a list's rows: it asks CSV or PDF, then
 * gathers the range's pages, saying which page it is at, with a Stop. A
 * screen that goes stops the statement it was making.
 */
export const StatementAction = observer(function StatementAction({ plan }: { plan: () => StatementPlan<unknown, unknown> | undefined }) {
  // The initializer runs on mount only, so one job lives as long as the component and its progress
  // survives redraws. The job keeps the `plan` function of that first render and calls it at each
  // `make`.
  const [job] = useState(() => new StatementJob(plan));
  const [choosing, setChoosing] = useState(false);
  // With nothing being made `stop` does nothing, so this cleanup needs no check.
  useEffect(() => () => job.stop(), [job]);

  const choose = (format: StatementFormat) => {
    setChoosing(false);
    // Not awaited: `make` turns its failures into toasts, and the progress comes back through the
    // observables.
    void job.make(format);
  };
  const making = job.making !== undefined;
  // Page 0 means the writer's code is still loading, and `pages` stays undefined until a reply has
  // told the count. The bar below counts finished pages: while page 2 of 3 is asked for, it stands
  // at 1.
  const progress =
    job.page === 0
      ? tr('statement_preparing')
      : job.pages === undefined
        ? trFilled('statement_page_at', { page: job.page })
        : trFilled('statement_progress', { page: job.page, pages: job.pages });
  return (
    <div className="statement-bar">
      {making ? (
        <div className="statement-progress" style={AppTheme.smallText13()}>
          <IonSpinner name="circular" aria-hidden="true" />
          <span role="status">{`${tr('statement')}: ${progress}`}</span>
          {job.pages !== undefined && (
            <progress className="statement-progress-bar" max={job.pages} value={job.page - 1} aria-hidden="true" />
          )}
          <button type="button" className="text-button statement-stop" onClick={() => job.stop()}>
            {tr('stop')}
          </button>
        </div>
      ) : (
        <button type="button" className="statement-button" onClick={() => setChoosing(true)} aria-haspopup="dialog">
          <IonIcon icon={documentTextOutline} aria-hidden="true" />
          <span>{tr('statement')}</span>
        </button>
      )}
      <AppDialog isOpen={choosing} onDismiss={() => setChoosing(false)} label={tr('statement_choose')} className="statement-dialog">
        <div className="statement-choice">
          <h2 className="statement-choice-title" style={AppTheme.contentTextBold()}>
            {tr('statement_choose')}
          </h2>
          {FORMATS.map(({ format, key }) => (
            <button key={format} type="button" className="statement-choice-button" onClick={() => choose(format)}>
              {tr(key)}
            </button>
          ))}
          <div className="info-dialog-actions">
            <button type="button" className="text-button" onClick={() => setChoosing(false)}>
              {tr('cancel')}
            </button>
          </div>
        </div>
      </AppDialog>
    </div>
  );
});
