import { IonContent } from '../../core/ui/ionic/IonContent';
import { IonPage } from '../../core/ui/ionic/IonPage';
import { IonList } from '../../core/ui/ionic/IonList';
import { IonMenu } from '../../core/ui/ionic/IonMenu';
import { logOutOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useId, useRef, useState } from 'react';
import { registry } from '../../core/registry/Registry';
import { AppController } from '../../core/session/AppController';
import { tr } from '../../core/language/Translations';
import { AppTheme } from '../../core/theme/AppTheme';
import { exitApp, useBackHandler } from '../../core/navigation/Navigator';
import { ScreenBoundary } from '../../core/navigation/ScreenBoundary';
import { ActivityIndicator } from '../../core/ui/ActivityIndicator';
import { AppBar, AppBarMenuButton } from '../../core/ui/AppBar';
import { AppDialog } from '../../core/ui/AppDialog';
import { InfoDialog } from '../../core/ui/InfoDialog';
import { HomeController } from './HomeController';
import { MenuTile } from './MenuTile';
import { menuIcon } from './menuIcons';
import './home.css';

/** The shell once the user is in: title bar, the active page, and the side menu. */
export const Home = observer(function Home() {
  const [appController] = useState(() => registry.find(AppController));
  const [controller] = useState(() => registry.find(HomeController));
  const [exitOpen, setExitOpen] = useState(false);
  // The menu's rows are made when it first starts to open: closed, it shows nothing, and its many
  // components set up with the first page would hold that page back.
  const [menuMade, setMenuMade] = useState(false);
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const contentId = `home-content-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  useEffect(() => {
    void controller.setUser();
    return () => controller.reset();
  }, [controller]);

  useBackHandler(() => setExitOpen(true));

  if (!controller.ready) return null;

  const user = appController.user;
  const guest = controller.isGuest || user === undefined;
  const entries = controller.menu(guest);
  const headerColor = AppTheme.getModeColor(AppTheme.whiteColor, AppTheme.textColor);

  const signOut = () => appController.signOut();

  return (
    <>
      {/* Ionic reads the menu's label once, when it loads: a new language makes a new menu. */}
      <IonMenu key={tr('menu')} ref={menuRef} contentId={contentId} className="home-menu" type="overlay" aria-label={tr('menu')} onIonWillOpen={() => setMenuMade(true)}>
        {menuMade && (
          <IonContent>
            <div className="home-menu-header">
              <div className="home-menu-logo">
                <img src="assets/img/default.png" alt="" />
              </div>
              {!guest && (
                <>
                  <span style={AppTheme.titleHeading(headerColor)}>{user?.text ?? ''}</span>
                  <span style={AppTheme.smallText(headerColor)}>{user?.accountNo ?? ''}</span>
                </>
              )}
            </div>
            <IonList lines="none">
              {entries.map((menu) => {
                const active = controller.activeMenu === menu;
                return (
                  <MenuTile
                    key={menu}
                    title={controller.getTitle(menu) ?? ''}
                    icon={menuIcon(menu, active)}
                    active={active}
                    onTap={() => {
                      void menuRef.current?.close();
                      controller.openPage(menu);
                    }}
                  />
                );
              })}
              <MenuTile title={guest ? tr('login') : tr('sign_out')} icon={logOutOutline} active={false} onTap={signOut} />
            </IonList>
          </IonContent>
        )}
      </IonMenu>
      <IonPage id={contentId}>
        <AppBar
          raised
          start={<AppBarMenuButton label={tr('menu')} onClick={() => void menuRef.current?.toggle()} />}
          title={controller.getTitle(controller.activeMenu)}
          titleClassName="home-title"
        />
        {/* Each page brings its own IonContent, so it owns its scrolling, refresher and infinite scroll. */}
        <div className="home-body">
          {/* A page that cannot be opened says so in the body; the bar and the menu stay. */}
          <ScreenBoundary key={controller.activeMenu}>
            <Suspense fallback={<ActivityIndicator />}>{controller.activePage}</Suspense>
          </ScreenBoundary>
        </div>
      </IonPage>
      <AppDialog isOpen={exitOpen} onDismiss={() => setExitOpen(false)} label={tr('appQuitMsg')}>
        <InfoDialog
          message={tr('appQuitMsg')}
          cancelText={tr('no')}
          confirmText={tr('yes')}
          onCancel={() => setExitOpen(false)}
          onConfirm={() => void exitApp()}
        />
      </AppDialog>
    </>
  );
});
