/*
 * Prices one parcel against the merchant's plan and shows the outcome below the form. The page
 * reads the plan from the registered `PricingController` and requests nothing itself. The form's
 * values live in the component, and each render passes them with the plan to `quoteParcel`, so the
 * quote is derived and never stored. `QuoteView` then shows either the reasons for a refusal or
 * the price lines with a total or the reason there is none.
 */
import { IonContent } from '../../core/ui/ionic/IonContent';
import { IonPage } from '../../core/ui/ionic/IonPage';
import { IonToggle } from '../../core/ui/ionic/IonToggle';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextFieldController } from '../../core/forms/TextFieldController';
import type { TranslationKey } from '../../core/language/en_US';
import { tr, trFilled } from '../../core/language/Translations';
import { navigator } from '../../core/navigation/Navigator';
import { registry } from '../../core/registry/Registry';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppTextField } from '../../core/ui/AppTextField';
import { ChoiceBox } from '../../core/ui/ChoiceBox';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { OfflineMark } from '../../core/ui/OfflineMark';
import { planDestinations, planServices, quoteParcel, type NoTotal, type ParcelQuote, type ParcelRefusal, type PlanFigure } from './parcelQuote';
import { PricingController } from './PricingController';
import './pricing.css';

/**
 * `no_route` is left out because its text needs the destination and service filled in, which
 * `QuoteView` does through `routeText`. The `Record` type makes the compiler reject a refusal that
 * has no text here.
 */
const REFUSALS: Readonly<Record<Exclude<ParcelRefusal, 'no_route'>, TranslationKey>> = {
  no_plan: 'no_pricing_plan_message',
  no_destination: 'parcel_no_destination',
  no_service: 'parcel_no_service',
  weight_empty: 'parcel_weight_empty',
  weight_not_number: 'parcel_weight_not_number',
  weight_not_positive: 'parcel_weight_not_positive',
};

/**
 * These texts accompany a price that is shown without a total. They go through `routeText`, so
 * each may name the destination and service.
 */
const NO_TOTAL: Readonly<Record<NoTotal, TranslationKey>> = {
  price_not_number: 'parcel_price_not_number',
  return_charge_not_number: 'parcel_return_not_number',
  no_return_charge: 'parcel_no_return_charge',
};

/** A text of the table with the destination and service put in. */
function routeText(key: TranslationKey, destination: string, service: string): string {
  return trFilled(key, { destination, service });
}

/**
 * What a parcel costs by the merchant's plan, as loaded or as kept on the
 * device: the destination and service among the plan's, the weight, and
 * whether it may come back. The price, the return charge and the total follow
 * what is chosen and typed; what stops a price is said in words.
 */
export const PriceCalculator = observer(function PriceCalculator() {
  // The initializer runs on the first render only, so the page keeps one controller and one weight
  // field for as long as it is mounted.
  const [controller] = useState(() => registry.find(PricingController));
  const [weight] = useState(() => new TextFieldController());
  // An empty string stands for no choice yet and is passed to `quoteParcel` as it is.
  const [destination, setDestination] = useState('');
  const [service, setService] = useState('');
  // Held here because the toggle is keyed by its translated label and is mounted anew when that
  // text changes; the choice survives this.
  const [withReturn, setWithReturn] = useState(false);

  // Undefined while the controller holds no plan. The choice boxes then get empty lists, and
  // `quoteParcel` is still called and has to cope with the missing plan.
  const plan = controller.pricingInfo?.model;
  const quote = quoteParcel(plan, { destination, service, weight: weight.text, withReturn });
  // Defined when the plan shown is the one kept on the device, which puts the offline mark above
  // the form.
  const savedAt = controller.replies.savedAt;
  const choose = tr('parcel_choose');

  return (
    <IonPage className="price-calculator-page">
      <CustomAppbar title={tr('price_a_parcel')} onBack={() => navigator.pop()} />
      <IonContent className="price-calculator">
        {savedAt !== undefined && <OfflineMark savedAt={savedAt} />}
        <div className="price-calculator-form">
          <ChoiceBox label={tr('destination')} items={plan === undefined ? [] : planDestinations(plan)} value={destination} placeholder={choose} onChoose={setDestination} />
          <ChoiceBox label={tr('service')} items={plan === undefined ? [] : planServices(plan)} value={service} placeholder={choose} onChoose={setService} />
          <AppTextField label={tr('parcel_weight')} field={weight} keyboardType="decimal" />
          {/* The whole row is the switch's label. */}
          <IonToggle
            key={tr('parcel_may_return')}
            className="price-calculator-return"
            checked={withReturn}
            aria-label={tr('parcel_may_return')}
            labelPlacement="start"
            justify="space-between"
            onIonChange={(event) => setWithReturn(event.detail.checked)}
          >
            <span style={AppTheme.contentText()}>{tr('parcel_may_return')}</span>
          </IonToggle>
        </div>
        <QuoteView quote={quote} destination={destination} service={service} />
      </IonContent>
    </IonPage>
  );
});

