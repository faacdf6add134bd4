// @vitest-environment jsdom
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IonModal } from './IonModal';

// Ionic's element stands still here; the tests move it as Ionic does (see present and close below).
vi.mock('@ionic/core/components/ion-modal.js', () => {
  class Modal extends HTMLElement {}
  return {
    IonModal: Modal,
    defineCustomElement: () => {
      if (customElements.get('ion-modal') === undefined) customElements.define('ion-modal', Modal);
    },
  };
});

// Resolved for Node, Stencil's wrapper gets @lit/react's server-rendering build, which listens to no
// event: here the element's React component is made by the browser's build, as in the app.
vi.mock('@stencil/react-output-target/runtime', async () => {
  const lit: typeof import('@lit/react') = await import('../../../../node_modules/@lit/react/index.js');
  return {
    createComponent: ({ defineCustomElement, ...options }: Parameters<typeof import('@stencil/react-output-target/runtime').createComponent>[0]) => {
      defineCustomElement?.();
      return lit.createComponent(options);
    },
  };
});

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let app: HTMLElement;
let root: Root;

beforeEach(() => {
  app = document.createElement('ion-app');
  const host = document.createElement('div');
  app.append(host);
  document.body.append(app);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  app.remove();
});

const onPage = () => [...document.querySelectorAll('ion-modal')];

/** A modal presenting: Ionic leaves a marker where it sat and moves it to the end of ion-app. */
function present(modal: HTMLElement): Comment {
  const marker = document.createComment('ionic teleport');
  modal.before(marker);
  app.append(modal);
  act(() => modal.dispatchEvent(new CustomEvent('willPresent')));
  return marker;
}

/** A presented modal closing: didDismiss, out of the page, and only afterwards back at its marker. */
function close(modal: HTMLElement, marker: Comment, meanwhile: () => void = () => undefined): void {
  act(() => {
    modal.dispatchEvent(new CustomEvent('didDismiss'));
    modal.remove();
  });
  meanwhile();
  marker.before(modal);
  marker.remove();
}

/** As the booked order's dialog: open while there is an AWB, labelled with it, the AWB cleared as it closes. */
function AwbDialog({ initial }: { initial: string | undefined }) {
  const [awb, setAwb] = useState(initial);
  return (
    <IonModal isOpen={awb !== undefined} aria-label={`AWB# ${awb ?? ''}`} onDidDismiss={() => setAwb(undefined)}>
      <p>AWB# {awb}</p>
    </IonModal>
  );
}

describe('IonModal', () => {
  it('keeps its label while on screen; closed, it is a new modal with the label of the moment', () => {
    const render = (label: string) => act(() => root.render(<IonModal isOpen aria-label={label}>Choose a language</IonModal>));
    render('Change Language');
    const [first] = onPage();
    const marker = present(first);
    expect(first.textContent).toBe('Choose a language');

    render('تغيير اللغة');
    expect(onPage()).toEqual([first]);
    expect(first.getAttribute('aria-label')).toBe('Change Language');

    close(first, marker);
    const [second] = onPage();
    expect(onPage()).toHaveLength(1);
    expect(second).not.toBe(first);
    expect(second.getAttribute('aria-label')).toBe('تغيير اللغة');
    expect(second.textContent).toBe('');
  });

  it('closed by its own dismissal while its label changes, it leaves one closed modal and throws nothing', () => {
    act(() => root.render(<AwbDialog initial="96660100001" />));
    const [booked] = onPage();
    expect(() => close(booked, present(booked))).not.toThrow();
    expect(onPage()).toHaveLength(1);
    expect(onPage()[0]).not.toBe(booked);
    expect(onPage()[0].getAttribute('aria-label')).toBe('AWB# ');
    expect(booked.isConnected).toBe(false);
  });

  it.each([
    { when: 'on screen', closing: false },
    { when: 'closing', closing: true },
  ])('goes with the screen that leaves while it is $when', ({ closing }) => {
    act(() => root.render(<IonModal isOpen aria-label="Do you want to close app ?" />));
    const [modal] = onPage();
    const marker = present(modal);
    const leave = () => act(() => root.render(null));
    if (closing) close(modal, marker, leave);
    else leave();
    expect(onPage()).toEqual([]);
  });
});
