import { useCallback, useState } from 'react';
import type { AwbLabel } from './AwbLabel';
import { openAwbLabel } from './awbActions';

/** Opens a label, one at a time: a second tap while the PDF is being made does nothing. */
export function useAwbLabel(): { making: boolean; open: (label: AwbLabel) => void } {
  const [making, setMaking] = useState(false);
  const open = useCallback(
    (label: AwbLabel) => {
      if (making) return;
      setMaking(true);
      void openAwbLabel(label).finally(() => setMaking(false));
    },
    [making],
  );
  return { making, open };
}
