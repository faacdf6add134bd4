import { observer } from 'mobx-react-lite';
import { tr } from '../language/Translations';
import { AppTheme } from '../theme/AppTheme';

interface EmptyAreaProps {
  /** What was not found, shown under the heading. */
  message?: string;
}

/** The empty-state picture with "No Data Found" and the caller's explanation. */
export const EmptyArea = observer(function EmptyArea({ message }: EmptyAreaProps) {
  const image = AppTheme.isDark() ? 'assets/img/empty_white.png' : 'assets/img/empty.png';
  return (
    <div className="empty-area">
      <img src={image} alt="" />
      <span style={AppTheme.contentTextBold()}>{tr('no_data_found')}</span>
      {message !== undefined && message !== '' && <span style={AppTheme.smallText13()}>{message}</span>}
    </div>
  );
});
