// The one list of screens that the benchmark, the gallery and the keyboard test walk: every screen of the route table,
// once, in its order.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { walkRoutes } from '../src/shell/route-table';
import { appRoutes } from '../src/shell/routes';
import { dialogs, installScreenshots, notices, screens } from './screens.mjs';

/** The address of every screen the table shows, in its order: its screen entries and its shells' children. */
const screenPaths = walkRoutes(appRoutes)
  .filter((route) => route.redirectTo === undefined && route.children === undefined)
  .map((route) => route.address);

describe('the list of screens', () => {
  it("holds every screen of the route table once, in the table's order", () => {
    expect(
      screens.map((screen) => screen.path),
      'expected the list to follow src/shell/routes.ts',
    ).toEqual(screenPaths);
  });

  it('pushes screens only from listed screens, and opens dialogs and notices only on them', () => {
    const paths = new Set(screens.map((screen) => screen.path));
    for (const { name, from } of screens) {
      if (from !== undefined) expect(paths.has(from), `expected ${name} to be pushed from a listed screen`).toBe(true);
    }
    for (const { name, path } of [...dialogs, ...notices])
      expect(paths.has(path), `expected the ${name} on a listed screen`).toBe(true);
  });

  // English, then each other language's set.
  for (const folder of ['docs/screens', 'docs/screens/fr', 'docs/screens/ma'])
    it(`is the README's gallery: the page shows every picture of ${folder}/`, () => {
      const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
      const missing = [...screens, ...dialogs, ...notices].filter(
        (shot) => !readme.includes(`src="${folder}/${shot.file}.png"`),
      );
      expect(
        missing.map((shot) => shot.name),
        `expected the README to show these pictures of ${folder}/`,
      ).toEqual([]);
    });

  it("takes the install dialog's screenshots of listed screens", () => {
    const files = new Set(screens.map((screen) => screen.file));
    expect(
      installScreenshots.filter((shot) => !files.has(shot.file)).map((shot) => shot.file),
      'expected every install screenshot to name a screen of the list',
    ).toEqual([]);
  });

  it('gives every picture of the gallery its own file', () => {
    const files = [...screens, ...dialogs, ...notices].map((shot) => shot.file);
    expect(
      files.filter((file, i) => files.indexOf(file) !== i),
      'expected no file name twice',
    ).toEqual([]);
  });
});
