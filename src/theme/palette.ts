// The app's named colours: base, contrast, shade and tint of each, a darker variant for `prefers-contrast: more`, and
// the page's CSS variables built from them.
import { type KitColor, kitColors } from '../kit/color';

/** A colour name of the app: one of the kit's, whose controls read the page variables built here. */
export type NamedColour = KitColor;

export type Rgb = readonly [number, number, number];

export interface Colour {
  /** The colour a control given this name is filled with, as "#rrggbb". */
  readonly base: string;
  /** The colour of text and icons drawn on the base. */
  readonly contrast: string;
  /** The base darkened (pressed states). */
  readonly shade: string;
  /** The base lightened (hover and focus states). */
  readonly tint: string;
  readonly baseRgb: Rgb;
  readonly contrastRgb: Rgb;
}

export const namedColours: readonly NamedColour[] = kitColors;

/** The components of a "#rrggbb" colour. */
export function rgbOf(hex: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new RangeError(`not a #rrggbb colour: ${hex}`);
  return [Number.parseInt(match[1], 16), Number.parseInt(match[2], 16), Number.parseInt(match[3], 16)];
}

function hexOf(rgb: Rgb): string {
  return `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

// Math.round rounds halves up, which is the rule for both derived colours.
function mapComponents(hex: string, step: (c: number) => number): string {
  const [r, g, b] = rgbOf(hex);
  return hexOf([Math.round(step(r)), Math.round(step(g)), Math.round(step(b))]);
}

/** The base darkened: each component times 0.88. */
export function shadeOf(hex: string): string {
  return mapComponents(hex, (c) => c * 0.88);
}

/** The base lightened: each component moved a tenth of the way to 255. */
export function tintOf(hex: string): string {
  return mapComponents(hex, (c) => c + (255 - c) * 0.1);
}

function colour(base: string, contrast: string, shade: string, tint: string): Colour {
  return { base, contrast, shade, tint, baseRgb: rgbOf(base), contrastRgb: rgbOf(contrast) };
}

// The values are written out rather than derived, so that the table stays readable and the rule is checked by tests.
export const palette: Readonly<Record<NamedColour, Colour>> = {
  primary: colour('#fd79a8', '#ffffff', '#df6a94', '#fd86b1'),
  secondary: colour('#f4f5f8', '#000000', '#d7d8da', '#f5f6f9'),
  tertiary: colour('#ffe2f2', '#000000', '#e0c7d5', '#ffe5f3'),
  success: colour('#2dd36f', '#ffffff', '#28ba62', '#42d77d'),
  warning: colour('#ffc409', '#000000', '#e0ac08', '#ffca22'),
  danger: colour('#eb445a', '#ffffff', '#cf3c4f', '#ed576b'),
  dark: colour('#222428', '#ffffff', '#1e2023', '#383a3e'),
  medium: colour('#92949c', '#ffffff', '#808289', '#9d9fa6'),
  light: colour('#f4f5f8', '#000000', '#d7d8da', '#f5f6f9'),
};

/**
 * The palette under `prefers-contrast: more`. Each colour that draws text or a control on the light surfaces (white,
 * "light", "secondary", "tertiary") is its base darkened, the components multiplied by one factor as a shade's are, so
 * that its hue stays: by the largest hundredth that gives at least 4.5:1 against every light surface and between
 * its tint and the white text on it. The light colours stay as they are.
 */
export const highContrastPalette: Readonly<Record<NamedColour, Colour>> = {
  primary: colour('#a24d6c', '#ffffff', '#8f445f', '#ab5f7b'),
  secondary: palette.secondary,
  tertiary: palette.tertiary,
  success: colour('#1a783f', '#ffffff', '#176a37', '#318652'),
  warning: colour('#806205', '#ffffff', '#715604', '#8d721e'),
  danger: colour('#be3749', '#ffffff', '#a73040', '#c54b5b'),
  dark: palette.dark,
  medium: colour('#65666c', '#ffffff', '#595a5f', '#74757b'),
  light: palette.light,
};

/** The declarations of `--ui-color-NAME` and its contrast, shade, tint and rgb variants for every colour. */
function declarations(colours: Readonly<Record<NamedColour, Colour>>): string {
  return namedColours
    .flatMap((name) => {
      const c = colours[name];
      const v = `--ui-color-${name}`;
      return [
        `${v}: ${c.base};`,
        `${v}-rgb: ${c.baseRgb.join(', ')};`,
        `${v}-contrast: ${c.contrast};`,
        `${v}-contrast-rgb: ${c.contrastRgb.join(', ')};`,
        `${v}-shade: ${c.shade};`,
        `${v}-tint: ${c.tint};`,
      ];
    })
    .join('\n');
}

/** A `:root` block declaring every colour's variables, and the darker variant's where more contrast is asked for. */
export function paletteCss(): string {
  return `:root {\n${declarations(palette)}\n}\n@media (prefers-contrast: more) {\n:root {\n${declarations(highContrastPalette)}\n}\n}\n`;
}
