import { registry } from '../core/registry/Registry';
import { AppController } from '../core/session/AppController';
import { AppLanguage } from '../core/language/AppLanguage';
import { DashboardController } from '../features/dashboard/DashboardController';
import { HomeController } from '../features/home/HomeController';
import { LoginController } from '../features/login/LoginController';
import { PickupController } from '../features/pickups/PickupController';
import { RemitController } from '../features/remits/RemitController';
import { ShipmentController } from '../features/shipments/ShipmentController';
import { TrackingController } from '../features/tracking/TrackingController';
import { MENU_PAGES } from './menuPages';

/** One registry set-up per feature: builders only, nothing is created here. */
export interface Binding {
  dependencies(): void;
}

export const ShipmentBinding: Binding = {
  dependencies() {
    registry.lazyPut(ShipmentController, () => new ShipmentController());
  },
};

export const PickupBinding: Binding = {
  dependencies() {
    registry.lazyPut(PickupController, () => new PickupController());
  },
};

export const RemitBinding: Binding = {
  dependencies() {
    registry.lazyPut(RemitController, () => new RemitController());
  },
};

export const AppBinding: Binding = {
  dependencies() {
    registry.lazyPut(AppController, () => new AppController());
    registry.lazyPut(AppLanguage, () => new AppLanguage());
  },
};

export const HomeBinding: Binding = {
  dependencies() {
    registry.lazyPut(HomeController, () => new HomeController(MENU_PAGES));
  },
};

export const LoginBinding: Binding = {
  dependencies() {
    registry.lazyPut(LoginController, () => new LoginController());
  },
};

export const DashboardBinding: Binding = {
  dependencies() {
    registry.lazyPut(DashboardController, () => new DashboardController());
  },
};

export const TrackingBinding: Binding = {
  dependencies() {
    registry.lazyPut(TrackingController, () => new TrackingController());
  },
};

/** The bindings run at start-up, in this order. */
export const START_BINDINGS: readonly Binding[] = [
  ShipmentBinding,
  AppBinding,
  HomeBinding,
  LoginBinding,
  DashboardBinding,
  PickupBinding,
  RemitBinding,
  TrackingBinding,
];
