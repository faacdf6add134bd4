import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TRACKED_SHIPMENT } from '../../server/demoAccounts';
import { expectAccessible } from '../fixtures/accessibility';
import { addresses } from '../fixtures/addresses';
import { fakeCameraVideos, type LabelCode } from '../fixtures/fakeCamera';
import { ALL_LOOKS, lookName } from '../fixtures/Look';
import { openApp } from '../fixtures/openApp';
import { pressBackButton } from '../fixtures/pressBackButton';
import { shot } from '../fixtures/shot';
import { standIn } from '../fixtures/standIn';
import type { FakeCamera } from '../fixtures/testBrowser';
import type { Texts } from '../fixtures/texts';
import { expectToast } from '../fixtures/toast';

const BY_AWB = '/api/shipments/trackshipmentbyawb';

/**
 * Filled by `beforeAll`, so it can be read inside test bodies but not in the `it.each` tables,
 * which are evaluated while tests are collected.
 */
let videos: Awaited<ReturnType<typeof fakeCameraVideos>>;

beforeAll(async () => {
  videos = await fakeCameraVideos();
});

afterAll(async () => {
  await videos.remove();
});

async function openScan(camera: FakeCamera, look = ALL_LOOKS[0]): Promise<{ page: Page; t: Texts }> {
  const { page, t } = await openApp({ ...look, as: 'guest', camera });
  await page.getByText(t('track_shipment_by')).waitFor();
  // Must come before the tap: a stream opened earlier would never reach the list that
  // `liveCameraTracks` counts.
  await keepCameraStreams(page);
  await page.getByRole('button', { name: t('scan_awb') }).click();
  await page.getByRole('dialog', { name: t('scan_title') }).waitFor();
  return { page, t };
}

/**
 * Reads the cells as they are at this moment, giving an empty array when there are none yet, so
 * callers poll it.
 */
function statusList(page: Page): Promise<string[]> {
  return page.locator('.shipment-status-cell').allInnerTexts().then((texts) => texts.map((text) => text.trim()));
}

