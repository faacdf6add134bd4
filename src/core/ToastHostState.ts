import { action, makeObservable, observableRef } from 'mobx';

export interface Toast {
  /** Distinct per toast, so a new toast replaces the one showing even with the same text. */
  id: number;
  text: string;
  kind: 'success' | 'error';
  /** A title above the text (the order form's "Error"). */
  header?: string;
}

/** The toast on screen; a new toast replaces the current one. */
class ToastHostState {
  current: Toast | undefined = undefined;
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, dismiss: action });
  }

  show(text: string, kind: Toast['kind'], header?: string): void {
    this.current = { id: this.nextId++, text, kind, ...(header === undefined ? {} : { header }) };
  }

  dismiss(id: number): void {
    if (this.current?.id === id) this.current = undefined;
  }
}

export const toastHost = new ToastHostState();

export const TOAST_DURATION_MS = 3500;
