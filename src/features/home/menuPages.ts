import type { AppScreen } from '../../core/navigation/lazyScreen';
import { SideMenu } from './SideMenu';

/** The page of each menu entry that has one; handed in by the app, which knows every screen. */
export type MenuPages = Readonly<Partial<Record<SideMenu, AppScreen>>>;

const MERCHANT_ORDER: readonly SideMenu[] = [
  SideMenu.DASHBOARD,
  SideMenu.PICK_UPS,
  SideMenu.MY_SHIPMENTS,
  SideMenu.Single_Order,
  SideMenu.REMIT,
  SideMenu.TRACKING,
  SideMenu.PRICING,
  SideMenu.FAQ,
  SideMenu.PROFILE,
  SideMenu.SETTINGS,
];

const GUEST_ORDER: readonly SideMenu[] = [SideMenu.TRACKING, SideMenu.PICKUP_REQUEST, SideMenu.FAQ, SideMenu.SETTINGS];

/** The entries of a menu whose pages exist, in menu order. */
export function menuEntries(pages: MenuPages, guest: boolean): SideMenu[] {
  return (guest ? GUEST_ORDER : MERCHANT_ORDER).filter((menu) => pages[menu] !== undefined);
}

/** The page a merchant starts on. */
export const MERCHANT_FIRST_PAGE: SideMenu = SideMenu.DASHBOARD;
export const GUEST_FIRST_PAGE: SideMenu = SideMenu.TRACKING;
