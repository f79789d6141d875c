// A Vite plugin: the app's bundle carries its route table without the file of each screen module (`module`), which
// only the build reads (through Vite's module runner, which loads routes.ts apart from the bundle); start-up loads the
// route table, and those paths are about a kilobyte of it.
import { type Plugin, parseSync } from 'vite';

type Node = { readonly type: string; readonly start: number; readonly end: number; readonly [key: string]: unknown };

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';
}

/** Every `module: '…'` property of an object in a syntax tree. */
function moduleProperties(node: unknown, found: Node[] = []): Node[] {
  if (Array.isArray(node)) for (const child of node) moduleProperties(child, found);
  else if (isNode(node)) {
    const { key, value } = node;
    if (node.type === 'Property' && isNode(key) && key.type === 'Identifier' && key.name === 'module') {
      if (isNode(value) && value.type === 'Literal' && typeof value.value === 'string') found.push(node);
    }
    for (const [name, child] of Object.entries(node)) if (name !== 'parent') moduleProperties(child, found);
  }
  return found;
}

/** A module's source without its objects' `module: '…'` properties (each with its comma), or null if it has none. */
export function withoutModuleFiles(code: string, id: string): string | null {
  const properties = moduleProperties(parseSync(id, code).program).sort((a, b) => a.start - b.start);
  if (properties.length === 0) return null;
  let out = '';
  let at = 0;
  for (const property of properties) {
    out += code.slice(at, property.start);
    at = property.end + (/^\s*,?\s*/.exec(code.slice(property.end))?.[0].length ?? 0);
  }
  return out + code.slice(at);
}

export function routeModuleFilesOut(): Plugin {
  return {
    name: 'orvessa-route-module-files-out',
    apply: 'build',
    transform: {
      filter: { id: /\/src\/shell\/routes\.ts$/ },
      handler(code, id) {
        const out = withoutModuleFiles(code, id);
        return out === null ? null : { code: out, map: null };
      },
    },
  };
}
