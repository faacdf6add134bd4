// @vitest-environment jsdom
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENGLISH, translationState } from '../language/Translations';
import { toastHost } from '../ToastHostState';
import { AppDialog } from './AppDialog';

// The modal's code: unreachable at the first load, there at the next; the stand-in shows its content while open.
let loads = 0;
// Vitest hoists this call above the imports, but the factory runs only when AppDialog's dynamic
// import asks for the module, so `loads` is already set to 0 by then and counts real attempts.
vi.mock('./ionic/IonModal', () => {
  loads += 1;
  if (loads === 1) throw new Error('Failed to fetch dynamically imported module');
  return {
    IonModal: ({ isOpen, children, 'aria-label': label }: { isOpen: boolean; children: React.ReactNode; 'aria-label': string }) =>
      isOpen ? <div role="dialog" aria-label={label}>{children}</div> : null,
  };
});

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
// React's `act` expects this flag in a test environment and warns about each use without it.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;
/**
 * Holds the state setter of the mounted Opener, so a test can open and close the dialog from
 * outside the tree.
 */
let open: (value: boolean) => void = () => undefined;
const dismissed = vi.fn();

function Opener() {
  const [isOpen, setOpen] = useState(false);
  open = setOpen;
  return (
    <AppDialog
      isOpen={isOpen}
      onDismiss={() => {
        dismissed();
        setOpen(false);
      }}
      label="Exit?"
    >
      <p>Do you want to leave?</p>
    </AppDialog>
  );
}

/**
 * The zero timer lets the pending promise callbacks of the load run first, and `act` applies the
 * state updates they make.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  translationState.setFallbackLocale(ENGLISH);
  translationState.setLocale(ENGLISH);
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('AppDialog', () => {
  it('loads the modal at the first opening; a failed load is told, closes the dialog, and the next opening loads again', async () => {
    act(() => root.render(<Opener />));
    await settle();
    // A closed dialog must not ask for the modal's code, even once it is mounted.
    expect(loads).toBe(0);
    expect(host.textContent).toBe('');

    act(() => open(true));
    await settle();
    expect(toastHost.current).toMatchObject({ text: 'No Internet connection', kind: 'error' });
    // Opener answers onDismiss by setting isOpen to false. Without that step the next open(true)
    // would change nothing and the load would not run again.
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(host.querySelector('[role="dialog"]')).toBeNull();

    act(() => open(true));
    await settle();
    expect(host.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Exit?');
    expect(host.textContent).toBe('Do you want to leave?');
    // Still 1: the count comes from the failed load, and the successful opening adds none.
    expect(dismissed).toHaveBeenCalledTimes(1);

    act(() => open(false));
    expect(host.querySelector('[role="dialog"]')).toBeNull();
  });
});