describe('scanning an airway bill', () => {
  it.each<{ code: LabelCode; before: 'AWB' | 'Shipper Ref' }>([
    { code: 'code128', before: 'AWB' },
    // A scanned label is an airway bill, whichever search was chosen before.
    { code: 'qrcode', before: 'Shipper Ref' },
  ])('a $code label filmed by the camera is tracked at once: exactly its AWB, one request', async ({ code, before }) => {
    const { page, t } = await openApp({ as: 'guest', camera: await videos.label(DEMO_TRACKED_SHIPMENT.awb, code) });
    await page.getByText(t('track_shipment_by')).waitFor();
    await page.getByRole('radio', { name: before }).click();
    // Empties the log so that the exact comparison below sees just what the scan caused.
    await standIn.clearRequests();
    await page.getByRole('button', { name: t('scan_awb') }).click();

    await expect.poll(() => statusList(page)).toEqual([...DEMO_TRACKED_SHIPMENT.history]);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await page.getByPlaceholder(t('enter_tracking_number')).inputValue()).toBe(DEMO_TRACKED_SHIPMENT.awb);
    // Matters for the 'Shipper Ref' row: the scan itself has to move the choice back to AWB.
    expect(await page.getByRole('radio', { name: 'AWB' }).getAttribute('aria-checked')).toBe('true');
    // Read once the history is on screen, so the lookup has been logged; a second lookup for the
    // same label would make the array longer and fail.
    const requests = await standIn.requests(BY_AWB);
    expect(requests.map(({ method, query }) => ({ method, query }))).toEqual([{ method: 'GET', query: { awb: DEMO_TRACKED_SHIPMENT.awb } }]);
  });

  it('the polyfill\'s WebAssembly comes from the app itself, under its strict policy', async () => {
    const camera = await videos.label(DEMO_TRACKED_SHIPMENT.awb, 'code128');
    const { page, t } = await openApp({ as: 'guest', camera });
    const elsewhere: string[] = [];
    const refusedByPolicy: string[] = [];
    // The listeners start after `openApp`, so they record what happens from here on, the scan
    // included. `data:` URLs are left out because they touch no network.
    page.on('request', (request) => {
      if (!request.url().startsWith(new URL(page.url()).origin) && !request.url().startsWith('data:')) elsewhere.push(request.url());
    });
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refusedByPolicy.push(message.text());
    });
    // Started before the tap and awaited after it; awaiting it here would block, since the tap is
    // what triggers the download.
    const wasm = page.waitForResponse((response) => response.url().endsWith('.wasm'));
    await page.getByRole('button', { name: t('scan_awb') }).click();
    const reply = await wasm;
    // Browsers compile WebAssembly while streaming only when it is served with this type.
    expect(reply.headers()['content-type']).toBe('application/wasm');
    await expect.poll(() => statusList(page)).toEqual([...DEMO_TRACKED_SHIPMENT.history]);
    // The tracking request goes to the merchant API, the only other origin the app talks to.
    expect(elsewhere.filter((url) => !url.startsWith(addresses().merchantUrl))).toEqual([]);
    expect(refusedByPolicy).toEqual([]);
  });

  it('a barcode reader whose WebAssembly cannot be loaded says there is no camera to scan with, and lets the camera go', async () => {
    const { page, t } = await openApp({ as: 'guest', camera: await videos.label(DEMO_TRACKED_SHIPMENT.awb, 'code128') });
    await page.getByText(t('track_shipment_by')).waitFor();
    await keepCameraStreams(page);
    // Has to be in place before the tap, which is when the reader asks for its WebAssembly.
    await page.route('**/*.wasm', (route) => route.abort('connectionrefused'));
    await standIn.clearRequests();
    await page.getByRole('button', { name: t('scan_awb') }).click();
    await page.getByRole('alert').filter({ hasText: t('scan_unavailable') }).waitFor();
    await expect.poll(() => liveCameraTracks(page)).toBe(0);
    expect(await standIn.requests(BY_AWB)).toEqual([]);
  });

  it('says so when the camera\'s code cannot be loaded, and opens the camera at the next tap once it can', async () => {
    const { page, t } = await openApp({ as: 'guest', camera: await videos.blank() });
    await page.getByText(t('track_shipment_by')).waitFor();
    // The star stands for the hash the build puts in the chunk's name.
    const SCAN_CODE = '**/assets/ScanView-*.js';
    await page.route(SCAN_CODE, (route) => route.abort('internetdisconnected'));
    const scan = page.getByRole('button', { name: t('scan_awb') });
    await scan.click();
    await expectToast(page, t('scan_load_failed'), 'error');
    expect(await page.getByRole('dialog', { name: t('scan_title') }).count()).toBe(0);

    // Same page, no reload: the second tap must request the chunk again instead of remembering the
    // first failure.
    await page.unroute(SCAN_CODE);
    await scan.click();
    await page.getByRole('dialog', { name: t('scan_title') }).waitFor();
  });

  it('cancel, and the back button, close the scan view: no request, the camera let go, the focus back on the scan button', async () => {
    const { page, t } = await openScan(await videos.blank());
    await standIn.clearRequests();
    // Each round expects an open scan view and therefore ends by reopening it. The live count goes
    // 1, 0 for cancel, then 1, 0 again for the back button.
    for (const close of [() => page.getByRole('button', { name: t('cancel') }).click(), () => pressBackButton(page)]) {
      await expect.poll(() => liveCameraTracks(page)).toBe(1);
      await close();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      // Focus is recognised by the focused element's text, polled because it may return after the
      // dialog has gone.
      await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe(t('scan_awb'));
      await expect.poll(() => liveCameraTracks(page)).toBe(0);
      await page.getByRole('button', { name: t('scan_awb') }).click();
      await page.getByRole('dialog', { name: t('scan_title') }).waitFor();
    }
    expect(await standIn.requests(BY_AWB)).toEqual([]);
  });

  it.each(ALL_LOOKS.map((look) => ({ look, name: lookName(look) })))(
    'a camera that reads nothing shows the hint; a refused camera says so [$name]',
    async ({ look }) => {
      const reading = await openScan(await videos.blank(), look);
      await reading.page.getByText(reading.t('scan_hint')).waitFor();
      // The camera's fake device has no torch: no toggle for it.
      expect(await reading.page.getByRole('button', { name: reading.t('scan_torch') }).count()).toBe(0);
      await shot(reading.page, 'scan-hint');
      await expectAccessible(reading.page, 'scan view with its hint');

      const refused = await openScan(await videos.blank(false), look);
      await refused.page.getByRole('alert').filter({ hasText: refused.t('scan_refused') }).waitFor();
      // Checked after the alert has appeared, because `count` does not wait.
      expect(await refused.page.getByText(refused.t('scan_hint')).count()).toBe(0);
      await shot(refused.page, 'scan-refused');
      await expectAccessible(refused.page, 'scan view, camera refused');
      await refused.page.getByRole('button', { name: refused.t('cancel') }).click();
      await refused.page.getByRole('dialog').waitFor({ state: 'detached' });
    },
  );
});

/** Keeps every camera stream the page opens from now on, so that a test can see whether it was let go. */
async function keepCameraStreams(page: Page): Promise<void> {
  await page.evaluate(() => {
    const streams: MediaStream[] = [];
    Reflect.set(window, 'cameraStreams', streams);
    // Bound to `mediaDevices`, since the browser's method throws when called without its own
    // object.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      // A refused camera rejects here, so the app sees the same error as without the hook and
      // nothing is stored.
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

/** The camera tracks the page opened that still run. */
function liveCameraTracks(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Needs `keepCameraStreams` to have run in this same document; otherwise there is no list to
    // read.
    const streams = Reflect.get(window, 'cameraStreams') as MediaStream[];
    // A stopped track reports 'ended' but its stream stays listed: after one close and one
    // reopening, two streams are kept and one live camera track is counted.
    return streams.flatMap((stream) => stream.getTracks()).filter((track) => track.readyState === 'live').length;
  });
}
