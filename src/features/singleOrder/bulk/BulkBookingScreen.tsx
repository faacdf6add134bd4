/*
 * Draws the page that takes a picked file to booked orders. One controller, made when the page
 * mounts, supplies the table, the column matching, the rows, the outcomes and the progress; the
 * parts read it and call its methods, and as MobX observers they redraw when observable values
 * they read change. The picker stands alone at first, and the columns, actions and rows join it
 * once there is a table. The template, the outcomes and the label PDF leave through deliverFile,
 * and a failure there becomes an error message. The one piece of state kept outside the controller
 * is the flag for labels being made.
 */
import { IonContent } from '../../../core/ui/ionic/IonContent';
import { IonPage } from '../../../core/ui/ionic/IonPage';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { devLog } from '../../../core/DevLog';
import { deliverFile, type MadeFile } from '../../../core/files/deliverFile';
import { Helper } from '../../../core/Helper';
import { isRtl, tr, trFilled } from '../../../core/language/Translations';
import { retryingLoad } from '../../../core/loading/retryingLoad';
import { navigator } from '../../../core/navigation/Navigator';
import type { User } from '../../../core/session/User';
import { AppDialog } from '../../../core/ui/AppDialog';
import { CustomAppbar } from '../../../core/ui/CustomAppbar';
import { InfoDialog } from '../../../core/ui/InfoDialog';
import type { LookUpModel } from '../../../network/replies/LookUpModel';
import { BULK_FIELDS, fieldTitle } from './bulkColumns';
import { BulkBookingController, bulkTemplate } from './BulkBookingController';
import './bulkBooking.css';

/**
 * The PDF code comes by dynamic import, not with this module's static imports. printLabels awaits
 * it inside its try, so a load that fails is shown like a PDF that could not be made.
 */
const labelsMaker = retryingLoad(() => import('../../../shipment/label/labelPdf'));
const FOLDER = 'bulk-orders';

/**
 * Catches its own failures, so the click handlers can drop the promise with void and leave no
 * unhandled rejection behind.
 */
async function hand(file: MadeFile, title: string): Promise<void> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch below.
    await deliverFile(file, title, FOLDER);
  } catch (failure) {
    devLog(`BULK FILE NOT HANDED ${String(failure)}`);
    Helper.showErrorMessage(tr('some_error'));
  }
}

/**
 * Reading and booking both lock the picker, so a new table cannot be picked under a running
 * booking. The label only looks disabled through its class; the input's own disabled attribute is
 * what blocks the choice.
 */
const FilePicker = observer(function FilePicker({ controller }: { controller: BulkBookingController }) {
  const id = useId();
  const picked = controller.table !== undefined;
  return (
    <div className="bulk-picker">
      {/* The input lies unseen over its label, so a tap anywhere on the button opens the file chooser. */}
      <div className="bulk-file">
        <label htmlFor={id} className={`bulk-button${picked ? ' is-quiet' : ''}${controller.reading || controller.booking ? ' is-disabled' : ''}`}>
          {tr(picked ? 'bulk_choose_other' : 'bulk_choose_file')}
        </label>
        <input
          id={id}
          className="bulk-file-input"
          type="file"
          accept=".csv,.xlsx,text/csv,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet"
          disabled={controller.reading || controller.booking}
          onChange={(event) => {
            // Taken before the value is emptied, since emptying it also clears the input's file
            // list. It is undefined when no file was chosen, and then nothing is read.
            const file = event.currentTarget.files?.[0];
            // The same file may be picked again, after a change to it.
            event.currentTarget.value = '';
            if (file !== undefined) void controller.pick(file);
          }}
        />
      </div>
      {!picked && (
        <button type="button" className="bulk-button is-quiet" onClick={() => void hand(bulkTemplate(), tr('bulk_template'))}>
          {tr('bulk_template')}
        </button>
      )}
      {controller.fileFailure !== undefined && (
        <p className="bulk-failure" role="alert">
          {controller.fileFailure}
        </p>
      )}
    </div>
  );
});

