import { IonContent } from '../../core/ui/ionic/IonContent';
import { IonIcon } from '../../core/ui/ionic/IonIcon';
import { airplaneOutline, checkmarkCircleOutline, documentAttachOutline, readerOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pasteChangesNumber } from '../../core/forms/inputFilters';
import { Helper } from '../../core/Helper';
import { failureMessage } from '../../core/RequestFailure';
import { tr, trFilled } from '../../core/language/Translations';
import { appScreen } from '../../core/navigation/appScreens';
import { connectivity } from '../../core/offline/connectivity';
import { registry } from '../../core/registry/Registry';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppDialog } from '../../core/ui/AppDialog';
import { AppTextField } from '../../core/ui/AppTextField';
import { ChoiceBox } from '../../core/ui/ChoiceBox';
import { DatePickerDialog } from '../../core/ui/DatePickerDialog';
import { DatePickerField } from '../../core/ui/DatePickerField';
import { FailureArea } from '../../core/ui/FailureArea';
import { InfoDialog } from '../../core/ui/InfoDialog';
import { Loader } from '../../core/ui/Loader';
import { retryingLoad } from '../../core/loading/retryingLoad';
import { OrderResultDialog } from './OrderResultDialog';
import { BookedAwb } from './BookedAwb';
import { fieldTraits, starred, type OrderField } from './orderFields';
import { SingleOrderController } from './SingleOrderController';
import './singleOrder.css';

/** The page of booking from a file, loaded on its first opening. */
const bulkScreen = retryingLoad(() => import('./bulk/BulkBookingScreen'));

function openBulkBooking(controller: SingleOrderController): void {
  bulkScreen().then(
    ({ BulkBookingScreen }) => Helper.to(<BulkBookingScreen lookUp={controller.lookUpModel} user={controller.appController.user} />),
    () => Helper.showErrorMessage(tr('bulk_page_failed')),
  );
}

/** The days a pickup can be booked for: today and the six after it. */
function pickupDays(): { first: Date; last: Date } {
  const now = new Date();
  return { first: new Date(now.getFullYear(), now.getMonth(), now.getDate()), last: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 6) };
}

function SectionTitle({ icon, text }: { icon: string; text: string }) {
  return (
    <h2 className="order-section-title" style={AppTheme.contentTextBold(AppTheme.getModeColor(AppTheme.whiteColor, AppTheme.textColor))}>
      <IonIcon icon={icon} aria-hidden="true" />
      {text}
    </h2>
  );
}

function SubHeading({ text }: { text: string }) {
  return <h3 className="order-sub-heading">{text}</h3>;
}

/** Whether a pasted text would lose characters of its number to the field's filter: refused, with why. */
const numberPaste = (filter: (text: string) => string) => (pasted: string) => (pasteChangesNumber(filter, pasted) ? tr('digits_only') : undefined);

/** A text field of the form, as its traits describe it. */
function Field({ name, controller }: { name: OrderField; controller: SingleOrderController }) {
  const { label, filter, keyboard = 'text' } = fieldTraits(name);
  // A number field refuses a paste its filter would turn into another number; other fields filter pastes as they filter typing.
  const numeric = filter !== undefined && (keyboard === 'number' || keyboard === 'decimal');
  return (
    <AppTextField
      label={label()}
      field={controller.fields[name]}
      keyboardType={keyboard}
      inputFormatters={filter === undefined ? [] : [filter]}
      refusePaste={numeric ? numberPaste(filter) : undefined}
    />
  );
}

/** The order on the form was booked: its AWB with Copy, Share and Print label, once its dialog is closed and until a value changes. */
const BookedLine = observer(function BookedLine({ controller }: { controller: SingleOrderController }) {
  if (controller.resultOpen || !controller.holdsBookedOrder) return null;
  const awb = controller.bookedAwb;
  return (
    <section className={`order-booked-line${awb === undefined ? ' no-awb' : ''}`} aria-label={tr('order_booked')}>
      <IonIcon icon={checkmarkCircleOutline} aria-hidden="true" />
      {awb !== undefined && <span className="order-booked-title">{tr('order_booked')}</span>}
      <BookedAwb awb={awb} label={controller.bookedLabel} />
    </section>
  );
});

function Row({ children, className }: { children: ReactNode; className: string }) {
  return <div className={`order-row ${className}`}>{children}</div>;
}

/**
 * The single order form: the pickup, the consignee, the parcel and the
 * payment, with the save bar below. The form lies under the loading overlay
 * while the look-up tables are asked for and while an order is being sent;
 * a look-up that failed says why and offers to try again. Leaving the page
 * discards the controller, so the next visit starts a fresh form.
 */
