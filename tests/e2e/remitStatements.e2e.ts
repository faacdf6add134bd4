/*
 * Drives the remittance lists in a browser, has them make CSV and PDF statements, and checks the
 * downloaded files against the server's replies or the seeded figures of the merchant. The usual
 * path is to open a list, wait for its first row, start recording replies, and let makeStatement
 * tap through the dialog; the download then goes to readCsv or readPdf. The last three tests cover
 * stopping halfway, making statements offline, and a script that fails to load. The PDF checks
 * need the commands pdfinfo, pdftoppm and pdftotext on the machine.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parse } from 'papaparse';
import type { Download, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { expectAccessible } from '../fixtures/accessibility';
import { lookName } from '../fixtures/Look';
import { network } from '../fixtures/offline';
import { reportList } from '../fixtures/reportList';
import { runScenario } from '../fixtures/runScenario';
import { SCREENSHOT_DIR, shot } from '../fixtures/shot';
import { standIn } from '../fixtures/standIn';
import type { Texts } from '../fixtures/texts';
import { expectToast } from '../fixtures/toast';

const merchant = DEMO_ACCOUNTS.merchantA;
const { remittances } = merchant;
const REMITTED = '/api/shipments/Remitted';
const UN_REMITTED = '/api/shipments/UnRemittedWithAmount';

/**
 * Leaves out screens marked aria-hidden, so a lookup inside it cannot match a button or row of a
 * screen that is still in the page but hidden.
 */
const screen = (page: Page) => page.locator('.nav-screen:not([aria-hidden="true"])');
const statementButton = (page: Page, t: Texts) => screen(page).getByRole('button', { name: t('statement'), exact: true });
const choiceDialog = (page: Page) => page.locator('ion-modal.statement-dialog');
const progress = (page: Page) => screen(page).locator('.statement-progress [role="status"]');

/** Taps Statement and the format; gives the file the browser downloads. */
async function makeStatement(page: Page, t: Texts, format: 'statement_csv' | 'statement_pdf'): Promise<Download> {
  // The wait begins before the taps and is awaited only after them: a download event is not
  // repeated, so a wait begun later could miss a quick one.
  const downloaded = page.waitForEvent('download');
  await statementButton(page, t).click();
  await choiceDialog(page).getByRole('button', { name: t(format), exact: true }).click();
  return downloaded;
}

/** The rows of a downloaded CSV, read by a CSV reader, and whether it began with the byte order mark. */
async function readCsv(download: Download): Promise<{ bom: boolean; rows: string[][] }> {
  // path() resolves once the download has finished, so the bytes read here are the whole file.
  const bytes = readFileSync(await download.path());
  // The mark is looked for in the raw bytes (EF BB BF), because the decoded text is cut free of it
  // before parsing. Skipping empty lines keeps a closing line break from counting as a row, which
  // the row counts and rows.at(-1) rely on.
  const bom = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
  const { data } = parse<string[]>(bytes.toString('utf8').replace(/^\uFEFF/, ''), { skipEmptyLines: true });
  return { bom, rows: data };
}

/** Keeps every reply of `path` the app receives, as the server wrote it. */
function keepReplies(page: Page, path: string): Record<string, unknown>[] {
  // The array is handed back empty and grows as replies are parsed. Call this before the action to
  // be recorded, and poll the length before reading, since a file can be ready before json() has
  // resolved.
  const replies: Record<string, unknown>[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === path) void response.json().then((json: Record<string, unknown>) => replies.push(json));
  });
  return replies;
}

