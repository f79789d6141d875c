// The bundle's route table loses each screen module's file and nothing else.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { withoutModuleFiles } from './route-module-files';

describe('withoutModuleFiles', () => {
  it.each([
    {
      name: 'drops the property and its comma, wherever it stands',
      code: "[{ path: 'a', module: '/src/a.ts', load }, { module: '/src/b.ts' }, { load, module: \"/src/c.ts\" }]",
      out: "[{ path: 'a', load }, { }, { load, }]",
    },
    {
      name: 'keeps a module that is not a file name, and other names',
      code: "({ module: load(), modules: '/src/a.ts', 'module-file': 'x', nested: { module: 1 } })",
      out: null,
    },
  ])('$name', ({ code, out }) => {
    expect(withoutModuleFiles(code, '/app/src/shell/routes.ts')).toBe(out);
  });

  it("takes from the app's route table only the lines that name a module file", () => {
    const path = new URL('../src/shell/routes.ts', import.meta.url);
    const code = readFileSync(path, 'utf8');
    const lines = code.split('\n');
    const kept = lines.filter((line) => !/^\s*module: '\/src\/[\w/.-]+\.ts',$/.test(line));
    expect(lines.length - kept.length, 'expected the route table to name its module files one a line').toBeGreaterThan(
      10,
    );
    expect(withoutModuleFiles(code, path.pathname)).toBe(kept.join('\n'));
  });
});
