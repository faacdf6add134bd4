/*
 * Draws one read-only row from three strings, taking its card and text styles from AppTheme at
 * each render.
 */
import { IonIcon } from './ionic/IonIcon';
import { observer } from 'mobx-react-lite';
import { AppTheme } from '../theme/AppTheme';

interface CustomListTileProps {
  title: string;
  value: string;
  /**
   * Handed to IonIcon as it is. The badge is hidden from assistive technology, so title and value
   * must carry the meaning alone.
   */
  icon: string;
}

/** A card row: a round icon badge, then a bold title above its value. */
export const CustomListTile = observer(function CustomListTile({ title, value, icon }: CustomListTileProps) {
  return (
    <div className="custom-list-tile" style={AppTheme.cardDecoration()}>
      <span className="custom-list-tile-badge" aria-hidden="true">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <div className="custom-list-tile-texts">
        <span style={AppTheme.contentTextBold()}>{title}</span>
        <span style={AppTheme.contentText()}>{value}</span>
      </div>
    </div>
  );
});
