// The palette's values follow its shade and tint rule, and its CSS carries every variable.
import { describe, expect, it } from 'vitest';
import { namedColours, palette, paletteCss, rgbOf, shadeOf, tintOf } from './palette';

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
