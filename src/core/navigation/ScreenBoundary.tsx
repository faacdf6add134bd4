import { Component, startTransition, type ReactNode } from 'react';
import { devLog } from '../DevLog';
import { tr } from '../language/Translations';
import { FailureArea } from '../ui/FailureArea';
import { ScreenLoadError, retryFailedScreens } from './lazyScreen';

interface ScreenBoundaryProps {
  children: ReactNode;
  /** Offered beside the retry when there is a screen to go back to. */
  onBack?: () => void;
}

interface ScreenBoundaryState {
  failure: unknown;
}

/**
 * Where a screen or page is shown: if its code cannot be loaded (the browser
 * build offline) or it fails to render, says that it could not be opened and
 * offers to try again, in its place only; the screens around it stay.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  override state: ScreenBoundaryState = { failure: undefined };

  static getDerivedStateFromError(failure: unknown): ScreenBoundaryState {
    return { failure: failure ?? new Error('a screen failed without a reason') };
  }

  override componentDidCatch(failure: unknown): void {
    devLog(`SCREEN FAILED ${failure instanceof Error ? (failure.stack ?? failure.message) : String(failure)}`);
  }

  private readonly retry = () => {
    retryFailedScreens();
    // In a transition, so the failure stays on the screen while the code loads again rather than a blank.
    startTransition(() => this.setState({ failure: undefined }));
  };

  override render(): ReactNode {
    if (this.state.failure === undefined) return this.props.children;
    const { onBack } = this.props;
    return (
      <div className="screen-failure">
        <FailureArea title={tr('page_failed')} message={failureReason(this.state.failure)} onRetry={this.retry} />
        {onBack !== undefined && (
          <button type="button" className="text-button screen-failure-back" onClick={onBack}>
            {tr('back')}
          </button>
        )}
      </div>
    );
  }
}

/** Code that could not be fetched means no connection as a rule; anything else is the screen's own fault. */
function failureReason(failure: unknown): string {
  return failure instanceof ScreenLoadError ? tr('no_internet') : tr('some_error');
}
