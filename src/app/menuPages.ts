import type { MenuPages } from '../features/home/menuPages';
import { DashboardPage, FaqPage, PickupRequestPage, PickupsPage, PricingPage, ProfilePage, RemitsPage, SingleOrderPage, SettingsPage, ShipmentsPage, TrackingPage } from './screens';

/** The page each side-menu entry opens; an entry without a page is not shown. */
export const MENU_PAGES: MenuPages = {
  DASHBOARD: DashboardPage,
  PICK_UPS: PickupsPage,
  MY_SHIPMENTS: ShipmentsPage,
  Single_Order: SingleOrderPage,
  REMIT: RemitsPage,
  TRACKING: TrackingPage,
  PRICING: PricingPage,
  PICKUP_REQUEST: PickupRequestPage,
  FAQ: FaqPage,
  PROFILE: ProfilePage,
  SETTINGS: SettingsPage,
};
