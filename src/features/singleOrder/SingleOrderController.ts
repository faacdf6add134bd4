import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { devLog } from '../../core/DevLog';
import { Helper } from '../../core/Helper';
import { FormKey, TextFieldController } from '../../core/forms/TextFieldController';
import { tr } from '../../core/language/Translations';
import { Controller } from '../../core/registry/Controller';
import { registry } from '../../core/registry/Registry';
import { AppController } from '../../core/session/AppController';
import { failureMessage } from '../../core/RequestFailure';
import { appRequests, type APIRequest } from '../../network/APIRequest';
import { OrderService } from '../../network/OrderService';
import type { BookingReply } from '../../network/replies/BookingReply';
import { labelFromOrder, type AwbLabel } from '../../shipment/label/AwbLabel';
import { asksToBookAgain } from './asksToBookAgain';
import { LookUpModel, formDefaults } from '../../network/replies/LookUpModel';
import { NO_TOWN, labelValues, type OrderForm } from './OrderForm';
import { firstFailedCheck } from './orderChecks';
import { ORDER_FIELD_NAMES, byField, fieldTraits } from './orderFields';
import { pickupDateText } from './pickupDateText';
import { singleOrderBody } from './singleOrderBody';

/**
 * The single order form: its fields, the look-up tables from the order
 * service, the checks of an order and its booking. It talks to the order
 * service itself; it has no repository or bloc.
 */
export class SingleOrderController extends Controller {
  readonly formKey = new FormKey();
  /** The text fields, by name. */
  readonly fields = byField(() => new TextFieldController());

  /** True while the tables are asked for and while an order is being sent: the form is covered. */
  lookUpLoading = true;
  lookUpModel = LookUpModel.fromJson({});
  /** Why the tables could not be had; the screen offers to try again. */
  lookUpFailure: unknown = undefined;
  selectedDestination = 'BAQ';
  selectedTown = NO_TOWN;
  selectedService = 'Select';
  selectedCurrency = 'IQD';
  towns: readonly string[] = [NO_TOWN];
  /** The values of the order booked last from this page, as they were sent. */
  bookedForm: OrderForm | undefined = undefined;
  /** Its airway bill; none when the service booked it without sending one. */
  bookedAwb: string | undefined = undefined;
  /** The label of that order, from the form as it was sent. */
  bookedLabel: AwbLabel | undefined = undefined;
  /** The result dialog of that booking is open. */
  resultOpen = false;
  /** Save with the values just booked asks whether to book them again. */
  rebookAsked = false;

  readonly appController: AppController;
  private sending = false;

