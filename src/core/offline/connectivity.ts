import { Network } from '@capacitor/network';
import { action, makeObservable, observable } from 'mobx';
import { useEffect, useRef } from 'react';
import { devLog } from '../DevLog';

/**
 * Whether the device has a network, as the system tells it (the Network
 * plugin: the phone's own connectivity, the web view's "online" and "offline"
 * events in a browser). Only a hint: a request can still fail with a network,
 * and a screen learns that from its request; but without one, actions that
 * need the server are not offered, and screens showing what they kept load
 * afresh when it comes back.
 */
class Connectivity {
  online = typeof navigator === 'undefined' ? true : navigator.onLine;
  private readonly reconnectListeners = new Set<() => void>();
  private listening = false;

  constructor() {
    makeObservable<Connectivity, 'set'>(this, { online: observable, set: action });
    // At once, while the code that loads this still had a network: in a browser the plugin's own code loads on first use.
    if (typeof window !== 'undefined') this.follow();
  }

  private follow(): void {
    if (this.listening) return;
    this.listening = true;
    const failed = (error: unknown) => devLog(`NETWORK STATE UNKNOWN ${String(error)}`);
    Network.addListener('networkStatusChange', (status) => this.set(status.connected)).catch(failed);
    Network.getStatus().then((status) => this.set(status.connected), failed);
  }

  /** Calls `listener` each time the network comes back, until the returned function is called. */
  onReconnect(listener: () => void): () => void {
    this.reconnectListeners.add(listener);
    return () => this.reconnectListeners.delete(listener);
  }

  private set(online: boolean): void {
    const back = online && !this.online;
    this.online = online;
    if (back) for (const listener of [...this.reconnectListeners]) listener();
  }
}

export const connectivity = new Connectivity();

/** While `active` (a screen shows what it kept), calls `reconnected` when the network comes back. */
export function useReconnect(active: boolean, reconnected: () => void): void {
  const latest = useRef(reconnected);
  latest.current = reconnected;
  useEffect(() => (active ? connectivity.onReconnect(() => latest.current()) : undefined), [active]);
}
