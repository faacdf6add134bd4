import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { App } from '@capacitor/app';
import { registry } from '../registry/Registry';
import { retryFailedScreens } from './lazyScreen';
import { ScreenBoundary } from './ScreenBoundary';

export interface ScreenEntry {
  readonly id: string;
  readonly element: ReactElement;
  /** How the entry came on top, for its entrance animation; the run's first screen has none. */
  readonly entrance: 'push' | 'replace' | 'initial';
}

type BackHandler = () => void;

/**
 * The navigation stack: push a screen, replace the whole stack, pop.
 * It owns the route ids and tells the registry when a route goes, so the
 * controllers created while that route was shown are removed with it.
 */
class Navigator {
  /** Replaced on every change, never changed in place. */
  stack: readonly ScreenEntry[] = [];
  private nextId = 1;
  private readonly backHandlers = new Map<string, BackHandler>();
  /** What had the focus on a screen when another was pushed over it: the tapped row or button, given it back after Back. */
  private readonly focusOnReturn = new Map<string, Element>();

  constructor() {
    makeObservable(this, {
      stack: observableRef,
      push: action,
      replaceAll: action,
      pop: action,
      back: action,
      reset: action,
    });
  }

  get top(): ScreenEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  push(element: ReactElement): void {
    const covered = this.top;
    if (covered !== undefined && typeof document !== 'undefined' && document.activeElement !== null) {
      this.focusOnReturn.set(covered.id, document.activeElement);
    }
    const entry = this.newEntry(element, 'push');
    this.stack = [...this.stack, entry];
    registry.setCurrentRoute(entry.id);
  }

  replaceAll(element: ReactElement): void {
    const removed = this.stack;
    // Fading the first screen in from nothing would only hold it back from being seen.
    const entry = this.newEntry(element, removed.length === 0 ? 'initial' : 'replace');
    this.stack = [entry];
    registry.setCurrentRoute(entry.id);
    for (const old of removed) this.forget(old.id);
  }

  pop(): void {
    if (this.stack.length <= 1) return;
    const removed = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    registry.setCurrentRoute(this.top?.id);
    this.forget(removed.id);
  }

  /** The system back action: the top screen's own handler, else pop, else leave the app. */
  back(): void {
    const top = this.top;
    const handler = top === undefined ? undefined : this.backHandlers.get(top.id);
    if (handler !== undefined) handler();
    else if (this.stack.length > 1) this.pop();
    else void exitApp();
  }

  setBackHandler(routeId: string, handler: BackHandler | undefined): void {
    if (handler === undefined) this.backHandlers.delete(routeId);
    else this.backHandlers.set(routeId, handler);
  }

  /** The element to give the focus back to when the screen comes on top again; asked once. */
  takeFocusOnReturn(routeId: string): Element | undefined {
    const element = this.focusOnReturn.get(routeId);
    this.focusOnReturn.delete(routeId);
    return element;
  }

  /** Empties the stack; for tests. */
  reset(): void {
    this.stack = [];
    this.backHandlers.clear();
    this.focusOnReturn.clear();
  }

  private newEntry(element: ReactElement, entrance: ScreenEntry['entrance']): ScreenEntry {
    // A screen shown anew tries again to load code that failed before.
    retryFailedScreens();
    return { id: `route-${this.nextId++}`, element, entrance };
  }

  private forget(routeId: string): void {
    this.backHandlers.delete(routeId);
    this.focusOnReturn.delete(routeId);
    registry.routeRemoved(routeId);
  }
}

export const navigator = new Navigator();

/** Ends the app: the native process on phones; the browser build closes its window where it may. */
export async function exitApp(): Promise<void> {
  try {
    await App.exitApp();
  } catch {
    window.close();
  }
}

const RouteContext = createContext<string | undefined>(undefined);

/** The route id of the screen that renders the caller. */
export function useRouteId(): string | undefined {
  return useContext(RouteContext);
}

/**
 * Replaces the system back action while the calling screen is on top. Set while
 * the screen is committed, before it is painted, so a back press as soon as the
 * screen shows already reaches its handler.
 */
export function useBackHandler(handler: BackHandler): void {
  const routeId = useRouteId();
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => {
    if (routeId === undefined) return undefined;
    navigator.setBackHandler(routeId, () => latest.current());
    return () => navigator.setBackHandler(routeId, undefined);
  }, [routeId]);
}

