// @vitest-environment jsdom
import * as ionicons from 'ionicons/icons';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { InlineIcon, iconDrawing } from './InlineIcon';

/**
 * Cut off by its length to get an icon's bare markup, and put before the hand-written drawings
 * that must be refused.
 */
const ICON_PREFIX = 'data:image/svg+xml;utf8,';

/** The root `<svg>` of a piece of markup, read by the browser's own XML parser. */
function svgOf(markup: string): Element {
  // An XML parser reports malformed markup as an error document instead of throwing, so bad input
  // shows up as a failed comparison.
  return new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
}

/** Every shape of a drawing with its attributes, as the SVG names them. */
function shapesOf(svg: Element): { tag: string; attributes: Record<string, string> }[] {
  // Looks at direct children only, in their order. Attributes become an object, so their order
  // does not matter to toEqual, and `data-name` is left out on both sides.
  return [...svg.children].map((shape) => ({
    tag: shape.tagName,
    attributes: Object.fromEntries(
      [...shape.attributes].filter((attribute) => attribute.name !== 'data-name').map((attribute) => [attribute.name, attribute.value]),
    ),
  }));
}

describe('an ionicons icon drawn inline', () => {
  // The whole set, over a thousand drawings parsed twice: several seconds on a machine that has just installed.
  it('draws every icon of the set with the very shapes, attributes and view box of its own drawing', { timeout: 30_000 }, () => {
    const icons = Object.entries(ionicons as Record<string, string>);
    // Keeps the loop below from passing without having compared anything, should the import give
    // an empty set.
    expect(icons.length).toBeGreaterThan(1000);
    for (const [name, icon] of icons) {
      const original = svgOf(icon.slice(ICON_PREFIX.length));
      // The namespace is added to the first `<svg ` only, so that the XML parser reads the
      // rendered markup as SVG, like the original.
      const drawn = svgOf(renderToStaticMarkup(<InlineIcon icon={icon} />).replace('<svg ', "<svg xmlns='http://www.w3.org/2000/svg' "));
      // The name stands on both sides so that a failure tells which icon differs.
      expect({ name, viewBox: drawn.getAttribute('viewBox'), shapes: shapesOf(drawn) }).toEqual({
        name,
        viewBox: original.getAttribute('viewBox'),
        shapes: shapesOf(original),
      });
    }
  });

  it('is hidden from assistive technology, keeps its class beside the icon styles and mirrors only when asked', () => {
    const plain = svgOf(renderToStaticMarkup(<InlineIcon icon={ionicons.cubeOutline} className="stat-card-icon" />));
    expect(plain.getAttribute('aria-hidden')).toBe('true');
    expect(plain.getAttribute('focusable')).toBe('false');
    expect(plain.getAttribute('class')).toBe('inline-icon ionicon stat-card-icon');
    // An icon with a direction, given flipRtl; the plain one above shows that the mirroring class
    // is absent by default.
    const onwards = svgOf(renderToStaticMarkup(<InlineIcon icon={ionicons.chevronForward} flipRtl />));
    expect(onwards.getAttribute('class')).toBe('inline-icon ionicon is-flip-rtl');
  });

  it.each([
    ['a picture address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a drawing with markup other than shapes', `${ICON_PREFIX}<svg viewBox='0 0 512 512'><script>alert(1)</script></svg>`],
    ['a drawing with an element that is no shape', `${ICON_PREFIX}<svg viewBox='0 0 512 512'><image href='x.png'/></svg>`],
    ['a drawing without a view box', `${ICON_PREFIX}<svg class='ionicon'><path d='M0 0h1'/></svg>`],
  ])('refuses %s instead of drawing it', (_what, icon) => {
    // Calls the parser directly, without rendering, and inside a function so that `toThrow` can
    // catch the error.
    expect(() => iconDrawing(icon)).toThrow();
  });
});
