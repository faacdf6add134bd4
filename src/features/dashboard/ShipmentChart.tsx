import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { TranslationKey } from '../../core/language/en_US';
import { tr } from '../../core/language/Translations';
import { AppTheme } from '../../core/theme/AppTheme';
import { InlineIcon } from '../../core/ui/InlineIcon';
import { RING, ringArc } from './ringArc';
import { CHART_STATES, type ChartState, type ShipmentPart } from './shipmentParts';

const STATE_TITLES: Readonly<Record<ChartState, TranslationKey>> = {
  delivered: 'delivered',
  pending: 'pending',
  returned: 'returns',
  others: 'others',
};

/** The space left between two parts, as a fraction of the ring, so that neighbours stay apart. */
const GAP = 0.006;

export interface ShipmentChartProps {
  /** Undefined while no reply has come: the chart keeps its place and shows that it is loading. */
  parts: readonly ShipmentPart[] | undefined;
  /** Opens the list of a state, for the states that have one. */
  openers: Readonly<Partial<Record<ChartState, () => void>>>;
}

/**
 * The month's shipments by state as a ring of parts, with a legend beside it that tells each
 * state's count and share as text. A part and its legend row open the state's list, where it has one.
 * The ring is drawn clockwise from the top, and mirrored in right-to-left layouts.
 */
export const ShipmentChart = observer(function ShipmentChart({ parts, openers }: ShipmentChartProps) {
  const loading = parts === undefined;
  return (
    <section className="shipment-chart" style={AppTheme.cardDecoration()} aria-label={tr('shipments_by_state')} aria-busy={loading}>
      {parts !== undefined && parts.length === 0 ? (
        <div className="shipment-chart-empty" key="empty">
          <span style={AppTheme.contentText()}>{tr('chart_no_shipments')}</span>
        </div>
      ) : (
        <div className="shipment-chart-body" key={loading ? 'loading' : 'parts'}>
          <Ring parts={parts} openers={openers} />
          <ul className="shipment-chart-legend">
            {parts === undefined
              ? CHART_STATES.map((state) => <LoadingRow key={state} />)
              : parts.map((part) => <LegendRow key={part.state} part={part} open={openers[part.state]} />)}
          </ul>
        </div>
      )}
    </section>
  );
});

function Ring({ parts, openers }: { parts: readonly ShipmentPart[] | undefined; openers: ShipmentChartProps['openers'] }) {
  const drawn = (parts ?? []).filter((part) => part.count > 0);
  const gap = drawn.length > 1 ? GAP : 0;
  return (
    <svg className="shipment-chart-ring" viewBox={`0 0 ${RING.size} ${RING.size}`} aria-hidden="true" focusable="false">
      {parts === undefined ? (
        <circle className="shipment-chart-ring-loading" cx={RING.centre} cy={RING.centre} r={RING.radius} strokeWidth={RING.width} fill="none" />
      ) : (
        drawn.map((part) => {
          const open = openers[part.state];
          const common = {
            className: `shipment-chart-part${open === undefined ? '' : ' is-open'}`,
            'data-state': part.state,
            stroke: `var(--app-chart-${part.state})`,
            strokeWidth: RING.width,
            fill: 'none',
            onClick: open,
          };
          return part.sweep >= 1 ? (
            <circle key={part.state} cx={RING.centre} cy={RING.centre} r={RING.radius} {...common} />
          ) : (
            <path key={part.state} d={ringArc(part.start + gap / 2, Math.max(part.sweep - gap, GAP))} {...common} />
          );
        })
      )}
    </svg>
  );
}

function LegendRow({ part, open }: { part: ShipmentPart; open: (() => void) | undefined }) {
  const content = (
    <>
      <span className="shipment-chart-swatch" style={{ background: `var(--app-chart-${part.state})` }} aria-hidden="true" />
      <span className="shipment-chart-state">{tr(STATE_TITLES[part.state])}</span>
      <span className="shipment-chart-count">{part.count}</span>
      <span className="shipment-chart-percentage">{`${part.percentage} %`}</span>
      {open === undefined ? (
        <span className="shipment-chart-chevron" aria-hidden="true" />
      ) : (
        <InlineIcon className="shipment-chart-chevron" icon={chevronForward} flipRtl />
      )}
    </>
  );
  return (
    <li>
      {open === undefined ? (
        <div className="shipment-chart-row">{content}</div>
      ) : (
        <button type="button" className="shipment-chart-row" onClick={open}>
          {content}
        </button>
      )}
    </li>
  );
}

/** A legend row's place while the figures load, as tall as the row that replaces it. */
function LoadingRow() {
  return (
    <li>
      <div className="shipment-chart-row" aria-hidden="true">
        <span className="shipment-chart-swatch is-loading" />
        <span className="shipment-chart-state">
          <span className="shipment-chart-line-loading" />
        </span>
      </div>
    </li>
  );
}
