import { menuSharp } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { InlineIcon } from './InlineIcon';
import { IonRippleEffect } from './ionic/IonRippleEffect';
import './appBar.css';

interface AppBarProps {
  /** The level-1 heading's content, cut with an ellipsis on one line. */
  title: ReactNode;
  /** Buttons at the bar's start, laid out as a toolbar lays out a group of its buttons. */
  start?: ReactNode;
  /** Buttons at the bar's end. */
  end?: ReactNode;
  /** Centred across the whole bar, whatever the buttons at its sides; otherwise after the start's buttons. */
  centredTitle?: boolean;
  /** The shadow under the bar that Ionic's md header and the app's toolbar draw. */
  raised?: boolean;
  titleClassName?: string;
}

/**
 * A screen's top bar drawn in plain elements as Ionic's md header, toolbar and title draw theirs (appBar.css):
 * the same boxes, safe-area paddings and colours, shown in the first frame after its render, without waiting
 * for those elements to set up their shadow roots.
 */
export function AppBar({ title, start, end, centredTitle = false, raised = false, titleClassName }: AppBarProps): ReactElement {
  const titleClasses = ['app-bar-title', centredTitle ? 'app-bar-title-centred' : '', titleClassName ?? ''].filter((name) => name !== '').join(' ');
  return (
    <header className={raised ? 'app-bar app-bar-raised' : 'app-bar'}>
      <div className="app-bar-toolbar">
        <div className="app-bar-container">
          {start !== undefined && <div className="app-bar-buttons app-bar-start">{start}</div>}
          <div className="app-bar-content">
            <div className={titleClasses} role="heading" aria-level={1}>
              <div className="app-bar-title-text">{title}</div>
            </div>
          </div>
          {end !== undefined && <div className="app-bar-buttons app-bar-end">{end}</div>}
        </div>
      </div>
    </header>
  );
}

/** The button that opens the side menu, drawn as Ionic's md menu button draws its own, with its ripple. */
export function AppBarMenuButton({ label, onClick }: { label: string; onClick: () => void }): ReactElement {
  return (
    <button type="button" className="app-bar-menu-button ion-activatable" aria-label={label} onClick={onClick}>
      <InlineIcon icon={menuSharp} className="app-bar-menu-icon" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