/** A cell of the plan as the result shows it: its figure as the plan writes it, or its own text. */
function figureText(figure: PlanFigure): string {
  // A blank cell, such as "" or "  ", is said to be missing from the plan; " 5000 " shows as
  // "5000", and wording that is not a number is shown trimmed but otherwise unchanged.
  return figure.text.trim() === '' ? tr('parcel_not_in_plan') : figure.text.trim();
}

/**
 * Announced politely to screen readers in both outcomes, since the result changes while the user
 * is still typing.
 */
const QuoteView = observer(function QuoteView({ quote, destination, service }: { quote: ParcelQuote; destination: string; service: string }) {
  // A refused quote can carry several reasons, and they are listed together. Returning here also
  // narrows the type, so the code below can read the band, price and total.
  if (quote.kind === 'refused') {
    return (
      <div className="price-quote" style={AppTheme.cardDecoration()} aria-live="polite">
        <ul className="price-quote-refusals">
          {quote.refusals.map((refusal) => (
            <li key={refusal} style={AppTheme.contentText()}>
              {refusal === 'no_route' ? routeText('parcel_no_route', destination, service) : tr(REFUSALS[refusal])}
            </li>
          ))}
        </ul>
      </div>
    );
  }
  // The band is a translation key; its text serves both as the label of the price line and inside
  // the sentence above the lines.
  const band = tr(quote.band);
  const lines: { label: string; value: string; total?: boolean }[] = [{ label: band, value: figureText(quote.price) }];
  // The return line appears when the quote has a return charge, or when the total is missing for
  // want of one. In the second case the value says that the plan lacks it. With no return charge
  // and any other outcome, the line is left out.
  if (quote.returnCharge !== undefined || ('missing' in quote.total && quote.total.missing === 'no_return_charge')) {
    lines.push({ label: tr('rto_charge'), value: quote.returnCharge === undefined ? tr('parcel_not_in_plan') : figureText(quote.returnCharge) });
  }
  // The total holds either `text` or `missing`. With `missing`, no total line is added and the
  // reason is printed under the list instead.
  if ('text' in quote.total) lines.push({ label: tr('total'), value: quote.total.text, total: true });
  return (
    <div className="price-quote" style={AppTheme.cardDecoration()} aria-live="polite">
      <p className="price-quote-band" style={AppTheme.contentText()}>
        {trFilled(quote.atFiveKg ? 'parcel_at_five_kg' : 'parcel_price_applies', { band })}
      </p>
      <dl className="price-quote-lines">
        {lines.map((line) => (
          <div key={line.label} className={line.total === true ? 'price-quote-line is-total' : 'price-quote-line'}>
            <dt style={line.total === true ? AppTheme.contentTextBold() : AppTheme.contentText()}>{line.label}</dt>
            {/* The plan's figures read left to right in Arabic too. */}
            <dd dir="auto" style={line.total === true ? AppTheme.contentTextBold() : AppTheme.contentText()}>
              <bdi>{line.value}</bdi>
            </dd>
          </div>
        ))}
      </dl>
      {'missing' in quote.total && (
        <p className="price-quote-no-total" style={AppTheme.contentTextBold()}>
          {routeText(NO_TOTAL[quote.total.missing], destination, service)}
        </p>
      )}
    </div>
  );
});
