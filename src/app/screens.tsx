import type { ComponentType } from 'react';
import { bundledScreen, lazyScreen as lazyCode, type AppScreen } from '../core/navigation/lazyScreen';
import { IntroScreens } from '../features/intro/IntroScreens';
import { preloadToasts } from '../core/ui/ToastHost';
import { navigator } from '../core/navigation/Navigator';
import type { ShipmentListName } from '../features/shipments/shipmentLists';
import { loadEnglishTexts } from '../core/language/Translations';
import { DashboardBinding, LoginBinding, PricingBinding, ShipmentsBinding, SingleOrderBinding, TrackingBinding, type FeatureBinding } from './featureBindings';

/**
 * A screen loaded on first use, shown once the whole English table and the binding of its feature's
 * controller, if it has one, are at hand (both come in the file of the first screen that needs them).
 * The screens beyond the intro send requests, whose failures a toast may tell: the toasts' code is fetched
 * once the screen's own has arrived, so that it does not share the connection with it.
 */
function lazyScreen(load: () => Promise<ComponentType>, binding?: FeatureBinding): AppScreen {
  return lazyCode(() =>
    Promise.all([loadEnglishTexts(), load(), binding?.load()]).then(([, component]) => {
      preloadToasts();
      return component;
    }),
  );
}

/**
 * The first screen of a fresh install comes with the start-up code: loading it
 * apart would hold the first frame back by a round trip, for a few kilobytes.
 */
export const IntroScreen = bundledScreen(IntroScreens);

/** The other screens and pages, each loaded on first use so the first screen carries only what it shows. */
export const LoginScreen = lazyScreen(() => import('../features/login/Login').then((m) => m.Login), LoginBinding);
export const HomeScreen = lazyScreen(() => import('../features/home/Home').then((m) => m.Home));
export const SettingsScreen = lazyScreen(() => import('../features/settings/SettingsScreen').then((m) => m.SettingsScreen));
export const ShipmentsScreen = lazyScreen(
  () => import('../features/shipments/ShipmentsScreen').then((m) => m.ShipmentsScreen),
  ShipmentsBinding,
);

/** The shipments screen pushed over the home shell on one of its lists, with a back button. */
function pushedShipments(list: ShipmentListName): AppScreen {
  return lazyScreen(() =>
    import('../features/shipments/ShipmentsScreen').then(({ ShipmentsScreen: Screen }) => {
      const PushedShipments = () => <Screen list={list} onBack={() => navigator.pop()} />;
      return PushedShipments;
    }),
  );
}

export const DeliveredShipmentsScreen = pushedShipments('delivered');
export const PendingShipmentsScreen = pushedShipments('pending');
export const ReturnedShipmentsScreen = pushedShipments('returns');

export const DashboardPage = lazyScreen(() => import('../features/dashboard/Dashboard').then((m) => m.Dashboard), DashboardBinding);
export const ShipmentsPage = lazyScreen(() => import('../features/shipments/Shipments').then((m) => m.Shipments));
export const TrackingPage = lazyScreen(() => import('../features/tracking/Tracking').then((m) => m.Tracking), TrackingBinding);
export const SettingsPage = lazyScreen(() => import('../features/settings/Settings').then((m) => m.Settings));
export const ProfilePage = lazyScreen(() => import('../features/profile/Profile').then((m) => m.Profile));
export const FaqPage = lazyScreen(() => import('../features/faq/FAQ').then((m) => m.FAQ));
export const PickupsPage = lazyScreen(() => import('../features/pickups/Pickups').then((m) => m.Pickups));
export const RemitsPage = lazyScreen(() => import('../features/remits/Remits').then((m) => m.Remits));
export const PricingPage = lazyScreen(() => import('../features/pricing/Pricing').then((m) => m.Pricing), PricingBinding);
export const SingleOrderPage = lazyScreen(
  () => import('../features/singleOrder/SingleOrderScreen').then((m) => m.SingleOrderScreen),
  SingleOrderBinding,
);
export const PickupRequestPage = lazyScreen(() => import('../features/pickups/PickupRequest').then((m) => m.PickupRequest));
