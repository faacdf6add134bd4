/*
 * Draws one row of either pricing list as a card whose cells follow the column headings. The
 * number of prices sets the number of cells: two prices make four cells for the weight list, one
 * makes three for the return charges, so callers must pass as many as their headings expect.
 */
import { observer } from 'mobx-react-lite';
import { AppTheme } from '../../core/theme/AppTheme';
import { ListCard } from '../../core/ui/ListCard';

/** One price: the destination and service in bold, the service in yellow, then the price columns. */
export const PricingCell = observer(function PricingCell({ destination, service, prices }: { destination: string; service: string; prices: readonly string[] }) {
  return (
    <ListCard
      cells={[
        { text: destination, align: 'center', style: AppTheme.contentTextBold(), className: 'pricing-cell-text' },
        { text: service, align: 'center', style: AppTheme.contentTextBold('var(--app-yellow-text)'), className: 'pricing-cell-text' },
        ...prices.map((price) => ({ text: price, align: 'center' as const, ltr: true, className: 'pricing-cell-text' })),
      ]}
      textStyle={AppTheme.contentText()}
    />
  );
});
