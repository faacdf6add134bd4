import { observer } from 'mobx-react-lite';
import { tr } from '../../core/language/Translations';
import { AppTheme } from '../../core/theme/AppTheme';
import { totalText } from './remitTexts';
import type { UnRemitsInfo } from '../../network/replies/UnRemitsInfo';

/**
 * The decimal text of the total of the un-remitted list's last reply: "0"
 * until a reply arrives and when it has no total; a failed request leaves the last reply, and so the total.
 */
export function unRemittedTotal(reply: UnRemitsInfo | undefined): string {
  const total = reply?.model.totalAmount;
  return total === undefined ? '0' : String(total);
}

/** "Total: 3,311,507" under the un-remitted list: what is still to be paid out over the range. */
export const UnRemittedTotal = observer(function UnRemittedTotal({ reply }: { reply: UnRemitsInfo | undefined }) {
  return (
    <div className="unremitted-total" role="status" style={AppTheme.contentTextBold()}>
      {tr('total')}: <span dir="ltr">{totalText(unRemittedTotal(reply))}</span>
    </div>
  );
});
