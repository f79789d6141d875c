// The icon registry: the icon names controls and screens use, each mapped to a lucide glyph and how to paint it.
import {
  ArrowLeft,
  Calendar,
  Camera,
  ChevronDown,
  ChevronRight,
  CircleCheck,
  CircleX,
  House,
  type IconNode,
  Languages,
  LockKeyhole,
  LogOut,
  Scissors,
  Search,
  Settings,
  ShieldCheck,
  Tags,
  X,
} from 'lucide';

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

const regular = 2;
const bold = 3;

function outline(node: IconNode, weight = regular): Glyph {
  return { lines: node, fills: [], cuts: [], weight };
}

/** A solid variant: the glyph's shapes of the `filled` tags painted solid, its other lines cut out of them. */
function solid(node: IconNode, ...filled: string[]): Glyph {
  const fills = node.filter(([tag]) => filled.includes(tag));
  const cuts = node.filter(([tag]) => !filled.includes(tag));
  return { lines: [], fills, cuts, weight: regular };
}

export const iconNames = [
  'home-outline',
  'calendar-outline',
  'cut-outline',
  'pricetags-outline',
  'cog-outline',
  'search-outline',
  'search',
  'arrow-back-outline',
  'checkmark-circle',
  'checkmark-circle-outline',
  'close',
  'close-circle',
  'camera-outline',
  'chevron-forward-outline',
  'chevron-down',
  'language-outline',
  'lock-closed-outline',
  'log-out-outline',
  'shield-checkmark-outline',
] as const;

export type IconName = (typeof iconNames)[number];

const glyphs: Record<IconName, Glyph> = {
  'home-outline': outline(House),
  'calendar-outline': outline(Calendar),
  'cut-outline': outline(Scissors),
  'pricetags-outline': outline(Tags),
  'cog-outline': outline(Settings),
  'search-outline': outline(Search),
  search: outline(Search, bold),
  'arrow-back-outline': outline(ArrowLeft),
  'checkmark-circle': solid(CircleCheck, 'circle'),
  'checkmark-circle-outline': outline(CircleCheck),
  close: outline(X, bold),
  'close-circle': solid(CircleX, 'circle'),
  'camera-outline': outline(Camera),
  'chevron-forward-outline': outline(ChevronRight),
  'chevron-down': outline(ChevronDown, bold),
  'language-outline': outline(Languages),
  'lock-closed-outline': outline(LockKeyhole),
  'log-out-outline': outline(LogOut),
  'shield-checkmark-outline': outline(ShieldCheck),
};

/** The glyph of an icon name, or undefined for a name the registry does not hold. */
export function glyphOf(name: string): Glyph | undefined {
  return Object.hasOwn(glyphs, name) ? glyphs[name as IconName] : undefined;
}
