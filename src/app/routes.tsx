import { AppBinding, HomeBinding, type Binding } from './bindings';
import type { AppScreen } from '../core/navigation/lazyScreen';
import { HomeScreen, IntroScreen, LoginScreen, SettingsScreen, ShipmentsScreen } from './screens';

export interface NamedRoute {
  screen: AppScreen;
  /**
   * Run when the route is opened. A feature's binding (LoginBinding) runs with the screen's code
   * instead, before the screen is shown (`featureBindings.ts`).
   */
  binding?: Binding;
}

/** The named routes: the platform may open the app on one of these paths. */
export const ROUTES: Readonly<Record<string, NamedRoute>> = {
  '/home': { screen: HomeScreen, binding: HomeBinding },
  '/intro': { screen: IntroScreen, binding: AppBinding },
  '/settings': { screen: SettingsScreen, binding: AppBinding },
  '/login': { screen: LoginScreen },
  '/shipments': { screen: ShipmentsScreen },
};

/** The screen of a named route with its binding run, or undefined for any other path. */
export function openNamedRoute(path: string): AppScreen | undefined {
  const route = ROUTES[path.replace(/\/+$/, '')];
  if (route === undefined) return undefined;
  route.binding?.dependencies();
  return route.screen;
}
