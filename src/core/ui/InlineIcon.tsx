import { createElement, type ReactElement } from 'react';

/** The drawing elements of ionicons' icons, the only ones an icon may hold. */
const SHAPES = new Set(['path', 'circle', 'rect', 'ellipse']);
const ICON_PREFIX = 'data:image/svg+xml;utf8,<svg ';
const ELEMENT = /<(\w+)((?:\s+[\w:-]+='[^']*')*)\s*\/>/g;
const ATTRIBUTE = /([\w:-]+)='([^']*)'/g;

interface Shape {
  tag: string;
  attributes: Record<string, string>;
}

interface Drawing {
  viewBox: string;
  shapes: readonly Shape[];
}

/** `stroke-linecap` as React names it, `strokeLinecap`; `class` is `className`. */
function reactName(attribute: string): string {
  if (attribute === 'class') return 'className';
  return attribute.replace(/-(\w)/g, (_dash, letter: string) => letter.toUpperCase());
}

function attributesOf(text: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [, name, value] of text.matchAll(ATTRIBUTE)) attributes[name] = value;
  return attributes;
}

const drawings = new Map<string, Drawing>();

/**
 * An ionicons icon (its `data:` address) read into its view box and shapes, once per icon.
 * Throws on anything else: an icon is a constant of the app's code, so a wrong one is a fault of the code.
 */
export function iconDrawing(icon: string): Drawing {
  const known = drawings.get(icon);
  if (known !== undefined) return known;
  if (!icon.startsWith(ICON_PREFIX)) throw new Error('not an ionicons icon');
  const open = icon.indexOf('>');
  const close = icon.lastIndexOf('</svg>');
  const viewBox = attributesOf(icon.slice(ICON_PREFIX.length - 1, open)).viewBox;
  if (viewBox === undefined || close < open) throw new Error('an ionicons icon without its view box');
  const body = icon.slice(open + 1, close);
  const shapes: Shape[] = [];
  let read = 0;
  for (const match of body.matchAll(ELEMENT)) {
    const [text, tag, attributes] = match;
    if (match.index !== read || !SHAPES.has(tag)) throw new Error(`an ionicons icon with <${tag}>`);
    read += text.length;
    const named: Record<string, string> = {};
    for (const [name, value] of Object.entries(attributesOf(attributes))) {
      if (name !== 'data-name') named[reactName(name)] = value;
    }
    shapes.push({ tag, attributes: named });
  }
  if (read !== body.length) throw new Error('an ionicons icon with markup that is not a shape');
  const drawing = { viewBox, shapes };
  drawings.set(icon, drawing);
  return drawing;
}

interface InlineIconProps {
  /** An icon of `ionicons/icons`. */
  icon: string;
  className?: string;
  /** Mirrored in right-to-left layouts, as an arrow that points onwards. */
  flipRtl?: boolean;
}

/**
 * A decorative ionicons icon drawn as an `<svg>` of the page itself, as `IonIcon` draws it, without the
 * component, its shadow root and its own reading of the drawing: for the icons a first screen shows.
 * Hidden from assistive technology; sized by the font size (1em) unless its class says otherwise.
 */
export function InlineIcon({ icon, className, flipRtl = false }: InlineIconProps): ReactElement {
  const { viewBox, shapes } = iconDrawing(icon);
  const classes = ['inline-icon', 'ionicon', flipRtl ? 'is-flip-rtl' : '', className ?? ''].filter((name) => name !== '').join(' ');
  return (
    <svg className={classes} viewBox={viewBox} aria-hidden="true" focusable="false">
      {shapes.map((shape, index) => createElement(shape.tag, { key: index, ...shape.attributes }))}
    </svg>
  );
}
