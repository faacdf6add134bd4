import { lazy } from 'react';

/**
 * Every screen and page, each loaded on first use so the first screen carries
 * only what it shows. The navigator and the home shell wrap them in Suspense.
 */
export const LoginScreen = lazy(() => import('../features/login/Login').then((m) => ({ default: m.Login })));
export const HomeScreen = lazy(() => import('../features/home/Home').then((m) => ({ default: m.Home })));
export const IntroScreen = lazy(() => import('../features/intro/IntroScreens').then((m) => ({ default: m.IntroScreens })));
export const SettingsScreen = lazy(() =>
  import('../features/settings/SettingsScreen').then((m) => ({ default: m.SettingsScreen })),
);

export const ShipmentsScreen = lazy(() =>
  import('../features/shipments/ShipmentsScreen').then((m) => ({ default: m.ShipmentsScreen })),
);

export const DashboardPage = lazy(() => import('../features/dashboard/Dashboard').then((m) => ({ default: m.Dashboard })));
export const ShipmentsPage = lazy(() => import('../features/shipments/Shipments').then((m) => ({ default: m.Shipments })));
export const TrackingPage = lazy(() => import('../features/tracking/Tracking').then((m) => ({ default: m.Tracking })));
export const SettingsPage = lazy(() => import('../features/settings/Settings').then((m) => ({ default: m.Settings })));
export const ProfilePage = lazy(() => import('../features/profile/Profile').then((m) => ({ default: m.Profile })));
export const FaqPage = lazy(() => import('../features/faq/FAQ').then((m) => ({ default: m.FAQ })));
export const PickupRequestPage = lazy(() =>
  import('../features/pickups/PickupRequest').then((m) => ({ default: m.PickupRequest })),
);
