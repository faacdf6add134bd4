import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Helper } from '../../core/Helper';
import { tr } from '../../core/language/Translations';
import { AppTheme } from '../../core/theme/AppTheme';
import { parseDateTime } from '../../core/json/dateTime';
import './shipments.css';
import { isShortListKind, type SelectedShipmentType } from './SelectedShipmentType';

export interface ShipmentListCardProps {
  awbText: string;
  destinationText: string;
  /** Formatted as a day when it parses as a date-time; shown as it is otherwise. */
  dateText: string;
  /** Shown in a fourth column by the dashboard's kinds only: "Pending" when empty, nothing when absent. */
  statusText: string | undefined;
  shipmentType: SelectedShipmentType;
  onTap?: () => void;
}

/** White in the dark theme, black in the light one. */
function getTypeColor(): string {
  return AppTheme.isDark() ? AppTheme.whiteColor : '#000000';
}

/** One shipment row: AWB, destination and date, and for the dashboard's list its status. */
export const ShipmentListCard = observer(function ShipmentListCard(props: ShipmentListCardProps) {
  const { awbText, destinationText, dateText, statusText, shipmentType, onTap } = props;
  const parsed = parseDateTime(dateText);
  const dateShown = parsed === undefined ? dateText : Helper.formatDate(parsed);
  const short = isShortListKind(shipmentType);
  const textStyle: CSSProperties = short ? AppTheme.smallText13() : AppTheme.contentText();
  const interactive = onTap !== undefined;

  return (
    <div
      className="shipment-card"
      style={AppTheme.cardDecoration()}
      role={interactive ? 'button' : undefined}
      tabIndex={interactive ? 0 : undefined}
      onClick={onTap}
      onKeyDown={(event) => {
        if (interactive && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          onTap();
        }
      }}
    >
      <span className="shipment-card-cell" style={{ ...textStyle, textAlign: 'start' }}>
        {awbText}
      </span>
      <span className="shipment-card-cell" style={{ ...textStyle, textAlign: 'center' }}>
        {destinationText}
      </span>
      <span className="shipment-card-cell" style={{ ...textStyle, textAlign: 'center' }}>
        {dateShown}
      </span>
      {short && (
        <span className="shipment-card-cell shipment-card-status" style={{ ...AppTheme.smallText13(getTypeColor()), textAlign: 'center' }}>
          {statusText === '' ? tr('Pending') : (statusText ?? '')}
        </span>
      )}
    </div>
  );
});
