// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { toastHost, type Toast } from '../ToastHostState';
import { ToastHost } from './ToastHost';

/**
 * Texts in the order they were presented. The mock's factory reads this only when a toast is
 * presented, by which time the constant is set.
 */
const presented: string[] = [];
vi.mock('./presentToast', () => ({
  createToast: (toast: Toast) => {
    // A real element, since the host calls remove() on a toast that was superseded while being
    // created.
    const element = document.createElement('div');
    return Promise.resolve(
      Object.assign(element, {
        present: () => {
          presented.push(toast.text);
          return Promise.resolve();
        },
        dismiss: () => Promise.resolve(true),
        // Never settles, so the host does not dismiss a toast by itself during the test.
        onDidDismiss: () => new Promise(() => undefined),
      }),
    );
  },
}));

declare global {
  // Has to be `var`: a `let` or `const` would not become a property of globalThis.
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

describe('ToastHost', () => {
  it('shows a toast given before it was up, and the ones after', async () => {
    // Given before the render, so it reaches the host only through the reaction's immediate first
    // run.
    toastHost.show('No connection', 'error');
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    await act(async () => root.render(<ToastHost />));
    // Polled, because the toast's code and its element each arrive through a promise.
    await vi.waitFor(() => expect(presented).toEqual(['No connection']));
    toastHost.show('Saved', 'success');
    await vi.waitFor(() => expect(presented).toEqual(['No connection', 'Saved']));
    await act(async () => root.unmount());
  });
});
