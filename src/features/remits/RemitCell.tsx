import { observer } from 'mobx-react-lite';
import { Helper } from '../../core/Helper';
import { AppTheme } from '../../core/theme/AppTheme';
import { ListCard, type ListCardCell } from '../../core/ui/ListCard';
import type { ReportColumn } from '../../reportList/ReportColumn';
import type { RemitData } from '../../network/replies/RemitData';
import type { SearchField } from '../../core/search/searchMatch';

/** The width of the AWB column of the remittance lists, so rows and headers line up. */
export const AWB_COLUMN_WIDTH = 92;

export interface RemitCellProps {
  awb: string;
  cod: string;
  /** "dd/MM/yyyy", or empty: the date column is then left out and the others share its room. */
  dateText: string;
  remittedAmount: string;
  charges: string;
}

/** One remitted shipment: AWB, COD, charges, the amount paid out, and the day it was remitted. */
export const RemitCell = observer(function RemitCell({ awb, cod, dateText, remittedAmount, charges }: RemitCellProps) {
  const cells: ListCardCell[] = [
    { text: awb, align: 'start', width: AWB_COLUMN_WIDTH },
    { text: cod, align: 'center', ltr: true },
    { text: charges, align: 'center', ltr: true },
    { text: remittedAmount, align: 'center', ltr: true },
  ];
  if (dateText !== '') cells.push({ text: dateText, align: 'center', ltr: true });
  return <ListCard cells={cells} textStyle={AppTheme.extraSmallText()} />;
});

/** The header of the lists of remitted shipments. */
export const REMIT_COLUMNS: readonly ReportColumn[] = [
  { titleKey: 'awb', align: 'start', width: AWB_COLUMN_WIDTH },
  { titleKey: 'cod', align: 'center' },
  { titleKey: 'charges', align: 'center' },
  { titleKey: 'remitted', align: 'center' },
  { titleKey: 'date', align: 'center' },
];

/** What a search looks at in a remitted shipment: its airway bill. */
export function remitSearchFields(remit: { awb?: string }): readonly SearchField[] {
  return [{ text: remit.awb ?? '' }];
}

/** A remitted shipment as its row; tapping it does nothing. */
export function remitRow(remit: RemitData) {
  return (
    <RemitCell
      awb={remit.awb ?? ''}
      cod={remit.cod ?? ''}
      charges={remit.charges ?? ''}
      remittedAmount={remit.remittedAmount ?? ''}
      dateText={remit.remittanceDate === undefined ? '' : Helper.formatDate(remit.remittanceDate)}
    />
  );
}