/**
 * Routes the platform's back action (Android back button, the `backbutton` event) to the navigator.
 * Ionic turns each `backbutton` into `ionBackButton`, where an open overlay or menu answers first;
 * but Ionic starts listening only in an idle moment after it has loaded, so until then the navigator
 * answers the press itself. Listening from the first frame on also keeps Android from taking an
 * early press for leaving the app.
 */
export function useSystemBackButton(): void {
  useLayoutEffect(() => {
    let ionicListens = false;
    const onIonicBack = (event: Event) => {
      ionicListens = true;
      const detail = (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail;
      detail.register(10, () => navigator.back());
    };
    const onSystemBack = () => {
      if (ionicListens) return;
      // Ionic's listener, once started, answers within this same dispatch; a task later it is known whether it did.
      setTimeout(() => {
        if (!ionicListens) navigator.back();
      }, 0);
    };
    document.addEventListener('ionBackButton', onIonicBack);
    document.addEventListener('backbutton', onSystemBack);
    return () => {
      document.removeEventListener('ionBackButton', onIonicBack);
      document.removeEventListener('backbutton', onSystemBack);
    };
  }, []);
}

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"]), ion-button, ion-item[button]';
/** How long a pushed screen may take to show its heading (a lazily loaded page arrives a moment later). */
const FOCUS_WAIT_MS = 3000;

/** Gives the focus to a screen that came on top: its heading (made focusable for this), else its first control. */
function focusScreen(screen: HTMLElement): () => void {
  const tryFocus = (): boolean => {
    const heading = screen.querySelector<HTMLElement>('[role="heading"], h1');
    const target = heading ?? screen.querySelector<HTMLElement>(FOCUSABLE);
    if (target === null) return false;
    if (target === heading && !heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
    // A page that is still loading may be in the tree but hidden, and takes no focus yet.
    return document.activeElement === target;
  };
  if (tryFocus()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (tryFocus()) stop();
  });
  const timer = setTimeout(() => stop(), FOCUS_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(screen, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
  return stop;
}

/**
 * Moves the focus with the stack, so a screen reader and a keyboard follow the
 * screens: to the heading of a screen pushed or put in place of the stack, and
 * after Back to what was tapped on the screen that is on top again.
 */
function useFocusFollowsStack(screens: Map<string, HTMLElement>): void {
  const shownTop = useRef<{ id: string; depth: number } | undefined>(undefined);
  const top = navigator.top;
  const depth = navigator.stack.length;
  useEffect(() => {
    const before = shownTop.current;
    shownTop.current = top === undefined ? undefined : { id: top.id, depth };
    // The run's first screen keeps the focus where the browser puts it.
    if (top === undefined || before === undefined || before.id === top.id) return undefined;
    const screen = screens.get(top.id);
    if (screen === undefined) return undefined;
    if (depth < before.depth) {
      const tapped = navigator.takeFocusOnReturn(top.id);
      if (tapped instanceof HTMLElement && tapped.isConnected && screen.contains(tapped)) {
        tapped.focus({ preventScroll: true });
        return undefined;
      }
    }
    return focusScreen(screen);
  }, [top, depth, screens]);
}

/** Renders the stack: every screen stays mounted, only the top one is shown. */
export const NavigatorView = observer(function NavigatorView() {
  useSystemBackButton();
  const [screens] = useState(() => new Map<string, HTMLElement>());
  useFocusFollowsStack(screens);
  const { stack } = navigator;
  return (
    <>
      {stack.map((entry, index) => {
        const onTop = index === stack.length - 1;
        return (
          <div
            key={entry.id}
            ref={(element) => {
              if (element === null) screens.delete(entry.id);
              else screens.set(entry.id, element);
            }}
            className={`nav-screen nav-enter-${entry.entrance}`}
            aria-hidden={!onTop}
            style={onTop ? undefined : { display: 'none' }}
          >
            <RouteContext.Provider value={entry.id}>
              <ScreenBoundary onBack={index > 0 ? () => navigator.pop() : undefined}>{entry.element}</ScreenBoundary>
            </RouteContext.Provider>
          </div>
        );
      })}
    </>
  );
});
