import { observer } from 'mobx-react-lite';
import { Helper } from '../core/Helper';
import { tr } from '../core/language/Translations';
import { AppTheme } from '../core/theme/AppTheme';
import { ListCard, type ListCardCell } from '../core/ui/ListCard';
import './shipment.css';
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
  const short = isShortListKind(shipmentType);
  const cells: ListCardCell[] = [
    { text: awbText, align: 'start' },
    { text: destinationText, align: 'center' },
    { text: Helper.formatDateText(dateText), align: 'center' },
  ];
  if (short) {
    cells.push({ text: statusText === '' ? tr('Pending') : (statusText ?? ''), align: 'center', style: AppTheme.smallText13(getTypeColor()), className: 'shipment-card-status' });
  }
  return <ListCard cells={cells} textStyle={short ? AppTheme.smallText13() : AppTheme.contentText()} onTap={onTap} />;
});