/** What pdftotext, pdfinfo and pdftoppm read off a PDF; its pages go to screenshots/<name>-<n>.png to be looked at. */
function readPdf(pdf: Buffer, name: string): { text: string; pages: number; size: [number, number] } {
  // Each call works in a temporary folder of its own, removed in the finally block even when one
  // of the commands fails.
  const folder = mkdtempSync(join(tmpdir(), 'statement-'));
  try {
    const file = join(folder, 'statement.pdf');
    writeFileSync(file, pdf);
    // execFileSync throws when a command is missing or exits with an error, so the test fails
    // there and not on an empty text.
    const run = (command: string, args: string[]) => execFileSync(command, args, { encoding: 'utf8' });
    const info = run('pdfinfo', [file]);
    const size = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info);
    run('pdftoppm', ['-png', '-r', '80', file, join(folder, 'page')]);
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    for (const picture of readdirSync(folder).filter((entry) => entry.endsWith('.png'))) {
      // Drops the prefix and any zero padding from the picture's name: page-01.png becomes
      // <name>-1.png.
      writeFileSync(resolve(SCREENSHOT_DIR, `${name}-${picture.replace(/^page-0*/, '')}`), readFileSync(join(folder, picture)));
    }
    // The layout option keeps the cells of a table row on one line of text. Direction marks are
    // stripped so that they cannot split a text being searched for. If pdfinfo's output lacks the
    // page count or size, 0 and [0, 0] come back and the expectations fail on them.
    return {
      text: run('pdftotext', ['-layout', file, '-']).replace(/[\u200e\u200f\u202a-\u202e]/g, ''),
      pages: Number(/Pages:\s+(\d+)/.exec(info)?.[1] ?? 0),
      size: size === null ? [0, 0] : [Number(size[1]), Number(size[2])],
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Holds back the request for page 2 of `path` until `release` is called. */
async function holdPage2(page: Page, url: string): Promise<{ held: Promise<void>; release: () => void }> {
  // Both start as functions that do nothing. The Promise constructor replaces `arrived` at once,
  // but `release` gets its real function only when the request for page 2 comes in, so callers
  // must await `held` before releasing. That is also why a wrapper is returned: it reads the
  // variable when called, where returning `release` itself would hand out the empty function.
  let release = () => undefined as void;
  let arrived = () => undefined as void;
  const held = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(url, async (route: Route) => {
    if ((route.request().postDataJSON() as { PageNumber?: number }).PageNumber !== 2) return route.continue();
    arrived();
    await new Promise<void>((resolve) => (release = resolve));
    await route.continue();
  });
  return { held, release: () => release() };
}

/**
 * Used on both sides of a comparison: "Total (IQD)" becomes "TotalIQD".
 */
const bare = (text: string) => text.replace(/[\s:()]/g, '');
/**
 * Rounds the sum to two decimals to remove floating-point drift: 0.1 + 0.2 gives
 * 0.30000000000000004, which times 100 rounds to 30 and comes back as 0.3.
 */
const sumOf = (amounts: readonly string[]) => Math.round(amounts.reduce((total, amount) => total + Number(amount), 0) * 100) / 100;

describe('remittance statements', () => {
  it('a CSV of the remitted shipments holds every row of the range\'s pages, as the server sent them, with the totals', async () => {
    const { page, t } = await reportList.openSignedIn({ as: merchant }, 'remits');
    await reportList.rows(page).first().waitFor();
    // The list has already asked for its own first page. Clearing the log now, and recording
    // replies only from here, leaves just the statement's requests to be counted.
    await standIn.clearRequests();
    const replies = keepReplies(page, REMITTED);
    const { bom, rows } = await readCsv(await makeStatement(page, t, 'statement_csv'));

    // The list's own request, page after page, over the range on view.
    const asked = await reportList.requests(REMITTED);
    // Exactly two pages, in order. The set below has one entry only if both requests carry the
    // same start and end date.
    expect(asked.map((body) => body.PageNumber)).toEqual([1, 2]);
    expect(new Set(asked.map((body) => `${body.StartDate} ${body.EndDate}`)).size).toBe(1);
    await expect.poll(() => replies.length).toBe(2);
    const sent = replies.flatMap((reply) => reply.Model as Record<string, string | null>[]);
    // Ties the replies to the seeded count; without it, a file and replies that were short by the
    // same rows would still agree.
    expect(sent).toHaveLength(remittances.inDefaultRange.remitted);

    expect(bom).toBe(true);
    expect(rows[0]).toEqual([t('awb'), t('cod'), t('charges'), t('remitted'), t('date')]);
    // Without the titles at the top and the totals at the bottom, only shipment rows are left.
    const body = rows.slice(1, -1);
    // The server's values go through Number and back to text, so "25000.00" is expected in the
    // file as "25000", and null as "0".
    expect(body.map((row) => row.slice(0, 4))).toEqual(
      sent.map((remit) => [remit.AWB, remit.COD, remit.Charges, remit.RemittedAmount].map((value) => String(Number(value)))),
    );
    expect(body.map((row) => row[4])).toEqual(sent.map((remit) => String(remit.RemmittanceDate).slice(0, 10)));
    // The totals row has five cells like the others: a label, three sums and an empty cell under
    // the date.
    expect(rows.at(-1)).toEqual([
      `${t('total')} (IQD)`,
      ...(['COD', 'Charges', 'RemittedAmount'] as const).map((key) => String(sumOf(sent.map((remit) => String(remit[key]))))),
      '',
    ]);
  });

  it('the un-remitted CSV ends with the total still due as the server computes it', async () => {
    const { page, t } = await reportList.openSignedIn({ as: merchant }, 'remits', 'non_remitted');
    await reportList.rows(page).first().waitFor();
    const { rows } = await readCsv(await makeStatement(page, t, 'statement_csv'));
    // One row of titles, the shipments, and one row for the total. That last row has only two
    // cells here, and its amount is compared with the seeded figure, not with a sum of the rows.
    expect(rows).toHaveLength(1 + remittances.inDefaultRange.unRemitted + 1);
    expect(rows.at(-1)).toEqual([`${t('total')} (IQD)`, String(remittances.inDefaultRange.unRemittedTotal)]);
  });

  it('an Arabic PDF of an invoice\'s shipments is A4, right to left, with the merchant, the invoice, every row, the totals and page numbers', async () => {
    const { page, t } = await reportList.openSignedIn({ as: merchant, language: 'ar' }, 'remits', 'invoices');
    const invoice = remittances.largestInvoice;
    if (invoice === null) throw new Error('the seed has no invoice with more than a page of shipments');
    await reportList.rows(page).filter({ hasText: String(invoice.invoiceId) }).click();
    await page.locator('.remits-by-invoice').waitFor();
    await reportList.rows(page).first().waitFor();
    // Recording starts after the invoice's first rows are shown, so the two replies awaited below
    // are the statement's own.
    const replies = keepReplies(page, '/api/shipments/GetRemittedShipmentsByInvoiceId');
    const download = await makeStatement(page, t, 'statement_pdf');
    await expect.poll(() => replies.length).toBe(2);
    expect(download.suggestedFilename()).toBe(`statement-shipmentsByInvoice-${invoice.invoiceId}.pdf`);
    const pdf = readPdf(readFileSync(await download.path()), 'statement-invoice-ar');

    // A4 is 210 by 297 mm, or 595.28 by 841.89 points, which round to these numbers.
    expect(pdf.size.map((points) => Math.round(points))).toEqual([595, 842]);
    // One sheet, though the shipments came in two replies: pages of requests and pages of paper
    // are counted separately.
    expect(pdf.pages).toBe(1);
    const sent = replies.flatMap((reply) => reply.Model as Record<string, string>[]);
    expect(sent).toHaveLength(invoice.shipments);
    for (const text of [
      'Sendora Express',
      `${t('statement')}: ${t('remits_by_invoice')}`,
      `${t('statement_merchant')}: ${merchant.companyName}`,
      `${t('account_number')}: ${merchant.accountNo}`,
      `${t('invoice_id')}: ${invoice.invoiceId}`,
      t('statement_page').replace('{page}', '1').replace('{pages}', '1'),
      `${t('total')} (IQD)`,
      ...sent.map((remit) => remit.AWB),
    ]) {
      // pdftotext puts the colons and brackets between Arabic and Latin parts on either side, and its blanks vary.
      expect(bare(pdf.text), text).toContain(bare(text));
    }
    // Right to left: each row's AWB is the last thing on its line, its date the first.
    const rowLine = pdf.text.split('\n').find((line) => line.includes(sent[0].AWB)) ?? '';
    expect(rowLine.trim().endsWith(sent[0].AWB)).toBe(true);
    // The date is turned round for the comparison: 2025-03-09 is expected as 09/03/2025.
    expect(rowLine.trim().startsWith(String(sent[0].RemmittanceDate).slice(0, 10).split('-').reverse().join('/'))).toBe(true);
  });

  it('a PDF longer than a page numbers its pages and carries the column titles over', async () => {
    const { page, t } = await reportList.openSignedIn({ as: merchant }, 'remits');
    await reportList.rows(page).first().waitFor();
    const pdf = readPdf(readFileSync(await (await makeStatement(page, t, 'statement_pdf')).path()), 'statement-remitted-en');
    expect(pdf.pages).toBe(2);
    for (const at of [1, 2]) expect(pdf.text).toContain(`Page ${at} of 2`);
    // pdftotext puts a form feed after each page, so the first two pieces are the two pages.
    const [first, second] = pdf.text.split('\f');
    for (const part of [first, second]) expect(part).toMatch(/AWB\s+COD\s+Charges\s+Remitted\s+Date/);
    expect(second).toContain('Total (IQD)');
  });

  runScenario('Statement asks CSV or PDF, tells the page it is at, and Stop makes no file', { as: merchant }, async ({ page, t, look, addresses }) => {
    await reportList.open(page, t, 'remits');
    await reportList.rows(page).first().waitFor();
    await statementButton(page, t).click();
    const choice = choiceDialog(page);
    await choice.getByRole('button', { name: t('statement_pdf'), exact: true }).waitFor();
    await shot(page, 'statement-choice');
    await expectAccessible(page, 'statement-choice');

    // Listening starts before CSV is chosen, so a file made at any moment up to the last check
    // would be noticed.
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    // Holding page 2 freezes the statement halfway, which gives time to check the progress line
    // and to press Stop. The list has loaded by now, so its first page is not affected.
    const { held, release } = await holdPage2(page, `${addresses.merchantUrl}${REMITTED}`);
    await choice.getByRole('button', { name: t('statement_csv'), exact: true }).click();
    await held;
    await expect.poll(() => progress(page).innerText()).toBe(`${t('statement')}: ${t('statement_progress').replace('{page}', '2').replace('{pages}', '2')}`);
    await shot(page, 'statement-progress');
    await expectAccessible(page, 'statement-progress');

    await screen(page).getByRole('button', { name: t('stop'), exact: true }).click();
    await statementButton(page, t).waitFor();
    // The wait is set up before the release so the reply cannot slip past. Stop was pressed while
    // page 2 was held; letting its reply arrive afterwards tests that a late page does not
    // complete the file.
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === REMITTED);
    release();
    await answered;
    // The list is still there to be used, and no file came.
    await expect.poll(() => reportList.rows(page).count()).toBeGreaterThan(0);
    expect(await statementButton(page, t).isEnabled()).toBe(true);
    expect(downloads, lookName(look)).toEqual([]);
  });

  runScenario('offline, the statement holds only the kept rows and says so, in the file and in a toast', { as: merchant, looks: [{ language: 'ar', theme: 'light' }] }, async ({ page, t }) => {
    await reportList.open(page, t, 'remits', 'non_remitted');
    await reportList.rows(page).first().waitFor();
    // Statements made online first: the browser build has their code from then on (a phone has it on board).
    expect((await readCsv(await makeStatement(page, t, 'statement_csv'))).rows).toHaveLength(1 + remittances.inDefaultRange.unRemitted + 1);
    await (await makeStatement(page, t, 'statement_pdf')).path();
    await network.lose(page);
    // Going to another tab and back makes the list load again without a network, so it shows its
    // kept rows under the saved mark.
    await reportList.tab(page, t, 'invoices');
    await reportList.tab(page, t, 'non_remitted');
    await network.savedMark(page, t).waitFor();
    // From here on, any logged request would come from the offline statements; the last check
    // expects none.
    await standIn.clearRequests();

    const { rows } = await readCsv(await makeStatement(page, t, 'statement_csv'));
    const note = rows.at(-1)?.[0] ?? '';
    // Only the text before the {time} placeholder is compared, because the test does not know the
    // time that is filled in.
    expect(note.startsWith(t('statement_kept_only').split('{time}')[0])).toBe(true);
    // The titles, 20 kept rows and two closing rows, the note being the last: 23 in all.
    expect(rows).toHaveLength(1 + 20 + 1 + 1);
    await expectToast(page, note, 'success');
    const pdf = readPdf(readFileSync(await (await makeStatement(page, t, 'statement_pdf')).path()), 'statement-kept-ar');
    // The isolate characters U+2066 to U+2069 are invisible, so they are taken out of the note
    // before its text is looked for in the PDF.
    expect(bare(pdf.text)).toContain(bare(note.replace(/[\u2066-\u2069]/g, '')));
    expect(await standIn.requests(UN_REMITTED)).toEqual([]);
  });

  it('says so when the statement\'s code cannot be loaded, and loads it at the next tap', async () => {
    const { page, t } = await reportList.openSignedIn({ as: merchant }, 'remits');
    await reportList.rows(page).first().waitFor();
    // The pattern leaves open what follows the dash in the script's name. The route must be in
    // place before the first tap, since the script is loaded on demand.
    await page.route('**/assets/statementCsv-*.js', (route) => route.abort('connectionrefused'));
    await statementButton(page, t).click();
    await choiceDialog(page).getByRole('button', { name: t('statement_csv'), exact: true }).click();
    await expectToast(page, t('statement_code_failed'), 'error');
    await statementButton(page, t).waitFor();

    // The second try runs in the same page without a reload, so it passes only if the earlier
    // failure was not remembered.
    await page.unroute('**/assets/statementCsv-*.js');
    const { rows } = await readCsv(await makeStatement(page, t, 'statement_csv'));
    expect(rows).toHaveLength(1 + remittances.inDefaultRange.remitted + 1);
  });
});
