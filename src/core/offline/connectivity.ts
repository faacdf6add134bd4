import { action, makeObservable, observable } from 'mobx';
import { useEffect, useRef } from 'react';

/**
 * Whether the device has a network, as the web view tells it (the browser's
 * and the phones' web views alike fire "online" and "offline"). Only a hint:
 * a request can still fail with a network, and a screen learns that from its
 * request; but without one, actions that need the server are not offered.
 */
class Connectivity {
  online = typeof navigator === 'undefined' ? true : navigator.onLine;

  constructor() {
    makeObservable<Connectivity, 'set'>(this, { online: observable, set: action });
    if (typeof window === 'undefined') return;
    window.addEventListener('online', () => this.set(true));
    window.addEventListener('offline', () => this.set(false));
  }

  /** Calls `listener` each time the network comes back, until the returned function is called. */
  onReconnect(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }

  private set(online: boolean): void {
    this.online = online;
  }
}

export const connectivity = new Connectivity();

/** While `active` (a screen shows what it kept), calls `reconnected` when the network comes back. */
export function useReconnect(active: boolean, reconnected: () => void): void {
  const latest = useRef(reconnected);
  latest.current = reconnected;
  useEffect(() => (active ? connectivity.onReconnect(() => latest.current()) : undefined), [active]);
}