export const SingleOrderScreen = observer(function SingleOrderScreen() {
  const [controller] = useState(() => registry.find(SingleOrderController));
  const { online } = connectivity;
  const [pickerOpen, setPickerOpen] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);

  useEffect(() => () => registry.delete(SingleOrderController), []);

  const save = () => {
    if (controller.save()) return;
    // The merchant sees which field to correct, even one scrolled out of view.
    requestAnimationFrame(() => content.current?.querySelector('.app-input.has-error, .date-picker-field-box.has-error')?.scrollIntoView({ block: 'center', behavior: 'smooth' }));
  };

  const { lookUpFailure } = controller;
  if (lookUpFailure !== undefined) {
    return (
      <IonContent className="order-page">
        <FailureArea title={tr('order_form_failed')} message={failureMessage(lookUpFailure)} onRetry={() => void controller.getLockUpApi()} />
      </IonContent>
    );
  }

  const tables = controller.lookUpModel.lookUpResult;
  const hasTables = tables.destinations !== undefined;
  const days = pickupDays();
  const { bookedAwb } = controller;
  const rebookQuestion = bookedAwb === undefined ? tr('book_again_no_awb_question') : trFilled('book_again_question', { awb: bookedAwb });
  return (
    <Loader loading={controller.lookUpLoading || !hasTables} opacity={0.4} contained>
      <div className="order-page-frame">
        <BookedLine controller={controller} />
        <IonContent ref={content} className="order-page">
          <form
            className="order-form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              save();
            }}
          >
            <button type="button" className="order-bulk-entry" onClick={() => openBulkBooking(controller)}>
              <IonIcon icon={documentAttachOutline} aria-hidden="true" />
              {tr('bulk_book_from_file')}
            </button>
            <SectionTitle icon={readerOutline} text={tr('pickup_details')} />
            <DatePickerField label={fieldTraits('date').label()} field={controller.fields.date} onTap={() => setPickerOpen(true)} />
            <Field name="address" controller={controller} />
            <hr className="order-divider" />

            <SectionTitle icon={airplaneOutline} text={tr('airway_details')} />
            <SubHeading text={tr('consignee')} />
            <Field name="consigneeName" controller={controller} />
            <Field name="mobile" controller={controller} />
            <Field name="telephone" controller={controller} />
            <Row className="order-row-halves">
              <ChoiceBox
                label={starred('destination')}
                items={(tables.destinations ?? []).map((destination) => destination.code ?? '')}
                value={controller.selectedDestination}
                placeholder="Select Destination"
                onChoose={(code) => controller.chooseDestination(code)}
                shown={hasTables}
              />
              <ChoiceBox label={tr('town')} items={controller.towns} value={controller.selectedTown} placeholder="Select" onChoose={(name) => controller.chooseTown(name)} />
            </Row>
            <Field name="consigneeAddress" controller={controller} />

            <SubHeading text={tr('AWB_Details')} />
            <Field name="consigneeRef" controller={controller} />
            <Row className="order-row-thirds">
              <Field name="pieces" controller={controller} />
              <Field name="weight" controller={controller} />
              <Field name="volumeWeight" controller={controller} />
            </Row>
            <Field name="contents" controller={controller} />
            <Field name="remarks" controller={controller} />

            <SubHeading text={tr('payment')} />
            <ChoiceBox
              label={tr('services')}
              items={(tables.services ?? []).map((service) => service.name ?? '')}
              value={controller.selectedService}
              placeholder="Select"
              onChoose={(name) => controller.chooseService(name)}
              shown={hasTables}
            />
            <Row className="order-row-payment">
              <ChoiceBox
                label={starred('currency')}
                items={(tables.currencies ?? []).map((currency) => currency.code ?? '')}
                value={controller.selectedCurrency}
                placeholder={tr('currency')}
                onChoose={(code) => controller.chooseCurrency(code)}
                shown={hasTables}
              />
              <Field name="cod" controller={controller} />
              <Field name="valueAmount" controller={controller} />
            </Row>
          </form>
        </IonContent>
        <div className="order-save-bar">
          {/* The form keeps what was typed; only the booking waits for the network. */}
          {!online && (
            <p className="order-offline" role="status">
              {tr('booking_offline')}
            </p>
          )}
          <button type="button" className="order-save" onClick={save} disabled={!online}>
            {tr('save')}
          </button>
        </div>
      </div>
      <DatePickerDialog
        isOpen={pickerOpen}
        label={tr('date')}
        firstDay={days.first}
        initialDay={days.first}
        lastDay={days.last}
        onClose={(day) => {
          setPickerOpen(false);
          if (day !== undefined) controller.pickDate(day);
        }}
      />
      <AppDialog isOpen={controller.rebookAsked} onDismiss={() => controller.keepBooking()} label={rebookQuestion}>
        <InfoDialog
          message={rebookQuestion}
          cancelText={tr('cancel')}
          confirmText={tr('book_again')}
          onCancel={() => controller.keepBooking()}
          onConfirm={() => controller.bookAgain()}
          cancelIsDefault
        />
      </AppDialog>
      <OrderResultDialog
        isOpen={controller.resultOpen}
        awb={controller.bookedAwb}
        label={controller.bookedLabel}
        onDismiss={() => controller.closeBooking()}
        onOk={() => {
          controller.closeBooking();
          // A fresh home shell in place of the stack: one pushed on top would share the shell's
          // controller with the one below and show its page twice.
          Helper.offAll(appScreen('home'));
        }}
      />
    </Loader>
  );
});
