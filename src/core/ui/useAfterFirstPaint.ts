import { startTransition, useEffect, useState } from 'react';

/**
 * False until the component's first frame has been painted (a task queued from the next animation frame
 * runs once that frame is on screen): what nobody can use before the screen is on view waits for it, so
 * that the first frame comes without it.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // Rendered in slices, so that what comes now does not hold a tap or the next frame back for long.
      timer = setTimeout(() => startTransition(() => setPainted(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}
