// A Vite plugin: the build writes the CSS of our modules' `css` templates and of the sheets they fill with
// `replaceSync` without comments and without the white space that layout needs in the source, so that every chunk,
// start-up's first, ships fewer bytes.
import { type Plugin, parseSync } from 'vite';

type Node = { readonly type: string; readonly start: number; readonly end: number; readonly [key: string]: unknown };

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';
}

/** Whether a node is a template literal that holds CSS: tagged `css`, or the text given to `replaceSync`. */
function cssOf(node: Node): Node | undefined {
  const { tag, callee } = node;
  if (node.type === 'TaggedTemplateExpression' && isNode(tag) && tag.type === 'Identifier' && tag.name === 'css')
    return node.quasi as Node;
  const [text] = (node.arguments as unknown[] | undefined) ?? [];
  const method = isNode(callee) ? callee.property : undefined;
  if (node.type === 'CallExpression' && isNode(method) && method.name === 'replaceSync' && isNode(text))
    return text.type === 'TemplateLiteral' ? text : undefined;
  return undefined;
}

/** Every template literal that holds CSS in a syntax tree. */
function cssTemplates(node: unknown, found: Node[] = []): Node[] {
  if (Array.isArray(node)) for (const child of node) cssTemplates(child, found);
  else if (isNode(node)) {
    const css = cssOf(node);
    if (css) found.push(css);
    for (const [key, value] of Object.entries(node)) if (key !== 'parent') cssTemplates(value, found);
  }
  return found;
}

/**
 * CSS with its comments dropped and each run of white space made one space, none kept beside a brace, a semicolon or
 * a comma, nor after a colon (which a selector never has). Spaces elsewhere stay: they may be combinators
 * (`:host ::slotted`) or separate values (`calc(a + b)`). Quoted text keeps its commas and colons as written.
 */
export function minifiedCss(text: string): string {
  const collapsed = text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/ ?([{};]) ?/g, '$1');
  // Odd pieces of the split are the quoted texts, kept as written.
  return collapsed
    .split(/('[^']*'|"[^"]*")/)
    .map((piece, i) => (i % 2 ? piece : piece.replace(/ ?, ?/g, ',').replace(/: /g, ':')))
    .join('');
}

export function minifyCssLiterals(): Plugin {
  return {
    name: 'orvessa-minify-css-literals',
    apply: 'build',
    transform: {
      filter: { id: /\/src\/.*\.ts$/, code: /css`|replaceSync\(`/ },
      handler(code, id) {
        const templates = cssTemplates(parseSync(id, code).program);
        if (templates.length === 0) return null;
        const pieces = templates.flatMap((template) => template.quasis as Node[]).sort((a, b) => a.start - b.start);
        let out = '';
        let at = 0;
        for (const piece of pieces) {
          out += code.slice(at, piece.start) + minifiedCss(code.slice(piece.start, piece.end));
          at = piece.end;
        }
        return { code: out + code.slice(at), map: null };
      },
    },
  };
}
