import { action, makeObservable, observableRef } from 'mobx';

export interface Toast {
  /** Distinct per toast, so a new toast replaces the one showing even with the same text. */
  id: number;
  text: string;
  kind: 'success' | 'error';
  /** A title above the text (the order form's "Error"). */
  header?: string;
  /** A button on the toast; a toast with one stays until it is tapped, swiped away or replaced. */
  action?: ToastAction;
}

export interface ToastAction {
  text: string;
  run: () => void;
}

/** The toast on screen; a new toast replaces the current one. */
class ToastHostState {
  current: Toast | undefined = undefined;
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, dismiss: action });
  }

  show(text: string, kind: Toast['kind'], header?: string, action?: ToastAction): void {
    this.current = {
      id: this.nextId++,
      text,
      kind,
      ...(header === undefined ? {} : { header }),
      ...(action === undefined ? {} : { action }),
    };
  }

  dismiss(id: number): void {
    if (this.current?.id === id) this.current = undefined;
  }
}

export const toastHost = new ToastHostState();

export const TOAST_DURATION_MS = 3500;

/**
 * The most characters of a text that a toast holds: well over the three lines
 * it shows (the rest is cut by its style, with "…"), so that a screen reader
 * is not read a whole page of a long server message. A failure's whole text
 * is in the failure view of the screen it belongs to.
 */
export const TOAST_TEXT_LIMIT = 300;

/** The text a toast holds: `text`, cut to `TOAST_TEXT_LIMIT` characters and ended with "…" where it is longer. */
export function toastText(text: string): string {
  const characters = Array.from(text);
  if (characters.length <= TOAST_TEXT_LIMIT) return text;
  return `${characters.slice(0, TOAST_TEXT_LIMIT - 1).join('').trimEnd()}…`;
}
