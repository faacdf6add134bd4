/** The pages that the side menu can open. */
export const SideMenu = {
  DASHBOARD: 'DASHBOARD',
  Single_Order: 'Single_Order',
  MY_SHIPMENTS: 'MY_SHIPMENTS',
  PRICING: 'PRICING',
  PICK_UPS: 'PICK_UPS',
  SETTINGS: 'SETTINGS',
  REMIT: 'REMIT',
  TRACKING: 'TRACKING',
  FAQ: 'FAQ',
  PROFILE: 'PROFILE',
  PICKUP_REQUEST: 'PICKUP_REQUEST',
} as const;

/**
 * The union of the values above, under the same name as the object. A new entry there also needs a
 * title key below, or the full Record no longer compiles.
 */
export type SideMenu = (typeof SideMenu)[keyof typeof SideMenu];

/**
 * FAQ gives 'SideMenu.FAQ', which HomeController logs; titles on screen come from the translation
 * keys.
 */
export function sideMenuText(menu: SideMenu): string {
  return `SideMenu.${menu}`;
}

/** The translation key of each page's title. */
export const SIDE_MENU_TITLE_KEYS: Readonly<Record<SideMenu, string>> = {
  DASHBOARD: 'dashboard',
  Single_Order: 'Single_Order',
  MY_SHIPMENTS: 'my_shipments',
  PRICING: 'pricing',
  PICK_UPS: 'pickups',
  SETTINGS: 'settings',
  REMIT: 'remits',
  TRACKING: 'tracking',
  FAQ: 'faq',
  PROFILE: 'profile',
  PICKUP_REQUEST: 'pickup_request',
};
