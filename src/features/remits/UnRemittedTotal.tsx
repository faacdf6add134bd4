import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../core/language/Translations';
import { registry } from '../../core/registry/Registry';
import { AppTheme } from '../../core/theme/AppTheme';
import { RemitController } from './RemitController';
import { totalText } from './remitTexts';

/** "Total: 3,311,507" under the un-remitted list: what is still to be paid out over the range. */
export const UnRemittedTotal = observer(function UnRemittedTotal() {
  const [controller] = useState(() => registry.find(RemitController));
  return (
    <div className="unremitted-total" role="status" style={AppTheme.contentTextBold()}>
      {tr('total')}: <span dir="ltr">{totalText(controller.totalUnremittedAmount)}</span>
    </div>
  );
});