/**
 * Lets the user correct the matching by hand. An option's value is the column's index as text, so
 * "0" becomes column 0, while "" must be tested first: Number("") is also 0 and would pick the
 * first column instead of none. A column without a title is shown by its place, index 2 as "#3".
 */
const Columns = observer(function Columns({ controller }: { controller: BulkBookingController }) {
  const id = useId();
  const { matching, table } = controller;
  // Comes after useId because hooks must run in the same order on each render; an earlier return
  // would break that once a table arrives.
  if (matching === undefined || table === undefined) return null;
  return (
    <details className="bulk-columns">
      <summary>{tr('bulk_columns')}</summary>
      {BULK_FIELDS.map((field) => (
        <div key={field} className="bulk-column">
          <label htmlFor={`${id}-${field}`}>{fieldTitle(field)}</label>
          <select
            id={`${id}-${field}`}
            value={matching[field] ?? ''}
            disabled={controller.booking}
            onChange={(event) => void controller.setColumn(field, event.currentTarget.value === '' ? undefined : Number(event.currentTarget.value))}
          >
            <option value="">{tr('bulk_column_none')}</option>
            {table.titles.map((title, index) => (
              <option key={index} value={index} dir="auto">
                {title === '' ? `#${index + 1}` : title}
              </option>
            ))}
          </select>
        </div>
      ))}
    </details>
  );
});

const Rows = observer(function Rows({ controller }: { controller: BulkBookingController }) {
  return (
    <ol className="bulk-rows" aria-label={tr('bulk_rows')}>
      {controller.rows.map((row, index) => {
        // Rows, outcomes and keys are parallel lists joined by index, so they must keep the same
        // order. A row without an outcome gives undefined here.
        const outcome = controller.outcomes[index];
        // A kept outcome wins over the form check. Without one, a row that passes its checks is
        // "ready" and one with a failure is "failed". The value also forms the CSS class, and
        // "unknown" on a row that still passes its checks offers the button to book again.
        const state = outcome?.state ?? (row.failure === undefined ? 'ready' : 'failed');
        return (
          <li key={controller.keys[index] ?? index} className={`bulk-row is-${state}`}>
            <div className="bulk-row-head">
              <span className="bulk-row-line">{trFilled('bulk_row_line', { line: row.line })}</span>
              <bdi className="bulk-row-name">{row.form.consigneeName}</bdi>
              <bdi className="bulk-row-destination">{row.form.destination}</bdi>
            </div>
            <p className="bulk-row-outcome">{controller.outcomeText(index)}</p>
            {state === 'unknown' && row.failure === undefined && (
              <button type="button" className="bulk-button is-quiet is-small" disabled={controller.booking} onClick={() => controller.askBookAgain(index)}>
                {tr('book_again')}
              </button>
            )}
          </li>
        );
      })}
    </ol>
  );
});

