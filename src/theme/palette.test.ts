// The palette's values follow its shade and tint rule, its high-contrast variant meets WCAG AA, and its CSS carries
// every variable.
import { describe, expect, it } from 'vitest';
import {
  highContrastPalette,
  type NamedColour,
  namedColours,
  palette,
  paletteCss,
  rgbOf,
  shadeOf,
  tintOf,
} from './palette';

describe('palette', () => {
  it.each(namedColours)('%s: shade and tint follow from the base', (name) => {
    const { base, shade, tint } = palette[name];
    expect(shadeOf(base), `shade of ${name}`).toBe(shade);
    expect(tintOf(base), `tint of ${name}`).toBe(tint);
  });

  it.each(namedColours)('%s: the triples are the components of the hex values', (name) => {
    const { base, contrast, baseRgb, contrastRgb } = palette[name];
    const hex = (rgb: readonly number[]) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    expect(hex(baseRgb)).toBe(base);
    expect(hex(contrastRgb)).toBe(contrast);
  });

  it('rounds to the nearest, halves up', () => {
    // 127 × 0.88 = 111.76 → 112 (not truncated to 111).
    expect(shadeOf('#7f7f7f')).toBe('#707070');
    // 50 → 70.5 → 71 and 10 → 34.5 → 35 (not to even); 0 → 25.5 → 26.
    expect(tintOf('#320a00')).toBe('#47231a');
  });

  it('refuses what is not #rrggbb', () => {
    expect(() => rgbOf('#fff')).toThrow(RangeError);
    expect(() => shadeOf('fd79a8')).toThrow(RangeError);
  });

  it('declares the six variables of every colour on :root', () => {
    const css = paletteCss();
    expect(css.startsWith(':root {')).toBe(true);
    expect(css).toContain('--ui-color-primary: #fd79a8;');
    expect(css).toContain('--ui-color-primary-rgb: 253, 121, 168;');
    expect(css).toContain('--ui-color-primary-contrast: #ffffff;');
    expect(css).toContain('--ui-color-primary-contrast-rgb: 255, 255, 255;');
    expect(css).toContain('--ui-color-primary-shade: #df6a94;');
    expect(css).toContain('--ui-color-primary-tint: #fd86b1;');
    for (const name of namedColours) {
      for (const suffix of ['', '-rgb', '-contrast', '-contrast-rgb', '-shade', '-tint']) {
        expect(css, `--ui-color-${name}${suffix} is declared`).toMatch(
          new RegExp(`--ui-color-${name}${suffix}: [^;]+;`),
        );
      }
    }
    expect(css).toContain('--ui-color-secondary-contrast-rgb: 0, 0, 0;');
  });
});

/** WCAG's relative luminance of a "#rrggbb" colour. */
function luminance(hex: string): number {
  const [r, g, b] = rgbOf(hex).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG's contrast ratio of two colours, from 1 to 21. */
function contrastRatio(a: string, b: string): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

/** The colours that draw text and controls, and the light surfaces they are drawn on. */
const strong: readonly NamedColour[] = ['primary', 'success', 'warning', 'danger', 'dark', 'medium'];
const surfaces = { white: '#ffffff', light: '#f4f5f8', secondary: '#f4f5f8', tertiary: '#ffe2f2' };

describe('high-contrast palette', () => {
  it('keeps the rule of shades, tints and triples', () => {
    for (const name of namedColours) {
      const { base, shade, tint, baseRgb, contrastRgb, contrast } = highContrastPalette[name];
      expect([shade, tint], `shade and tint of ${name}`).toEqual([shadeOf(base), tintOf(base)]);
      expect([baseRgb, contrastRgb], `triples of ${name}`).toEqual([rgbOf(base), rgbOf(contrast)]);
    }
  });

  it.each(strong)('%s keeps its hue: the base darkened by one factor, no more than it takes', (name) => {
    const scaled = (k: number) =>
      `#${rgbOf(palette[name].base)
        .map((c) =>
          Math.round(c * k)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')}`;
    const factors = Array.from({ length: 100 }, (_, i) => (100 - i) / 100);
    const passes = (hex: string) =>
      Object.values(surfaces).every((surface) => contrastRatio(hex, surface) >= 4.5) &&
      contrastRatio(tintOf(hex), '#ffffff') >= 4.5;
    expect(highContrastPalette[name].base, `${name} darkened by the largest hundredth that reaches 4.5:1`).toBe(
      scaled(factors.find((k) => passes(scaled(k))) ?? 0),
    );
  });

  const pairs = [
    ...namedColours.flatMap((name) =>
      (['base', 'shade', 'tint'] as const).map((fill) => ({
        pair: `the text of ${name} on its ${fill}`,
        text: highContrastPalette[name].contrast,
        fill: highContrastPalette[name][fill],
      })),
    ),
    ...strong.flatMap((name) =>
      Object.entries(surfaces).map(([surface, fill]) => ({
        pair: `${name} text or control on ${surface}`,
        text: highContrastPalette[name].base,
        fill,
      })),
    ),
    ...strong.map((name) => ({
      pair: `light text on ${name}`,
      text: highContrastPalette.light.base,
      fill: highContrastPalette[name].base,
    })),
  ];

  it.each(pairs)('$pair: at least 4.5:1', ({ text, fill }) => {
    expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('the default palette keeps its own values, which miss that mark', () => {
    expect(palette.primary.base).toBe('#fd79a8');
    expect(contrastRatio(palette.primary.contrast, palette.primary.base)).toBeLessThan(4.5);
    expect(contrastRatio(palette.medium.base, surfaces.white)).toBeLessThan(4.5);
  });

  it('is declared on :root where more contrast is asked for, after the default palette', () => {
    const css = paletteCss();
    const media = css.indexOf('@media (prefers-contrast: more) {');
    expect(media, 'expected a prefers-contrast block').toBeGreaterThan(css.indexOf('--ui-color-primary: #fd79a8;'));
    const variant = css.slice(media);
    expect(variant).toContain(':root {');
    for (const name of namedColours) {
      const c = highContrastPalette[name];
      expect(variant).toContain(`--ui-color-${name}: ${c.base};`);
      expect(variant).toContain(`--ui-color-${name}-contrast-rgb: ${c.contrastRgb.join(', ')};`);
    }
  });
});
