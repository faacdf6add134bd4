import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from './startIcons';
import { observer } from 'mobx-react-lite';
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

/** Says that something failed and why, with a way to try again; never mistaken for an empty result. */
export const FailureArea = observer(function FailureArea({ title, message, onRetry, compact = false }: FailureAreaProps) {
  return (
    <div className={`failure-area${compact ? ' is-compact' : ''}`} role="alert">
      {!compact && <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />}
      <span style={AppTheme.contentTextBold()}>{title}</span>
      {message !== '' && (
        // Server texts read in their own direction inside the Arabic layout.
        <span className="failure-area-message" style={AppTheme.smallText13()}>
          {message}
        </span>
      )}
      <button type="button" className="text-button failure-area-retry" onClick={onRetry}>
        {tr('try_again')}
      </button>
    </div>
  );
});
