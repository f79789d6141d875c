// The drawn page carries the palette's declarations its own styles name, in both palettes, and no others.
import { describe, expect, it } from 'vitest';
import { paletteCss } from '../src/theme/palette';
import { usedPalette } from './prerender-launch-screen';

describe('usedPalette', () => {
  const names = (css: string) => [...css.matchAll(/(--[\w-]+):/g)].map(([, name]) => name);

  it('keeps each named colour in the default and the high-contrast palette, and drops the rest', () => {
    const styles = '.a { color: var(--ui-color-primary); background: var(--ui-color-dark-rgb, 0, 0, 0); }';
    const kept = usedPalette(paletteCss(), styles);
    expect(names(kept)).toEqual([
      '--ui-color-primary',
      '--ui-color-dark-rgb',
      '--ui-color-primary',
      '--ui-color-dark-rgb',
    ]);
    expect(kept).toMatch(/^:root \{[^}]*\}\n@media \(prefers-contrast: more\) \{\n:root \{[^}]*\}\n\}/);
  });

  it('does not take a longer name for a shorter one', () => {
    expect(names(usedPalette(paletteCss(), 'var(--ui-color-primary-shade)'))).toEqual([
      '--ui-color-primary-shade',
      '--ui-color-primary-shade',
    ]);
  });
});
