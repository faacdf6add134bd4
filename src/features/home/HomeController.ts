import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement, type ReactElement } from 'react';
import { Controller } from '../../core/registry/Controller';
import { registry } from '../../core/registry/Registry';
import { AppController } from '../../core/session/AppController';
import { tr } from '../../core/language/Translations';
import { retryFailedScreens } from '../../core/navigation/lazyScreen';
import { devLog } from '../../core/DevLog';
import { SIDE_MENU_TITLE_KEYS, SideMenu, sideMenuText } from './SideMenu';
import { GUEST_FIRST_PAGE, MERCHANT_FIRST_PAGE, menuEntries, type MenuPages } from './menuPages';

function firstPage(guest: boolean): SideMenu {
  return guest ? GUEST_FIRST_PAGE : MERCHANT_FIRST_PAGE;
}

/** The home shell's state: which page is on view, for a merchant or a guest. */
export class HomeController extends Controller {
  activePage: ReactElement | undefined = undefined;
  activeMenu: SideMenu = SideMenu.DASHBOARD;
  readonly appController: AppController;
  isGuest = false;
  ready = false;
  private pageSerial = 0;

  constructor(private readonly pages: MenuPages) {
    super();
    this.appController = registry.find(AppController);
    makeObservable<HomeController, 'setReady'>(this, {
      activePage: observableRef,
      activeMenu: observable,
      isGuest: observable,
      ready: observable,
      setActivePage: action,
      setReady: action,
      reset: action,
    });
  }

  setActivePage(page: ReactElement, menu: SideMenu): void {
    // A page opened anew tries again to load code that failed before.
    retryFailedScreens();
    this.activePage = page;
    this.activeMenu = menu;
    devLog(`active index ${sideMenuText(menu)}`);
  }

  /** Opens a fresh instance of the page of `menu`. */
  openPage(menu: SideMenu): void {
    const page = this.pages[menu];
    if (page === undefined) return;
    // A new key makes every tap a fresh page.
    this.setActivePage(createElement(page, { key: ++this.pageSerial }), menu);
  }

  /** The entries of the merchant's or the guest's menu, in order. */
  menu(guest: boolean): SideMenu[] {
    return menuEntries(this.pages, guest);
  }

  getTitle(menu: SideMenu): string | undefined {
    const key = SIDE_MENU_TITLE_KEYS[menu];
    return key === undefined ? undefined : tr(key);
  }

  async setUser(): Promise<void> {
    const guest = await this.appController.isGuestUser();
    this.setReady(guest);
    this.openPage(firstPage(guest));
  }

  /**
   * Fetches the code of the page the shell opens first, for the start-up to
   * load it together with the shell's own instead of once the shell is up: the
   * start renders the shell once both have come, so the shell comes up with its
   * page rather than the page's loading indicator (after a sign-in it shows that indicator).
   * A failure is left to the page, whose boundary offers to load it again.
   */
  async preloadFirstPage(): Promise<void> {
    const guest = await this.appController.isGuestUser().catch(() => false);
    await this.pages[firstPage(guest)]?.preload().catch(() => undefined);
  }

  /** The shell went away: nothing on view until the next shell sets its page. */
  reset(): void {
    this.activePage = undefined;
    this.ready = false;
  }

  private setReady(guest: boolean): void {
    this.ready = true;
    this.isGuest = guest;
  }
}
