/*
 * Builds the merchant's and the guest's menus from one table of pages. An order list sets the
 * sequence, and entries without a page in the table drop out, so a page shows in a menu only when
 * it is in both.
 */
import type { ReactElement } from 'react';
import { SideMenu } from './SideMenu';
import {
  DashboardPage,
  FaqPage,
  PickupRequestPage,
  ProfilePage,
  SettingsPage,
  ShipmentsPage,
  TrackingPage,
} from '../../app/screens';

export interface MenuPage {
  menu: SideMenu;
  /** A new instance of the page; `key` makes every tap a fresh page. */
  create: (key: number) => ReactElement;
}

/**
 * Partial because PICK_UPS, Single_Order, REMIT and PRICING have no page here. Each record repeats
 * its key as menu, so the two must agree.
 */
const PAGES: Readonly<Partial<Record<SideMenu, MenuPage>>> = {
  DASHBOARD: { menu: SideMenu.DASHBOARD, create: (key) => <DashboardPage key={key} /> },
  MY_SHIPMENTS: { menu: SideMenu.MY_SHIPMENTS, create: (key) => <ShipmentsPage key={key} /> },
  TRACKING: { menu: SideMenu.TRACKING, create: (key) => <TrackingPage key={key} /> },
  PICKUP_REQUEST: { menu: SideMenu.PICKUP_REQUEST, create: (key) => <PickupRequestPage key={key} /> },
  FAQ: { menu: SideMenu.FAQ, create: (key) => <FaqPage key={key} /> },
  PROFILE: { menu: SideMenu.PROFILE, create: (key) => <ProfilePage key={key} /> },
  SETTINGS: { menu: SideMenu.SETTINGS, create: (key) => <SettingsPage key={key} /> },
};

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

/**
 * An empty array adds nothing to the flatMap result, so missing pages leave no gap: the merchant's
 * ten entries come out as six, the guest's four all stay.
 */
function available(order: readonly SideMenu[]): MenuPage[] {
  return order.flatMap((menu) => {
    const page = PAGES[menu];
    return page === undefined ? [] : [page];
  });
}

/** The entries of each menu whose pages exist, in menu order. */
export const merchantMenu = (): MenuPage[] => available(MERCHANT_ORDER);
export const guestMenu = (): MenuPage[] => available(GUEST_ORDER);

/**
 * Gives undefined for an entry without a page, such as PRICING.
 */
export function menuPage(menu: SideMenu): MenuPage | undefined {
  return PAGES[menu];
}

/** The page a merchant starts on. */
export const MERCHANT_FIRST_PAGE: SideMenu = SideMenu.DASHBOARD;
/**
 * This has to be an entry of GUEST_ORDER with a page in PAGES; DASHBOARD is not in the guest's
 * order.
 */
export const GUEST_FIRST_PAGE: SideMenu = SideMenu.TRACKING;
