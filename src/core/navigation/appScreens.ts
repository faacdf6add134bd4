import { createElement, type ReactElement } from 'react';
import type { AppScreen } from './lazyScreen';

/** The screens that one feature opens in place of another. */
export interface AppScreens {
  login: AppScreen;
  home: AppScreen;
  /** The shipments screen pushed on one of its lists (the dashboard's chart opens these), with a way back. */
  deliveredShipments?: AppScreen;
  pendingShipments?: AppScreen;
  returnedShipments?: AppScreen;
}

let screens: AppScreens | undefined;

/** Given once at start-up by the app, which knows every screen, so that no feature imports another's screens. */
export function provideScreens(table: AppScreens): void {
  screens = table;
}

/** A new instance of the named screen, for `Helper.to` or `Helper.offAll`. */
export function appScreen(name: keyof AppScreens): ReactElement {
  if (screens === undefined) throw new Error('the app screens are not provided yet');
  const screen = screens[name];
  if (screen === undefined) throw new Error(`the app screen ${name} is not provided`);
  return createElement(screen);
}
