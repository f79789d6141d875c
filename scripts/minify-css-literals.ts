// A Vite plugin: the build writes the CSS of our modules' `css` templates and of the sheets they fill with
// `replaceSync` without comments and without the white space that layout needs in the source, so that every chunk,
// start-up's first, ships fewer bytes.
import { type Plugin, parseSync } from 'vite';

type Node = { readonly type: string; readonly start: number; readonly end: number; readonly [key: string]: unknown };
type Quasi = Node & {
  readonly tail: boolean;
  readonly value: { readonly raw: string; readonly cooked: string | null };
};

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

// Stands for each `${…}` while a template's texts are read as one: an opaque word (a private-use character), whatever
// it holds at run time.
const hole = '\ue000';
// A space goes after none of these, and before none of the second; the space before a colon stays, as it may be a
// descendant combinator (`a :hover`), and so do all others, which may be combinators or separate values.
const noSpaceAfter = '{};:,';
const noSpaceBefore = '{};,';
const word = /[\w\u0080-\uffff\\-]/;

/** Where the quoted text that opens at `from` ends (after its closing quote, or at the end of the text). */
function stringEnd(css: string, from: number): number {
  const quote = css[from];
  let at = from + 1;
  while (at < css.length && css[at] !== quote) at += css[at] === '\\' ? 2 : 1;
  return Math.min(at + 1, css.length);
}

/** Where the `url(` that opens at `from` ends, after its closing parenthesis; quoted text in it is skipped. */
function urlEnd(css: string, from: number): number {
  let at = from + 4;
  while (at < css.length && css[at] !== ')') {
    if (css[at] === '"' || css[at] === "'") at = stringEnd(css, at);
    else at += css[at] === '\\' ? 2 : 1;
  }
  return Math.min(at + 1, css.length);
}

/**
 * The texts of a CSS template (the pieces between its `${…}`) with its comments dropped, no space at either end, each
 * run of white space made one space or none (see `noSpaceAfter`), and no semicolon before a closing brace. Quoted
 * text, `url(…)` and escapes are kept as written, and a space beside a `${…}` stays unless a brace, semicolon, comma
 * or a colon before it makes it needless. Gives the texts unchanged when a `${…}` stands in a comment, or one holds `hole`.
 */
export function minifiedCssTexts(texts: readonly string[]): string[] {
  const css = texts.join(hole);
  if (css.split(hole).length !== texts.length) return [...texts];
  let out = '';
  let space = false;
  // The last character written when it was a bare one; empty after quoted text, `url(…)` or an escape (`\;`, `\:`),
  // whose last character is never taken for punctuation.
  let last = '';
  for (let at = 0; at < css.length; ) {
    const char = css[at];
    if (/\s/.test(char)) {
      space = true;
      at++;
      continue;
    }
    if (css.startsWith('/*', at)) {
      const close = css.indexOf('*/', at + 2);
      const end = close < 0 ? css.length : close + 2;
      if (css.slice(at, end).includes(hole)) return [...texts];
      // A comment parts two tokens that would otherwise run together (`a/**/b`); beside a space it parts nothing.
      if (!space && word.test(out.at(-1) ?? '') && word.test(css[end] ?? '')) out += '/**/';
      at = end;
      continue;
    }
    if (space && out !== '' && !(last !== '' && noSpaceAfter.includes(last)) && !noSpaceBefore.includes(char))
      out += ' ';
    space = false;
    let end = at + 1;
    if (char === '"' || char === "'") end = stringEnd(css, at);
    else if (char === '\\') end = at + 2;
    else if (/^url\(/i.test(css.slice(at, at + 4)) && !word.test(out.at(-1) ?? '')) end = urlEnd(css, at);
    else if (char === '}' && last === ';') out = out.slice(0, -1);
    out += css.slice(at, end);
    last = end === at + 1 ? char : '';
    at = end;
  }
  return out.split(hole);
}

/** A whole sheet's CSS minified as a template's (`minifiedCssTexts`). */
export function minifiedCss(css: string): string {
  return minifiedCssTexts([css])[0];
}

/** A template's text as it is written between backquotes: escapes for the backslash, the backquote and `${`. */
function asRaw(text: string): string {
  return text.replace(/\\|`|\$\{/g, (found) => `\\${found}`);
}

/** A module's source with the texts of its CSS templates minified, or null when it holds none. */
export function minifiedModule(code: string, id: string): string | null {
  const edits: { start: number; end: number; text: string }[] = [];
  for (const template of cssTemplates(parseSync(id, code).program)) {
    const quasis = template.quasis as Quasi[];
    // A text with an escape JavaScript cannot read (allowed in a tagged template) stays as it is.
    const cooked = quasis.map((quasi) => quasi.value.cooked);
    if (cooked.some((text) => text === null)) continue;
    const texts = minifiedCssTexts(cooked as string[]);
    quasis.forEach((quasi, i) => {
      // Each text's span holds the backquote or `}` before it and the backquote or `${` after it.
      const start = quasi.start + 1;
      const end = quasi.end - (quasi.tail ? 1 : 2);
      if (code.slice(start, end) !== quasi.value.raw)
        throw new Error(`${id}: a CSS template's text is not where its span says`);
      edits.push({ start, end, text: asRaw(texts[i]) });
    });
  }
  if (edits.length === 0) return null;
  edits.sort((a, b) => a.start - b.start);
  let out = '';
  let at = 0;
  for (const { start, end, text } of edits) {
    out += code.slice(at, start) + text;
    at = end;
  }
  return out + code.slice(at);
}

export function minifyCssLiterals(): Plugin {
  return {
    name: 'orvessa-minify-css-literals',
    apply: 'build',
    transform: {
      filter: { id: /\/src\/.*\.ts$/, code: /css`|replaceSync\(`/ },
      handler(code, id) {
        const out = minifiedModule(code, id);
        return out === null ? null : { code: out, map: null };
      },
    },
  };
}
