/*
 * Drives ScanController through a whole opening of the scan view with a fake camera and fake
 * timers: starting, reading, failing, closing early and switching the torch. The fake's start()
 * stays pending until a test calls allow or fail, which makes the time spent waiting for
 * permission something a test can stretch at will. The last test stands apart and compares the
 * versions of two barcode packages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScanFailure, type AwbScanner } from './AwbScanner';
import { HINT_AFTER_MS, ScanController, ScanState } from './ScanController';

/** A camera the test drives: it starts when `allow` or `fail` is called, and reads what `film` shows it. */
function fakeScanner({ torch = false, torchFails = false } = {}) {
  let onRead: ((text: string) => void) | undefined;
  let settle: { resolve: () => void; reject: (error: unknown) => void } | undefined;
  const scanner = {
    torchAvailable: false as boolean,
    running: false,
    torchCalls: [] as boolean[],
    start: vi.fn((read: (text: string) => void) => {
      onRead = read;
      // Keeps the promise's two ends, so that the test decides when, and how, starting ends.
      return new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    }),
    setTorch: vi.fn(async (on: boolean) => {
      scanner.torchCalls.push(on);
      if (torchFails) throw new DOMException('The torch cannot be set', 'NotReadableError');
    }),
    stop: vi.fn(async () => {
      scanner.running = false;
    }),
  } satisfies AwbScanner & Record<string, unknown>;
  return {
    scanner,
    allow: async () => {
      scanner.running = true;
      // Set before start() resolves, because the controller copies torchAvailable as soon as it
      // does.
      scanner.torchAvailable = torch;
      settle?.resolve();
      await Promise.resolve();
    },
    fail: async (error: unknown) => {
      settle?.reject(error);
      await Promise.resolve();
    },
    // Calls the reader even after stop(), as a camera with a frame still in hand might; dropping
    // such a read is left to the controller.
    film: (text: string) => onRead?.(text),
  };
}

function open(options?: { torch?: boolean; torchFails?: boolean }) {
  const camera = fakeScanner(options);
  const scanned: string[] = [];
  const controller = new ScanController(camera.scanner, (text) => scanned.push(text));
  // Not awaited, as it stays pending until allow or fail. The controller calls the scanner's
  // start() synchronously, so both work as soon as open returns.
  const started = controller.start();
  return { camera, controller, scanned, started };
}

beforeEach(() => {
  // Must come before a controller starts, or its hint would wait on the real clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ScanController', () => {
  it('hands the first code read back once and lets the camera go; the label read again is dropped', async () => {
    const { camera, controller, scanned, started } = open();
    expect(controller.state).toBe(ScanState.STARTING);
    await camera.allow();
    await started;
    expect(controller.state).toBe(ScanState.SCANNING);

    // The first read closes the controller before handing the text on, so both the repeated label
    // and the different code find it finished.
    camera.film('96660100001');
    camera.film('96660100001');
    camera.film('96660100002');
    expect(scanned).toEqual(['96660100001']);
    expect(camera.scanner.running).toBe(false);
  });

  // Only a ScanFailure of kind "refused" gives REFUSED; an ordinary Error counts as UNAVAILABLE.
  it.each([
    { error: new ScanFailure('refused'), state: ScanState.REFUSED },
    { error: new ScanFailure('unavailable'), state: ScanState.UNAVAILABLE },
    { error: new Error('the camera is busy'), state: ScanState.UNAVAILABLE },
  ])('a camera that cannot start ($error.message) ends in $state, stopped, with no hint', async ({ error, state }) => {
    const { camera, controller, started } = open();
    await camera.fail(error);
    await started;
    expect(controller.state).toBe(state);
    expect(camera.scanner.stop).toHaveBeenCalled();
    vi.advanceTimersByTime(HINT_AFTER_MS * 2);
    expect(controller.hintShown).toBe(false);
  });

  it('shows the hint once the camera has read nothing for a while, not before', async () => {
    const { camera, controller, started } = open();
    // Waiting for the person to allow the camera does not count.
    vi.advanceTimersByTime(HINT_AFTER_MS * 2);
    await camera.allow();
    await started;
    // The wait starts once the camera runs: at 4,999 ms there is no hint, at 5,000 ms there is.
    vi.advanceTimersByTime(HINT_AFTER_MS - 1);
    expect(controller.hintShown).toBe(false);
    vi.advanceTimersByTime(1);
    expect(controller.hintShown).toBe(true);
  });

  it('closed while the camera is still being allowed: nothing starts afterwards, and a late read is dropped', async () => {
    const { camera, controller, scanned, started } = open();
    await controller.close();
    await camera.allow();
    await started;
    // Finding itself finished, start() returns without touching the state or setting the hint's
    // timer, so STARTING remains.
    expect(controller.state).toBe(ScanState.STARTING);
    camera.film('96660100001');
    vi.advanceTimersByTime(HINT_AFTER_MS * 2);
    expect(scanned).toEqual([]);
    expect(controller.hintShown).toBe(false);
  });

  // The calls show what each toggle asked of the camera. After a failure torchOn is still false,
  // so the second toggle asks for true again; without a torch the scanner is not called at all.
  it.each([
    { torch: true, torchFails: false, calls: [true, false], onAfterFirst: true },
    { torch: false, torchFails: false, calls: [], onAfterFirst: false },
    // A torch that will not switch stays off, and the button keeps saying so.
    { torch: true, torchFails: true, calls: [true, true], onAfterFirst: false },
  ])('the torch toggles only where the camera has one and it switches (torch: $torch, fails: $torchFails)', async ({ torch, torchFails, calls, onAfterFirst }) => {
    const { camera, controller, started } = open({ torch, torchFails });
    await camera.allow();
    await started;
    expect(controller.torchAvailable).toBe(torch);
    await controller.toggleTorch();
    expect(controller.torchOn).toBe(onAfterFirst);
    await controller.toggleTorch();
    expect(camera.scanner.torchCalls).toEqual(calls);
    expect(controller.torchOn).toBe(false);
  });
});

describe('the barcode reader', () => {
  it('serves the WebAssembly file of the very ZXing build the polyfill carries', async () => {
    // The polyfill bundles ZXing's JavaScript; the .wasm file the app serves comes from the zxing-wasm package.
    const [{ ZXING_WASM_VERSION: carried }, { ZXING_WASM_VERSION: served }] = await Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader'),
    ]);
    // ZXing's JavaScript and its .wasm file have to match, so updating one package without the
    // other fails here.
    expect(served).toBe(carried);
  });
});