const Actions = observer(function Actions({ controller }: { controller: BulkBookingController }) {
  // Disables the print button while a PDF is being made, so a second tap does not start another.
  const [making, setMaking] = useState(false);
  const { booking, progress } = controller;
  // The count on the Book button, which is hidden at 0. The summary counts separately, by the rows
  // without a failure, so the two numbers need not agree.
  const bookable = controller.bookable.length;
  // Read during render, so printLabels works on the labels that were on show when the button was
  // tapped, even if the list changes while the PDF code loads.
  const labels = controller.labels;
  const printLabels = async () => {
    setMaking(true);
    try {
      const { labelsPdf } = await labelsMaker();
      const bytes = await labelsPdf(labels, { rtl: isRtl() }, tr('bulk_print_labels'));
      await deliverFile({ bytes, name: 'labels.pdf', type: 'application/pdf' }, tr('print_label'), FOLDER);
    } catch (failure) {
      devLog(`BULK LABELS FAILED ${String(failure)}`);
      Helper.showErrorMessage(tr('label_failed'));
    } finally {
      // Runs after success and failure alike; otherwise one failed PDF would leave the button
      // disabled until the page is opened again.
      setMaking(false);
    }
  };
  // While booking, Stop takes the place of Book, and the buttons for labels and outcomes are
  // hidden. The progress bar stays after the booking ends, because a total above 0 is enough to
  // show it.
  return (
    <div className="bulk-actions">
      <p className="bulk-summary">
        {trFilled('bulk_summary', { ready: controller.rows.filter((row) => row.failure === undefined).length, total: controller.rows.length })}
      </p>
      {controller.leftOutText !== undefined && (
        <p className="bulk-note" role="status">
          {controller.leftOutText}
        </p>
      )}
      {(booking || progress.total > 0) && (
        <div className="bulk-progress">
          <progress aria-label={tr('bulk_progress_label')} max={progress.total} value={progress.done} />
          <span aria-hidden="true">{trFilled('bulk_progress', { done: progress.done, total: progress.total })}</span>
        </div>
      )}
      {controller.bookingFailure !== undefined && (
        <p className="bulk-failure" role="alert">
          {controller.bookingFailure}
        </p>
      )}
      <div className="bulk-buttons">
        {booking ? (
          <button type="button" className="bulk-button" disabled={controller.stopAsked} onClick={() => controller.stop()}>
            {tr('bulk_stop')}
          </button>
        ) : (
          bookable > 0 && (
            <button type="button" className="bulk-button" onClick={() => void controller.book()}>
              {trFilled('bulk_book', { count: bookable })}
            </button>
          )
        )}
        {!booking && labels.length > 0 && (
          <button type="button" className="bulk-button is-quiet" disabled={making} onClick={() => void printLabels()}>
            {tr('bulk_print_labels')}
          </button>
        )}
        {!booking && controller.outcomes.some((outcome) => outcome !== undefined) && (
          <button type="button" className="bulk-button is-quiet" onClick={() => void hand(controller.outcomesCsv(), tr('bulk_save_outcomes'))}>
            {tr('bulk_save_outcomes')}
          </button>
        )}
      </div>
    </div>
  );
});

/**
 * Booking many orders from a CSV or XLSX file: the file, its columns as
 * matched to the order's fields, the rows with the first check each fails,
 * the booking with its progress and Stop, and the outcomes with the labels.
 */
export const BulkBookingScreen = observer(function BulkBookingScreen({ lookUp, user }: { lookUp: LookUpModel; user: User | undefined }) {
  // The initializer runs once per mount, so the controller outlives redraws. A later change of
  // lookUp or user does not reach it.
  const [controller] = useState(() => new BulkBookingController(lookUp, user));
  // A row's index, or undefined when nothing is asked. Index 0 is a real row, so the dialog tests
  // against undefined and not for truthiness.
  const asked = controller.rebookAsked;
  const question = asked === undefined ? '' : trFilled('bulk_book_again_question', { line: controller.rows[asked]?.line ?? '' });
  return (
    <IonPage className="bulk-page">
      <CustomAppbar
        title={tr('bulk_book_from_file')}
        onBack={() => {
          // Called before the page is popped, so leaving during a booking asks it to stop just as
          // the Stop button does.
          controller.stop();
          navigator.pop();
        }}
      />
      <IonContent className="bulk-content">
        <div className="bulk-body">
          {controller.table === undefined && <p className="bulk-intro">{tr('bulk_intro')}</p>}
          <FilePicker controller={controller} />
          {controller.table !== undefined && (
            <>
              <p className="bulk-file-name">
                <bdi>{controller.fileName}</bdi>
              </p>
              <Columns controller={controller} />
              <Actions controller={controller} />
              <Rows controller={controller} />
            </>
          )}
        </div>
      </IonContent>
      <AppDialog isOpen={asked !== undefined} onDismiss={() => controller.keepRow()} label={question}>
        <InfoDialog message={question} cancelText={tr('cancel')} confirmText={tr('book_again')} onCancel={() => controller.keepRow()} onConfirm={() => void controller.bookAgain()} cancelIsDefault />
      </AppDialog>
    </IonPage>
  );
});
