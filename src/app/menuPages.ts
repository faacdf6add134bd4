import type { MenuPages } from '../features/home/menuPages';
import { DashboardPage, FaqPage, PickupRequestPage, ProfilePage, SettingsPage, ShipmentsPage, TrackingPage } from './screens';

/** The page each side-menu entry opens; an entry without a page is not shown. */
export const MENU_PAGES: MenuPages = {
  DASHBOARD: DashboardPage,
  MY_SHIPMENTS: ShipmentsPage,
  TRACKING: TrackingPage,
  PICKUP_REQUEST: PickupRequestPage,
  FAQ: FaqPage,
  PROFILE: ProfilePage,
  SETTINGS: SettingsPage,
};