  constructor(private readonly requests: APIRequest = appRequests) {
    super();
    this.appController = registry.find(AppController);
    // The rules live here rather than in the fields' views, so the form validates the same with or without its views.
    for (const name of ORDER_FIELD_NAMES) {
      const { rule } = fieldTraits(name);
      if (rule !== undefined) this.formKey.register(this.fields[name], (value) => rule(value, this.selectedService));
    }
    makeObservable<SingleOrderController, 'applyTables'>(this, {
      lookUpLoading: observable,
      lookUpModel: observableRef,
      lookUpFailure: observable,
      selectedDestination: observable,
      selectedTown: observable,
      selectedService: observable,
      selectedCurrency: observable,
      towns: observableRef,
      bookedForm: observableRef,
      bookedAwb: observable,
      bookedLabel: observableRef,
      resultOpen: observable,
      rebookAsked: observable,
      holdsBookedOrder: computed,
      bookAgain: action,
      keepBooking: action,
      changeTown: action,
      chooseDestination: action,
      chooseTown: action,
      chooseService: action,
      chooseCurrency: action,
      closeBooking: action,
      applyTables: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getLockUpApi();
  }

  /** The form as it stands. */
  form(): OrderForm {
    return {
      ...byField((name) => this.fields[name].text),
      destination: this.selectedDestination,
      town: this.selectedTown,
      service: this.selectedService,
      currency: this.selectedCurrency,
    };
  }

  /**
   * Asks the order service for the tables and fills the form's defaults.
   * A failure (no connection, a time-out, a reply without the tables) ends
   * the loading and says why; `getLockUpApi` may be called again to retry.
   */
  async getLockUpApi(): Promise<void> {
    runInAction(() => {
      this.lookUpLoading = true;
      this.lookUpFailure = undefined;
    });
    try {
      const model = await OrderService.lookUp(undefined, this.requests);
      this.applyTables(model);
    } catch (failure) {
      runInAction(() => {
        this.lookUpFailure = failure;
        this.lookUpLoading = false;
      });
    }
  }

  /** The towns of the chosen destination, matched exactly, as often as they come; none chosen. */
  changeTown(): void {
    const towns = [NO_TOWN];
    for (const area of this.lookUpModel.lookUpResult.areas ?? []) {
      if (area.destinationCode === this.selectedDestination) towns.push(area.name ?? '');
    }
    this.towns = towns;
    this.selectedTown = towns[0];
  }

  chooseDestination(code: string): void {
    this.selectedDestination = code;
    this.changeTown();
  }

  chooseTown(name: string): void {
    this.selectedTown = name;
  }

  chooseService(name: string): void {
    this.selectedService = name;
  }

  chooseCurrency(code: string): void {
    this.selectedCurrency = code;
  }

  pickDate(day: Date): void {
    this.fields.date.setText(pickupDateText(day));
  }

  /** The save button: the field rules (red borders), then the checks, then the booking. Whether the order went out. */
  save(): boolean {
    const valid = this.formKey.validate();
    devLog(`VALIDATION RESULT ${String(valid)}`);
    return valid && this.validation();
  }

  /**
   * The ordered checks: the first that fails says why in a snackbar and marks
   * its field. An order that passes is booked, or, when it holds the values
   * just booked, the merchant is asked first.
   */
  validation(): boolean {
    const failed = firstFailedCheck(this.form());
    if (failed !== undefined) {
      if (failed.field !== undefined) this.fields[failed.field].markError();
      Helper.showSnackbar(tr('error'), failed.message);
      return false;
    }
    if (asksToBookAgain(this.form(), this.bookedForm)) runInAction(() => (this.rebookAsked = true));
    else void this.saveData();
    return true;
  }

  /** The form holds the values of the order booked last: the page shows its AWB. */
  get holdsBookedOrder(): boolean {
    return asksToBookAgain(this.form(), this.bookedForm);
  }

  /** "Book again": the same order once more. */
  bookAgain(): void {
    this.rebookAsked = false;
    void this.saveData();
  }

  /** "Cancel", or the question dismissed: nothing is sent. */
  keepBooking(): void {
    this.rebookAsked = false;
  }

  /** Books the order; one at a time: a second call while one is on its way sends nothing. */
  async saveData(): Promise<void> {
    const user = this.appController.user;
    if (this.sending || user === undefined) return;
    this.sending = true;
    runInAction(() => (this.lookUpLoading = true));
    try {
      const form = this.form();
      devLog(`BODT TEXT ${form.cod}`);
      const answer = await OrderService.booking(singleOrderBody(user, form), this.requests);
      // One change for the screen: the dialog opens with its number in place.
      runInAction(() => this.answered(answer, form));
    } catch (failure) {
      // No reply, or one that cannot be read: nothing was booked, every value stays for another try.
      Helper.showSnackbar(tr('error'), failureMessage(failure));
    } finally {
      this.sending = false;
      runInAction(() => (this.lookUpLoading = false));
    }
  }

  /** The result dialog closes; the booking stays on the page. */
  closeBooking(): void {
    this.resultOpen = false;
  }

  private answered(reply: BookingReply, form: OrderForm): void {
    if (!reply.booked) {
      Helper.showSnackbar(tr('error'), reply.message ?? tr('some_error'));
      return;
    }
    // Booked, with or without its number: never the "Error" that would invite a second booking.
    const { awbNo } = reply;
    runInAction(() => {
      this.bookedForm = form;
      this.bookedAwb = undefined;
      this.bookedLabel = undefined;
      this.resultOpen = true;
    });
    if (awbNo !== undefined) {
      runInAction(() => {
        this.bookedAwb = awbNo;
        const destination = this.lookUpModel.lookUpResult.destinations?.find((known) => known.code === form.destination);
        this.bookedLabel = labelFromOrder(awbNo, labelValues(form), this.appController.user, new Date(), destination?.name);
      });
      return;
    }
  }

  /** The tables of a look-up that has what the form starts with (`readLookUp` reads no other). */
  private applyTables(model: LookUpModel): void {
    const defaults = formDefaults(model);
    this.lookUpModel = model;
    this.selectedDestination = defaults.destination;
    this.selectedService = defaults.service;
    this.selectedCurrency = 'IQD';
    this.fields.date.setText(pickupDateText(new Date()));
    this.fields.address.setText(this.appController.user?.address ?? '');
    this.changeTown();
    this.lookUpLoading = false;
  }
}
