import { IonIcon } from './ionic/IonIcon';
import { cloudOfflineOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../language/Translations';
import { AppTheme } from '../theme/AppTheme';

interface FailureAreaProps {
  /** What could not be done, e.g. "The list could not be loaded". */
  title: string;
  /** Why, as the failure tells it. */
  message: string;
  onRetry: () => void;
  /** One line at the end of a list instead of a whole area. */
  compact?: boolean;
}

/**
 * Says that something failed and why, with a way to try again; never mistaken for an empty result.
 * A long reason (a server's whole page of text) scrolls in a box of its own, reachable by the
 * keyboard, so the retry stays in view; the toast of the same failure shows only its start.
 */
export const FailureArea = observer(function FailureArea({ title, message, onRetry, compact = false }: FailureAreaProps) {
  return (
    <div className={`failure-area${compact ? ' is-compact' : ''}`} role="alert">
      {!compact && <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />}
      <span style={AppTheme.contentTextBold()}>{title}</span>
      {message !== '' && <FailureMessage message={message} />}
      <button type="button" className="text-button failure-area-retry" onClick={onRetry}>
        {tr('try_again')}
      </button>
    </div>
  );
});

function FailureMessage({ message }: { message: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = () => setScrolls(element.scrollHeight > element.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [message]);
  return (
    // Server texts read in their own direction inside the Arabic layout.
    <span ref={box} className="failure-area-message" style={AppTheme.smallText13()} tabIndex={scrolls ? 0 : undefined}>
      {message}
    </span>
  );
}
