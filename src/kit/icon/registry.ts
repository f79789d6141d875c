// The icon registry: icon names mapped to lucide glyphs and how to paint them. The kit registers the glyphs its own
// controls draw; an app registers the names its screens use with `registerIcons`.
import { ArrowLeft, ChevronDown, CircleX, type IconNode } from 'lucide';

/** One drawable shape of a glyph: an SVG tag and its attributes, in the 24-unit box. */
export type Shape = IconNode[number];

/**
 * How a glyph is painted. Outline glyphs are lines only; solid ones fill `fills` and knock `cuts` out of them, so the
 * mark shows the background through it.
 */
export interface Glyph {
  /** Shapes drawn as round-capped lines. */
  readonly lines: readonly Shape[];
  /** Shapes painted solid. */
  readonly fills: readonly Shape[];
  /** Lines cut out of the solid shapes. */
  readonly cuts: readonly Shape[];
  /** Line width, in units of the 24-unit box. */
  readonly weight: number;
  /** Whether the glyph points along the line of text (an arrow, a chevron), and so is mirrored right to left. */
  readonly directional?: boolean;
}

/** The attributes the icon element knows how to draw, per SVG tag; a glyph may use no others. */
export const drawableShapes: Readonly<Record<string, readonly string[]>> = {
  path: ['d', 'fill'],
  circle: ['cx', 'cy', 'r', 'fill'],
  ellipse: ['cx', 'cy', 'rx', 'ry', 'fill'],
  rect: ['x', 'y', 'width', 'height', 'rx', 'ry', 'fill'],
  line: ['x1', 'y1', 'x2', 'y2'],
  polyline: ['points'],
  polygon: ['points', 'fill'],
};

const lineWeights = { regular: 2, bold: 3 } as const;

/** A glyph drawn as lines, regular (2 units) or bold (3 units). */
export function outline(node: IconNode, weight: keyof typeof lineWeights = 'regular'): Glyph {
  return { lines: node, fills: [], cuts: [], weight: lineWeights[weight] };
}

/** A solid variant: the glyph's shapes of the `filled` tags painted solid, its other lines cut out of them. */
export function solid(node: IconNode, ...filled: string[]): Glyph {
  const fills = node.filter(([tag]) => filled.includes(tag));
  const cuts = node.filter(([tag]) => !filled.includes(tag));
  return { lines: [], fills, cuts, weight: lineWeights.regular };
}

/** The glyph as one that points along the line of text: drawn mirrored where text runs right to left. */
export function directional(glyph: Glyph): Glyph {
  return { ...glyph, directional: true };
}

const glyphs = new Map<string, Glyph>();

/**
 * Adds icon names, each with its glyph; a name registered before takes the new glyph. Register before the icons that
 * show a name are drawn: an icon draws what its name holds when it renders.
 */
export function registerIcons(icons: Readonly<Record<string, Glyph>>): void {
  for (const [name, glyph] of Object.entries(icons)) glyphs.set(name, glyph);
}

/** The glyph of an icon name, or undefined for a name nobody registered. */
export function glyphOf(name: string): Glyph | undefined {
  return glyphs.get(name);
}

/** The glyphs of the kit's own controls: the back button's arrow, the input's clear button, the select's chevron. */
export const kitIcons = {
  'arrow-back-outline': directional(outline(ArrowLeft)),
  'close-circle': solid(CircleX, 'circle'),
  'chevron-down': outline(ChevronDown, 'bold'),
} as const;

registerIcons(kitIcons);
