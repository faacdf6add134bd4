import { Capacitor } from '@capacitor/core';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
// Each weight's Latin, Latin Extended and Arabic files, each declared for its own characters, so a page
// fetches only the files its text needs.
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/500.css';
import '@fontsource/cairo/700.css';
import './core/theme/theme.css';
import './core/ui/ui.css';
import { START_BINDINGS } from './app/bindings';
import { loadDashboardAtStart, loadShipmentsAtStart } from './app/featureBindings';
import { MyApp } from './app/MyApp';
import { MENU_PAGES } from './app/menuPages';
import { openNamedRoute } from './app/routes';
import { DeliveredShipmentsScreen, HomeScreen, IntroScreen, LoginScreen, PendingShipmentsScreen, ReturnedShipmentsScreen, ShipmentsScreen } from './app/screens';
import { SettingsProblem } from './app/SettingsProblem';
import { startAppUpdates } from './core/appUpdates/startAppUpdates';
import { AppLanguage } from './core/language/AppLanguage';
import { translationState } from './core/language/Translations';
import { provideScreens } from './core/navigation/appScreens';
import { navigator } from './core/navigation/Navigator';
import { SharedPrefManager } from './core/preferences/SharedPrefManager';
import { registry } from './core/registry/Registry';
import { AppController } from './core/session/AppController';
import { settingsProblems } from './core/settings';
import { themeState } from './core/theme/ThemeState';
import { setupIonic } from './core/ui/ionic/setupIonic';
import { HomeController } from './features/home/HomeController';

async function main(): Promise<void> {
  setupIonic({ mode: 'md', hardwareBackButton: true });
  const root = createRoot(document.getElementById('root') as HTMLElement);

  const problems = settingsProblems();
  if (problems.length > 0) {
    root.render(<SettingsProblem problems={problems} />);
    return;
  }

  provideScreens({
    login: LoginScreen,
    home: HomeScreen,
    deliveredShipments: DeliveredShipmentsScreen,
    pendingShipments: PendingShipmentsScreen,
    returnedShipments: ReturnedShipmentsScreen,
  });
  for (const binding of START_BINDINGS) binding.dependencies();

  // Waited for, unlike the other start-up reads, so the first frame already has the stored theme.
  const themeRead = SharedPrefManager.getBool(SharedPrefManager.darkEnabled).then(
    // Only shown: the stored choice is not written back.
    (dark) => themeState.apply(dark),
    () => undefined,
  );

  const language = new AppLanguage();
  await language.fetchLocale().catch(() => undefined);
  translationState.setFallbackLocale(language.locale);

  registry.put(AppLanguage, new AppLanguage(), { permanent: true });
  const appController = registry.put(AppController, new AppController(), { permanent: true });
  const homeController = registry.put(HomeController, new HomeController(MENU_PAGES), { permanent: true });

  const namedScreen = openNamedRoute(window.location.pathname);
  // A stored record makes a signed-in start likely: the shell's code is fetched while the token beside it is
  // read, unless the address names another screen.
  const shellLikely = namedScreen === undefined || namedScreen === HomeScreen;
  void appController.recordRead.then((found) => (found && shellLikely ? HomeScreen.preload() : undefined)).catch(() => undefined);
  await Promise.all([appController.userLoaded, themeRead]);

  const FirstScreen = namedScreen ?? (appController.user === undefined ? IntroScreen : HomeScreen);
  // The shell's first page comes with the shell, in the same file, not a round trip after it.
  const firstPage = FirstScreen === HomeScreen ? homeController.preloadFirstPage() : undefined;
  // Their code arrives before the first render, so the first frame React commits already shows them
  // (and the dashboard's request can go out at once); after a failed load the render tries once more.
  await Promise.all([FirstScreen.preload().catch(() => undefined), firstPage]);
  navigator.replaceAll(<FirstScreen />);
  if (FirstScreen === HomeScreen) loadDashboardAtStart();
  if (FirstScreen === ShipmentsScreen) loadShipmentsAtStart();
  // A signed-in screen is rendered in slices rather than in one long task: between them the browser takes its
  // request's reply in, and a tap. The intro, which waits on nothing, is quicker in one go.
  if (FirstScreen === IntroScreen) root.render(<MyApp />);
  else startTransition(() => root.render(<MyApp />));
  startAppUpdates();
  if (Capacitor.isNativePlatform()) keepLabelFilesShort(appController);
}

/**
 * The label files a phone keeps in its cache: those older than a day go at
 * start, the rest at sign-out. Their code is loaded for that alone, after the
 * first screen, and never in a browser.
 */
function keepLabelFilesShort(appController: AppController): void {
  const labelFiles = () => import('./shipment/label/labelFiles');
  appController.whenSignedOut(() => labelFiles().then((files) => files.removeLabelFiles()));
  void labelFiles().then((files) => files.removeOldLabelFiles(), () => undefined);
}

void main();
