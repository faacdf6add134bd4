import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import type { TranslationKey } from '../../src/core/language/en_US';
import { BOTH_LANGUAGES } from '../fixtures/Look';
import { reportList } from '../fixtures/reportList';
import { runScenario } from '../fixtures/runScenario';
import { shot } from '../fixtures/shot';

/**
 * The texts of the screen on view that do not fit their box: cut by their own
 * box (overflow hidden, an ellipsis) or by a box around them that hides what
 * sticks out. Scrolling boxes do not count: their text can be scrolled to.
 */
async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screen = document.querySelector('.nav-screen:not([aria-hidden="true"])');
    if (screen === null) return ['no screen on view'];
    const clips = (style: CSSStyleDeclaration) => [style.overflowX, style.overflowY].some((value) => value === 'hidden' || value === 'clip');
    const found: string[] = [];
    for (const element of screen.querySelectorAll<HTMLElement>('*')) {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (text === '' || element.closest('[aria-hidden="true"]') !== null) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      const style = getComputedStyle(element);
      if (clips(style) && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)) {
        found.push(`"${text}" is cut by its own box (${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight})`);
        continue;
      }
      for (let around = element.parentElement; around !== null && around !== screen; around = around.parentElement) {
        if (!clips(getComputedStyle(around))) continue;
        const frame = around.getBoundingClientRect();
        if (box.left < frame.left - 1 || box.right > frame.right + 1 || box.top < frame.top - 1 || box.bottom > frame.bottom + 1) {
          found.push(`"${text}" sticks out of .${[...around.classList].join('.')}`);
        }
        break;
      }
    }
    // A top bar's title is cut inside Ionic's title component, or in the app's own bar.
    for (const title of screen.querySelectorAll('ion-title')) {
      const line = title.shadowRoot?.querySelector('.toolbar-title');
      if (line && line.scrollWidth > line.clientWidth + 1) found.push(`the title "${title.textContent?.trim() ?? ''}" is cut`);
    }
    for (const line of screen.querySelectorAll('.app-bar-title-text')) {
      if (line.scrollWidth > line.clientWidth + 1) found.push(`the title "${line.textContent?.trim() ?? ''}" is cut`);
    }
    return found;
  });
}

const LISTS: readonly { menu: TranslationKey; tabs: readonly TranslationKey[] }[] = [
  { menu: 'my_shipments', tabs: ['delivered', 'exception', 'returns'] },
  { menu: 'remits', tabs: ['remitted', 'non_remitted', 'invoices'] },
];

describe('text at twice the size', () => {
  runScenario('the tabs, the date fields and the rows of the lists read whole', { looks: BOTH_LANGUAGES, as: DEMO_ACCOUNTS.merchantA }, async ({ page, t }) => {
    // What the phone's largest text setting does to the page: the root size that rem sizes follow.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    for (const { menu, tabs } of LISTS) {
      await reportList.open(page, t, menu);
      await reportList.rows(page).first().waitFor();
      await reportList.dateField(page, t, 'from').waitFor();
      for (const tab of tabs) {
        await reportList.tab(page, t, tab);
        await reportList.rows(page).first().waitFor();
        expect(await clippedTexts(page), `${t(menu)}: ${t(tab)}`).toEqual([]);
      }
      await shot(page, `large-text-${menu}`);
    }
  });
});
