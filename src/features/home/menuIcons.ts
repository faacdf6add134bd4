import {
  addCircle,
  addCircleOutline,
  car,
  carOutline,
  cash,
  cashOutline,
  cube,
  cubeOutline,
  grid,
  gridOutline,
  helpCircle,
  helpCircleOutline,
  locate,
  locateOutline,
  person,
  personOutline,
  pricetag,
  pricetagOutline,
  settings,
  settingsOutline,
} from 'ionicons/icons';
import type { SideMenu } from './SideMenu';

interface MenuIcons {
  icon: string;
  /** Shown while the entry's page is the one open. */
  activeIcon: string;
}

/**
 * The side menu's icons, kept apart from the page table: the table is part of
 * the start-up code (the home controller opens its pages), the icons are only
 * the drawer's.
 */
const ICONS: Readonly<Record<SideMenu, MenuIcons>> = {
  DASHBOARD: { icon: gridOutline, activeIcon: grid },
  Single_Order: { icon: addCircleOutline, activeIcon: addCircle },
  MY_SHIPMENTS: { icon: cubeOutline, activeIcon: cube },
  PRICING: { icon: pricetagOutline, activeIcon: pricetag },
  PICK_UPS: { icon: carOutline, activeIcon: car },
  SETTINGS: { icon: settingsOutline, activeIcon: settings },
  REMIT: { icon: cashOutline, activeIcon: cash },
  TRACKING: { icon: locateOutline, activeIcon: locate },
  FAQ: { icon: helpCircleOutline, activeIcon: helpCircle },
  PROFILE: { icon: personOutline, activeIcon: person },
  PICKUP_REQUEST: { icon: carOutline, activeIcon: car },
};

export function menuIcon(menu: SideMenu, active: boolean): string {
  return active ? ICONS[menu].activeIcon : ICONS[menu].icon;
}
