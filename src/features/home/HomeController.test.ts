// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppScreen } from '../../core/navigation/lazyScreen';
import { registry } from '../../core/registry/Registry';
import { AppController } from '../../core/session/AppController';
import { freshAppState } from '../../core/testing/freshAppState';
import { HomeController } from './HomeController';
import { SideMenu } from './SideMenu';

/** A page whose code loads as `load` says, counting the loads. */
function page(load: () => Promise<void> = () => Promise.resolve()) {
  // The controller only hands a screen to createElement and calls its preload, so a component that
  // renders nothing, with a spied preload attached, is enough here.
  const preload = vi.fn(load);
  const screen: AppScreen = Object.assign(() => null, { preload });
  return { screen, preload };
}

beforeEach(() => {
  freshAppState();
});

describe("the shell's first page, loaded with the shell", () => {
  it.each([
    { who: 'a merchant', guest: false, first: SideMenu.DASHBOARD },
    { who: 'a guest', guest: true, first: SideMenu.TRACKING },
  ])('is the page the shell opens for $who, and only that one', async ({ guest, first }) => {
    // This has to come before the HomeController is made, whose constructor looks the
    // AppController up in the registry.
    const appController = registry.put(AppController, new AppController(), { permanent: true });
    await appController.setGuestUser(guest);
    // FAQ is nobody's first page, so its preload has to stay uncalled in both cases.
    const pages = { [SideMenu.DASHBOARD]: page(), [SideMenu.TRACKING]: page(), [SideMenu.FAQ]: page() };
    const controller = new HomeController(Object.fromEntries(Object.entries(pages).map(([menu, { screen }]) => [menu, screen])));

    await controller.preloadFirstPage();
    // Keeps the menus whose preload ran. Comparing with a list of one also fails when a second
    // page was fetched.
    expect(Object.entries(pages).filter(([, { preload }]) => preload.mock.calls.length > 0).map(([menu]) => menu)).toEqual([first]);

    // The shell then opens that very page.
    await controller.setUser();
    expect(controller.activeMenu).toBe(first);
  });

  it("has its first page's code at hand when the start's load of it settles, which the start waits for before the shell's first render", async () => {
    registry.put(AppController, new AppController(), { permanent: true });
    // The promise below is made only when preload is called, so until then arrive does nothing.
    // The waitFor makes sure the real resolve is in place before arrive is called.
    let arrive: () => void = () => undefined;
    const dashboard = page(() => new Promise<void>((resolve) => (arrive = resolve)));
    const controller = new HomeController({ [SideMenu.DASHBOARD]: dashboard.screen });

    let settled = false;
    // Not awaited yet: it cannot settle before arrive runs, so awaiting it here would hang the
    // test.
    const loading = controller.preloadFirstPage().then(() => (settled = true));
    await vi.waitFor(() => expect(dashboard.preload).toHaveBeenCalledOnce());
    // One timer turn lets the queued promise callbacks run; a preload that did not wait for the
    // page's code would have set settled by then.
    await new Promise((resolve) => setTimeout(resolve));
    expect(settled).toBe(false);

    arrive();
    await loading;
    // The shell, rendered then, shows that page at once, without loading it again.
    await controller.setUser();
    expect(controller.ready).toBe(true);
    // activePage is an unrendered element, and its type is the component it was made from.
    expect(controller.activePage?.type).toBe(dashboard.screen);
    // Still one call, since setUser makes an element and does not call preload.
    expect(dashboard.preload).toHaveBeenCalledOnce();
  });

  it('comes up at once where nothing loaded its page before (after a sign-in), the page then loading in it', async () => {
    registry.put(AppController, new AppController(), { permanent: true });
    // This load never settles, so setUser can only finish if it does not wait for the page's code.
    const dashboard = page(() => new Promise<void>(() => undefined));
    const controller = new HomeController({ [SideMenu.DASHBOARD]: dashboard.screen });

    await controller.setUser();
    expect(controller.ready).toBe(true);
    expect(controller.activePage?.type).toBe(dashboard.screen);
  });

  it('leaves code that cannot be fetched to the page, which can load it again', async () => {
    registry.put(AppController, new AppController(), { permanent: true });
    const dashboard = page(() => Promise.reject(new Error('offline')));
    const controller = new HomeController({ [SideMenu.DASHBOARD]: dashboard.screen });

    // preloadFirstPage catches the rejection itself, so its caller sees a normal finish and
    // setUser can open the page as usual.
    await expect(controller.preloadFirstPage()).resolves.toBeUndefined();
    await controller.setUser();
    expect(controller.ready).toBe(true);
    expect(controller.activeMenu).toBe(SideMenu.DASHBOARD);
    expect(controller.activePage?.type).toBe(dashboard.screen);
  });
});
