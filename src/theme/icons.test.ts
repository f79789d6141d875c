// The app's icon names: each resolves, once registered, to a glyph the kit's icon element can draw.
import { assert, describe, expect, it } from 'vitest';
import { drawableShapes, type Glyph, glyphOf, kitIcons } from '../kit/icon/registry';
import { appIcons } from './icons';

const shapesOf = (glyph: Glyph) => [...glyph.lines, ...glyph.fills, ...glyph.cuts];

describe('app icons', () => {
  it.each([...Object.keys(appIcons), ...Object.keys(kitIcons)])(
    '"%s" resolves to a glyph drawn only with supported tags and attributes',
    (name) => {
      const glyph = glyphOf(name);
      assert(glyph, `expected "${name}" to be registered`);
      const shapes = shapesOf(glyph);
      expect(shapes.length, `expected "${name}" to have shapes`).toBeGreaterThan(0);
      for (const [tag, attrs] of shapes) {
        const allowed = drawableShapes[tag];
        expect(allowed, `"${name}" uses the undrawable tag <${tag}>`).toBeDefined();
        for (const key of Object.keys(attrs)) {
          expect(allowed, `"${name}" sets ${key} on <${tag}>, which the icon element would drop`).toContain(key);
        }
      }
    },
  );

  it.each([
    ['checkmark-circle', 'checkmark-circle-outline'],
    ['close-circle', 'close'],
  ])('"%s" is painted solid with its mark cut out, unlike "%s"', (solidName, outlineName) => {
    const solid = glyphOf(solidName);
    const outline = glyphOf(outlineName);
    assert(solid && outline, `expected "${solidName}" and "${outlineName}" to be registered`);
    expect(solid.fills.length, `expected "${solidName}" to fill a shape`).toBeGreaterThan(0);
    expect(solid.cuts.length, `expected "${solidName}" to cut its mark out`).toBeGreaterThan(0);
    expect(outline.fills, `expected "${outlineName}" to be lines only`).toEqual([]);
  });

  it('"search" is drawn bolder than "search-outline"', () => {
    const solid = glyphOf('search');
    const outline = glyphOf('search-outline');
    assert(solid && outline, 'expected "search" and "search-outline" to be registered');
    expect(solid.weight).toBeGreaterThan(outline.weight);
    expect(solid.lines).toEqual(outline.lines);
  });
});
