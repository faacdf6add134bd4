import type { Controller } from '../core/registry/Controller';
import { registry, type ControllerClass } from '../core/registry/Registry';
import { AppController } from '../core/session/AppController';
import { AppLanguage } from '../core/language/AppLanguage';
import { DashboardController } from '../features/dashboard/DashboardController';
import { HomeController } from '../features/home/HomeController';
import { LoginController } from '../features/login/LoginController';
import { PickupController } from '../features/pickups/PickupController';
import { PricingController } from '../features/pricing/PricingController';
import { RemitController } from '../features/remits/RemitController';
import { ShipmentController } from '../features/shipments/ShipmentController';
import { SingleOrderController } from '../features/singleOrder/SingleOrderController';
import { TrackingController } from '../features/tracking/TrackingController';
import { MENU_PAGES } from './menuPages';

/** One registry set-up per feature: builders only, nothing is created here. */
export interface Binding {
  dependencies(): void;
}

/** A binding that registers the builder of one controller. */
function lazyBinding<T extends Controller>(type: ControllerClass<T>, build: () => T): Binding {
  return {
    dependencies() {
      registry.lazyPut(type, build);
    },
  };
}

export const ShipmentBinding = lazyBinding(ShipmentController, () => new ShipmentController());
export const PickupBinding = lazyBinding(PickupController, () => new PickupController());
export const RemitBinding = lazyBinding(RemitController, () => new RemitController());

export const AppBinding: Binding = {
  dependencies() {
    registry.lazyPut(AppController, () => new AppController());
    registry.lazyPut(AppLanguage, () => new AppLanguage());
  },
};

export const HomeBinding = lazyBinding(HomeController, () => new HomeController(MENU_PAGES));
export const LoginBinding = lazyBinding(LoginController, () => new LoginController());
export const DashboardBinding = lazyBinding(DashboardController, () => new DashboardController());
export const PricingBinding = lazyBinding(PricingController, () => new PricingController());
export const SingleOrderBinding = lazyBinding(SingleOrderController, () => new SingleOrderController());
export const TrackingBinding = lazyBinding(TrackingController, () => new TrackingController());

/** The bindings run at start-up, in this order. */
export const START_BINDINGS: readonly Binding[] = [
  ShipmentBinding,
  AppBinding,
  HomeBinding,
  LoginBinding,
  DashboardBinding,
  PickupBinding,
  RemitBinding,
  PricingBinding,
  SingleOrderBinding,
  TrackingBinding,
];
