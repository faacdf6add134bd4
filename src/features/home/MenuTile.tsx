/*
 * Draws one row from its props and keeps no state: taps go straight to the onTap it was given. The
 * theme decides the icon's colour, which an active row shares with its title and its end bar.
 */
import { IonIcon } from '../../core/ui/ionic/IonIcon';
import { IonItem } from '../../core/ui/ionic/IonItem';
import { IonLabel } from '../../core/ui/ionic/IonLabel';
import { observer } from 'mobx-react-lite';
import { AppTheme } from '../../core/theme/AppTheme';

interface MenuTileProps {
  title: string;
  icon: string;
  active: boolean;
  onTap: () => void;
}

/** One side-menu row: icon, title and, when active, a short bar at the end. */
export const MenuTile = observer(function MenuTile({ title, icon, active, onTap }: MenuTileProps) {
  const dark = AppTheme.isDark();
  const iconColor = dark ? AppTheme.whiteColor : AppTheme.primaryColor;
  // An active title takes the icon's colour. An inactive one is dimmed white in the dark theme, or
  // the normal text colour in the light one.
  const titleColor = active
    ? iconColor
    : dark
      ? 'rgba(255, 255, 255, 0.588)'
      : AppTheme.textColor;
  return (
    <IonItem button detail={false} lines="none" onClick={onTap} className="menu-tile" aria-current={active ? 'page' : undefined}>
      <IonIcon slot="start" icon={icon} style={{ color: iconColor }} aria-hidden="true" />
      <IonLabel style={{ ...AppTheme.menuText(titleColor), fontSize: AppTheme.fontSize(14), fontWeight: active ? 700 : 400 }}>{title}</IonLabel>
      {active && <span slot="end" className="menu-active-indicator" style={{ background: iconColor }} />}
    </IonItem>
  );
});
