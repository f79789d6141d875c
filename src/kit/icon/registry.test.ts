// The icon registry: the kit's own glyphs, names an app registers, and names nobody registered.
import { House } from 'lucide';
import { describe, expect, it } from 'vitest';
import { glyphOf, kitIcons, outline, registerIcons } from './registry';

describe('icon registry', () => {
  it.each(Object.keys(kitIcons))('holds the kit\'s own "%s" without any registration', (name) => {
    expect(glyphOf(name), `expected the kit to register "${name}" itself`).toBe(
      kitIcons[name as keyof typeof kitIcons],
    );
  });

  it('holds no app icon name of its own', () => {
    expect(glyphOf('home-outline'), 'expected "home-outline" to be left to the app').toBeUndefined();
  });

  it('draws a name an app registers, and its newer glyph when registered again', () => {
    const first = outline(House);
    const bolder = outline(House, 'bold');
    registerIcons({ 'test-house': first });
    expect(glyphOf('test-house')).toBe(first);
    registerIcons({ 'test-house': bolder });
    expect(glyphOf('test-house')?.weight, 'expected the later registration to win').toBeGreaterThan(first.weight);
  });

  it.each(['', 'no-such-icon', 'toString', '__proto__', 'constructor'])(
    'the unknown name "%s" resolves to nothing',
    (name) => {
      expect(glyphOf(name)).toBeUndefined();
    },
  );
});
