import { observer } from 'mobx-react-lite';
import { tr } from '../core/language/Translations';
import { AppTheme } from '../core/theme/AppTheme';
import './reports.css';
import type { ReportColumn } from './ReportColumn';

/**
 * The column titles above a report list, on a card. They are plain text, not
 * table headers: the rows below are buttons in a windowed list, which can be
 * no table rows, and each row reads out its own texts.
 */
export const ReportListHeader = observer(function ReportListHeader({ columns }: { columns: readonly ReportColumn[] }) {
  // Five columns leave no room for bold content text on a phone: their titles take the label style.
  const titleStyle = columns.length > 4 ? AppTheme.labelText(13) : AppTheme.contentTextBold();
  return (
    <div className="report-list-header" style={AppTheme.cardDecoration()}>
      {columns.map((column) => (
        <span
          key={column.titleKey}
          className="report-list-header-cell"
          style={{
            ...titleStyle,
            textAlign: column.align,
            ...(column.width === undefined ? { flex: 1 } : { flex: 'none', width: column.width }),
          }}
        >
          {tr(column.titleKey)}
        </span>
      ))}
    </div>
  );
});
