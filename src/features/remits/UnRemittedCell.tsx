import { observer } from 'mobx-react-lite';
import { AppTheme } from '../../core/theme/AppTheme';
import { ListCard } from '../../core/ui/ListCard';
import { AWB_COLUMN_WIDTH } from './RemitCell';

/** One shipment not yet remitted: its AWB and the cash collected. */
export const UnRemittedCell = observer(function UnRemittedCell({ awb, cod }: { awb: string; cod: string }) {
  return (
    <ListCard
      cells={[
        { text: awb, align: 'start', width: AWB_COLUMN_WIDTH },
        { text: cod, align: 'center', ltr: true },
      ]}
      textStyle={AppTheme.menuText()}
    />
  );
});
