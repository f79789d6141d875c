// A Vite plugin: draws each address's first screen into its page at build time, so that its first paint needs no
// script and no other file: the launch screen into the page that answers "/", and every other route's screen into a
// page of its own, which static hosts and the service worker serve "/login" from ("login.html"). A tab screen is drawn
// in the tab shell, a pushed screen alone with its back button (the parent it covers is not drawn). The service
// worker answers "/" with a copy of the launch page without preloads (see `workerLaunchPage`), and every other drawn
// route with a copy of its own page made so (`withWorkerPages`), in the stored language: every copy is drawn in each
// language the app speaks. The drawn screens are the live ones, rendered by Lit's server renderer
// (render-launch-screen.ts).
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { HTMLElement as ShimHTMLElement } from '@lit-labs/ssr-dom-shim';
import { type InlineConfig, type Plugin, runnerImport } from 'vite';
import type { ResolvedVitePWAOptions } from 'vite-plugin-pwa';
import { defaultLaunchPath } from '../src/config.js';
import { addressesOf } from '../src/shell/route-table.js';
import { workerLanguageCache, workerLanguageEntry } from '../src/shell/worker-language.js';
import { minifiedCss } from './minify-css-literals.js';

type RouteTableModule = typeof import('../src/shell/route-table');
type RoutesModule = typeof import('../src/shell/routes');
type PaletteModule = typeof import('../src/theme/palette');
type LaunchModule = typeof import('../src/shell/launch-screen');
type RenderModule = typeof import('./render-launch-screen');
type WorkboxOptions = ResolvedVitePWAOptions['workbox'];
type RuntimeCaching = NonNullable<WorkboxOptions['runtimeCaching']>[number];
type ManifestTransform = NonNullable<WorkboxOptions['manifestTransforms']>[number];

/**
 * The page the service worker answers unknown addresses with (and "/" where the build draws no screen: otherwise it
 * answers "/" with this page's copy in the stored language). With the drawn Welcome screen it is that page's
 * copy without the preload links: from the worker's cache every file comes at once, and asking for them all ahead
 * only holds the first paint back. Without it (another launch path) it is the page itself.
 */
export function workerLaunchPage(launchPath: string): string {
  return launchPath === defaultLaunchPath ? 'launch.html' : 'index.html';
}

/**
 * A page without the links that ask for its screen's files ahead, as the service worker answers with it; the entry's
 * own link stays, for the boot script to start the app from (`withEntryAfterPaint`).
 */
export function withoutPreloads(html: string): string {
  return html.replace(/\n\s*<link rel="modulepreload"(?![^>]*\sdata-entry)[^>]*>/g, '');
}

/**
 * A drawn page with its entry script asked for ahead but run by the boot script once the drawn screen has painted
 * (src/shell/boot.ts): a module script that has loaded by the end of the page would run before its first paint, which
 * then waits for the app's code to start.
 */
export function withEntryAfterPaint(html: string): string {
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
  if (!entry.test(html)) throw new Error('the page has no entry module script');
  return html.replace(entry, (_tag, src: string) => `<link rel="modulepreload" crossorigin href="${src}" data-entry>`);
}

/**
 * The file of the worker's copy of a route's page: among the hashed files, under a name that holds the hash of its
 * text, so that whichever cache holds a file of that name holds these bytes.
 */
export function workerPageFile(path: string, html: string): string {
  const hash = createHash('sha256').update(html).digest('base64url').slice(0, 8);
  return `chunks/${path.slice(1).replaceAll('/', '-')}-${hash}.html`;
}

/**
 * The worker's route for a navigation to an address with copies of its page (`copies`, by path, each language's by
 * its code): the copy in the language the page left in the worker's entry (shell/worker-language.ts), else the
 * English one, from the cache, else the page from the network. The match and the handler are written out into the
 * worker with the copies and the entry's name in their text; the match hands the path's copies to the handler.
 */
export function workerPageRoute(copies: ReadonlyMap<string, Readonly<Record<string, string>>>): RuntimeCaching {
  const byPath = JSON.stringify(
    Object.fromEntries(
      [...copies].map(([path, files]) => [
        path,
        Object.fromEntries(Object.entries(files).map(([code, file]) => [code, `/${file}`])),
      ]),
    ),
  );
  const match = new Function(
    '{ request, url }',
    `return request.mode === 'navigate' && (${byPath})[url.pathname];`,
  ) as RuntimeCaching['urlPattern'];
  const entry = JSON.stringify(workerLanguageEntry);
  const cacheName = JSON.stringify(workerLanguageCache);
  const handler = new Function(
    '{ request, params }',
    `return caches.match(${entry}, { cacheName: ${cacheName} })
      .then((stored) => (stored ? stored.text() : 'en'))
      .then((code) => (Object.hasOwn(params, code) ? caches.match(params[code]) : undefined))
      .then((copy) => copy || caches.match(params.en))
      .then((copy) => copy || fetch(request));`,
  ) as RuntimeCaching['handler'];
  return { urlPattern: match, handler };
}

/** The addresses whose paths are among `paths`, whatever their query: the worker's fallback page leaves them. */
export function addressesPattern(paths: Iterable<string>): RegExp {
  const escaped = [...paths].map((path) => path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'));
  return new RegExp(`^(?:${escaped.join('|')})(?:\\?|$)`);
}

export interface LaunchScreenOptions {
  /** The build's launch path; unless it is the default one, the Welcome screen, the build changes nothing. */
  readonly launchPath: string;
  readonly photoHost: string;
}

/**
 * The class of the element that follows the drawn screen. The page may paint before the parser has read the whole
 * screen, whose part read so far would show and then move as the rest comes in (its bottom block grows upwards): the
 * screen shows once the element after it has been read. Until then it is not rendered at all: the parser yields to a
 * frame every few milliseconds, and each frame would lay the part read so far out again, hidden or not, which took
 * several times the parsing itself.
 */
const drawnEnd = 'drawn-end';

/**
 * While the drawn screen is there, the page shows from the first paint and the live root waits under it. The drawn
 * screen sits where the root's stack puts the live one, with the back button of its header shown when the screen is
 * pushed over another (its parent, covered, is not drawn), as the stack does.
 */
function frameStyles(id: string, pushed: boolean): string {
  return `
html:not(.ready) body {
  visibility: visible;
}
html:not(.ready) app-root {
  visibility: hidden;
}
#${id} {
  position: fixed;
  inset: 0;
  z-index: 1;
  overflow: hidden;
}
#${id} > * {
  position: absolute;
  inset: 0;
  background: var(--ui-content-background, #fff);
  --ui-back-button-display: ${pushed ? 'inline-flex' : 'none'};
}
#${id}:not(:has(> .${drawnEnd})) {
  display: none;
}
`;
}

/**
 * The screens that the build cannot draw as the live ones show them: their pages stay hidden until the script has
 * drawn them. None now: the booking calendar, which renders only in the page, is drawn as the place it keeps until
 * then (ui-datetime). Kept here rather than in the route table, which start-up loads.
 */
export const undrawnScreens: ReadonlySet<string> = new Set();

/** Lit's marks for hydration, of no use to a drawn screen that no script takes over. */
export function withoutHydrationMarks(markup: string): string {
  return markup
    .replace(/<!--\/?lit-(?:part|node)\b[^>]*-->/g, '')
    .replace(/ (?:defer-hydration|lit\$\d+\$\d*)(?=[\s/>])/g, '');
}

/**
 * The controls that the server render gives an `href` (where links do not run) become plain links: the native
 * `<button>` of each one's shadow root is an `<a href>`, which a tap before the app's script has run follows, and the
 * keyboard passes over (the live screen's buttons take the focus once it shows).
 */
export function withDrawnLinks(markup: string): string {
  const control =
    /(<[a-z]\w*-[\w-]*\b[^>]*?) href="([^"]*)"([^>]*>)(<template[^>]*>(?:(?!<\/template>)[\s\S])*?)<button\b([^>]*)>((?:(?!<\/template>)[\s\S])*?)<\/button>/g;
  return markup.replace(control, (_, host, href, hostEnd, shadow, attributes, content) => {
    const link = `<a href="${href}" tabindex="-1"${attributes.replace(' type="button"', '')}>${content}</a>`;
    // The reset of the native button matches buttons only: the link takes its box sizing, and no underline.
    const reset = 'a{box-sizing:border-box;text-decoration:none}';
    return `${host}${hostEnd}${shadow.replace('</style>', () => `${reset}</style>`)}${link}`;
  });
}

/**
 * Every custom element renamed "drawn-…", in its tags and in the selectors of the styles that name it. The app
 * defines none of these names: its script leaves the drawn screen as it is until it goes, where the definitions of
 * the live controls would take its elements over and render into their shadow roots a second time.
 */
export function withDrawnNames(markup: string): string {
  const tag = /(<\/?)([a-z][\w]*-[\w-]*)(?=[\s/>])/g;
  const names = new Set([...markup.matchAll(tag)].map(([, , name]) => name));
  if (names.size === 0) return markup;
  const named = new RegExp(`(?<![\\w-])(${[...names].join('|')})(?![\\w-])`, 'g');
  return markup
    .replace(tag, (_, open, name) => `${open}drawn-${name}`)
    .replace(
      /(<style>)([\s\S]*?)(<\/style>)/g,
      (_, open, css, close) => `${open}${css.replace(named, 'drawn-$1')}${close}`,
    );
}

/**
 * A `ui-select` reads its choices from its `ui-select-option` children once it runs, which the server renderer does
 * not give it: its native select is drawn with them, as the live one has them (the widest sets its width).
 */
export function withDeclaredOptions(markup: string): string {
  return markup.replace(/<ui-select\b(?:(?!<\/ui-select>)[\s\S])*<\/ui-select>/g, (control) => {
    const options = [...control.matchAll(/<ui-select-option\b([^>]*)>([\s\S]*?)<\/ui-select-option>/g)].map(
      ([, attributes, content]) => {
        const label = content
          .replace(/<template\b[\s\S]*?<\/template>/g, '')
          .replace(/<[^>]*>/g, '')
          .replace(/\s+/g, ' ')
          .trim();
        const value = / value="([^"]*)"/.exec(attributes)?.[1] ?? label;
        return `<option value="${value}">${label}</option>`;
      },
    );
    return control.replace(
      /(<select\b[^>]*>(?:(?!<\/select>)[\s\S])*?<\/option>)/,
      (select) => `${select}${options.join('')}`,
    );
  });
}

/**
 * Each native select shows the option that the live control selects once it has drawn: the one marked, else its
 * first. A select whose options are all disabled (a placeholder alone) would show none.
 */
export function withSelectedOptions(markup: string): string {
  return markup.replace(/(<select\b[^>]*>)((?:(?!<\/select>)[\s\S])*)(<\/select>)/g, (whole, open, options, close) =>
    /<option\b[^>]*\sselected[\s>=]/.test(options)
      ? whole
      : `${open}${options.replace('<option', '<option selected')}${close}`,
  );
}

/**
 * The drawn screen's fields (text fields, selects) look as the live ones and take nothing: typed before the script
 * has run, text would go with the drawn screen, and a choice with its select. A tap on one waits for the live screen.
 */
export function withInertFields(markup: string): string {
  return markup.replace(/<(input|textarea|select)\b/g, '<$1 inert');
}

/** The end of the block that opens at `open` (a "{"), quoted text passed over. */
function blockEnd(css: string, open: number): number {
  let depth = 0;
  let quote = '';
  for (let i = open; i < css.length; i++) {
    const c = css[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return i;
  }
  return css.length;
}

/**
 * Each top-level rule of (minified) styles: its prelude and what its block holds; text after the last block (a
 * statement such as `@layer a;`) comes last, with no body.
 */
function* rulesOf(css: string): Generator<{ prelude: string; body?: string }> {
  let at = 0;
  while (at < css.length) {
    const open = css.indexOf('{', at);
    if (open < 0) {
      yield { prelude: css.slice(at) };
      return;
    }
    const end = blockEnd(css, open);
    yield { prelude: css.slice(at, open), body: css.slice(open + 1, end) };
    at = end + 1;
  }
}

/** A selector list split at its top-level commas. */
function selectorsOf(list: string): string[] {
  const selectors: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    if (list[i] === '(' || list[i] === '[') depth++;
    else if (list[i] === ')' || list[i] === ']') depth--;
    else if (list[i] === ',' && depth === 0) {
      selectors.push(list.slice(start, i));
      start = i + 1;
    }
  }
  return [...selectors, list.slice(start)];
}

/**
 * Whether a selector of a shadow root's styles can match with the host's attributes as drawn: one that tests the
 * host's attributes (`:host([color='light'])`) only where they are what the test asks; any other selector may.
 */
function mayMatch(selector: string, attributes: ReadonlyMap<string, string>): boolean {
  const host = /^\s*:host\(((?:\[[^\]]*\])+)\)/.exec(selector);
  if (!host) return true;
  return [...host[1].matchAll(/\[([\w-]+)(?:(=)(?:'([^']*)'|"([^"]*)"|([^\]]*)))?\]/g)].every(
    ([, name, equals, single, double, bare]) =>
      attributes.has(name) && (!equals || attributes.get(name) === (single ?? double ?? bare)),
  );
}

/** The rules of (minified) styles that may match, in their order; `@media` and the like kept with what they hold. */
function withoutUnmatchedRules(css: string, attributes: ReadonlyMap<string, string>): string {
  let kept = '';
  for (const { prelude, body } of rulesOf(css)) {
    if (body === undefined) kept += prelude;
    else if (/^\s*@(?:media|supports|container|layer)\b/.test(prelude)) {
      const inner = withoutUnmatchedRules(body, attributes);
      if (inner.trim() !== '') kept += `${prelude}{${inner}}`;
    } else if (prelude.trim().startsWith('@')) kept += `${prelude}{${body}}`;
    else {
      const selectors = selectorsOf(prelude).filter((selector) => mayMatch(selector, attributes));
      if (selectors.length > 0) kept += `${selectors.join(',')}{${body}}`;
    }
  }
  return kept;
}

/**
 * Each shadow root's styles without the rules for attributes its host does not have as drawn: the kit's colour rules,
 * one per named colour, come down to the host's own. No script changes a drawn element's attributes, so the rest
 * could never apply; left in, they repeat in every shadow root and make up most of a drawn page.
 */
export function withHostRulesOnly(markup: string): string {
  return markup.replace(
    /(<[a-z][\w]*-[\w-]*)((?:\s[^>]*)?)(><template shadowroot="open" shadowrootmode="open"[^>]*><style>)([\s\S]*?)(<\/style>)/g,
    (_, open, attributeText: string, shadow, css: string, close) => {
      const attributes = new Map(
        [...attributeText.matchAll(/\s([\w-]+)(?:="([^"]*)")?/g)].map(([, name, value]) => [name, value ?? '']),
      );
      return `${open}${attributeText}${shadow}${withoutUnmatchedRules(css, attributes)}${close}`;
    },
  );
}

/**
 * A selector of a shadow root's styles as one of the tree around its host `tag`; `host`: it styles the host. Null for
 * a `:host-context()` one, which the kit writes only beside a `:host(:dir())` one, for browsers without `:dir()`.
 */
function outsideSelector(
  selector: string,
  tag: string,
  within: string,
): { selector: string; host: boolean } | null | undefined {
  const text = selector.trim();
  if (text.startsWith(':host-context(')) return null;
  if (/::slotted|::part|:host-context/.test(text)) return undefined;
  const inner = /^:host\(((?:[^()]|\([^()]*\))*)\)/.exec(text);
  const [hosted, rest] = inner
    ? [`${tag}:is(${inner[1]})`, text.slice(inner[0].length)]
    : text.startsWith(':host')
      ? [tag, text.slice(':host'.length)]
      : [`${tag} `, text];
  return { selector: `${hosted}${withinClass(rest, within)}`, host: rest === '' };
}

/**
 * A selector whose last compound is also of the class `within` (none: as it is), so that it matches only the
 * elements that were inside the shadow root, not those slotted into it.
 */
function withinClass(selector: string, within: string): string {
  if (!within || selector.trim() === '') return selector;
  let depth = 0;
  let last = 0;
  for (let i = 0; i < selector.length; i++) {
    const c = selector[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (depth === 0 && /[\s>+~]/.test(c)) last = i + 1;
  }
  const element = selector.indexOf('::', last);
  const at = element < 0 ? selector.length : element;
  return `${selector.slice(0, at)}.${within}${selector.slice(at)}`;
}

/**
 * A shadow root's (minified) styles as styles of the tree around its host `tag`: the rules for the host, which that
 * tree's own rules override as they override a shadow root's, and the rest, for the elements inside. Undefined where a
 * rule cannot be said so (a layer, a slotted element, a part).
 */
function outsideRules(css: string, tag: string, within: string): { host: string; inner: string } | undefined {
  let host = '';
  let inner = '';
  for (const { prelude: text, body } of rulesOf(css)) {
    const prelude = text.trim();
    if (body === undefined) continue;
    if (/^@(?:media|supports|container)\b/.test(prelude)) {
      const nested = outsideRules(body, tag, within);
      if (!nested) return undefined;
      if (nested.host) host += `${prelude}{${nested.host}}`;
      if (nested.inner) inner += `${prelude}{${nested.inner}}`;
      continue;
    }
    if (prelude.startsWith('@')) return undefined;
    const said = selectorsOf(prelude).map((selector) => outsideSelector(selector, tag, within));
    if (said.some((selector) => selector === undefined)) return undefined;
    const selectors = said.filter((selector) => selector !== null);
    const hosts = selectors.flatMap((selector) => (selector?.host ? [selector.selector] : []));
    const others = selectors.flatMap((selector) => (selector && !selector.host ? [selector.selector] : []));
    if (hosts.length > 0) host += `${hosts.join(',')}{${body}}`;
    if (others.length > 0) inner += `${others.join(',')}{${body}}`;
  }
  return { host, inner };
}

/**
 * A control's shadow-root styles written for the tree around it (`outsideRules`), its host rules in their layer;
 * undefined where they cannot be.
 */
function outsideStyles(css: string, tag: string, within = ''): string | undefined {
  const rules = outsideRules(css, tag, within);
  return rules && `${rules.host ? `@layer drawn-host{${rules.host}}` : ''}${rules.inner}`;
}

/** Whether a style of `markup` reaches an element of a shadow root's `content` by its part (`.tile::part(base)`). */
function reachedByPart(markup: string, content: string): boolean {
  return [...content.matchAll(/\spart="([^"]*)"/g)].some(([, parts]) =>
    parts.split(/\s+/).some((part) => part !== '' && markup.includes(`::part(${part})`)),
  );
}

/**
 * The drawn controls whose shadow root holds no slot and no other shadow root, and whose host has nothing of its own
 * (an icon, a picture), hold what their shadow roots hold as plain children, and their styles come once into the
 * shadow root around them, ahead of its own. Drawn, a page of such controls repeats a shadow root and its styles for
 * each, which the browser reads and lays out one by one: most of the drawn tab pages' time before their first paint.
 * Their host rules sit in a layer of their own, which the rules of the tree around them override, as they do a shadow
 * root's; a control that the page's styles reach by its parts, or whose rules say more than that, keeps its root.
 */
export function withLeavesInline(markup: string): string {
  const leaf =
    /<(drawn-[\w-]+)((?:\s[^>]*)?)><template shadowroot="open" shadowrootmode="open"><style>([^<]*)<\/style>((?:(?!<template|<slot|<\/template>)[\s\S])*)<\/template>\s*<\/\1>/g;
  const scopeOf = shadowScopes(markup);
  /** The styles to add at each scope's first style, by its offset: each leaf's once. */
  const added = new Map<number, Set<string>>();
  const edits: { at: number; end: number; text: string }[] = [];
  for (const match of markup.matchAll(leaf)) {
    const [whole, tag, attributes, css, content] = match;
    const scope = scopeOf(match.index);
    const outside = outsideStyles(css, tag);
    if (scope < 0 || outside === undefined || reachedByPart(markup, content)) continue;
    const styles = added.get(scope) ?? new Set<string>();
    styles.add(outside);
    added.set(scope, styles);
    edits.push({ at: match.index, end: match.index + whole.length, text: `<${tag}${attributes}>${content}</${tag}>` });
  }
  for (const [at, styles] of added) edits.push({ at, end: at, text: [...styles].join('') });
  let flat = markup;
  for (const { at, end, text } of edits.sort((a, b) => b.at - a.at)) flat = flat.slice(0, at) + text + flat.slice(end);
  return flat;
}

/** The offset just past the first style of the shadow root around each offset of `markup`; -1 where none is. */
function shadowScopes(markup: string): (offset: number) => number {
  const opens: number[] = [];
  const scopeAt: [number, number][] = [];
  for (const tag of markup.matchAll(
    /<template shadowroot="open" shadowrootmode="open"[^>]*>(<style>)?|<\/template>/g,
  )) {
    if (tag[0] === '</template>') opens.pop();
    else opens.push(tag[1] ? tag.index + tag[0].length : -1);
    scopeAt.push([tag.index, opens.at(-1) ?? -1]);
  }
  return (offset) => scopeAt.findLast(([at]) => at <= offset)?.[1] ?? -1;
}

/** The offset past the end tag of the `tag` element whose start tag ends at `from`, nested ones passed over. */
function elementEnd(markup: string, tag: string, from: number): number {
  const tags = new RegExp(`<(/?)${tag}(?=[\\s/>])`, 'g');
  tags.lastIndex = from;
  let depth = 1;
  for (let found = tags.exec(markup); found; found = tags.exec(markup)) {
    if (!found[1]) depth++;
    else if (--depth === 0) return markup.indexOf('>', found.index) + 1;
  }
  return -1;
}

/** The start tags of `content` but its slot's, each also of the class `within`. */
function withClassOnTags(content: string, within: string): string {
  return content.replace(/<(?!slot\b)([a-z][\w-]*)((?:\s[^>]*?)?)(\/?)>/g, (_, name, attributes: string, close) => {
    const named = /\sclass="([^"]*)"/.exec(attributes);
    const classed = named
      ? attributes.replace(named[0], () => ` class="${`${named[1]} ${within}`.trim()}"`)
      : `${attributes} class="${within}"`;
    return `<${name}${classed}${close}>`;
  });
}

/**
 * The drawn controls whose shadow root holds one slot, the default one, and no styles for what is slotted into it (a
 * card, a page's content, a title) hold what their shadow roots hold as plain children, with their own children in
 * the slot's place, and their styles once at the start of the shadow root around them, as `withLeavesInline` does for
 * the controls without a slot. The elements that were inside the shadow root take a class of the control's, which the
 * rules for them name, so that they match none of the children put in the slot's place.
 */
export function withSlotsInline(markup: string): string {
  const control =
    /<(drawn-[\w-]+)((?:\s[^>]*)?)><template shadowroot="open" shadowrootmode="open"><style>([^<]*)<\/style>((?:(?!<template|<\/template>)[\s\S])*)<\/template>/g;
  let flat = markup;
  const refused = new Set<string>();
  for (;;) {
    const scopeOf = shadowScopes(flat);
    let changed = false;
    for (const match of flat.matchAll(control)) {
      const [shadowed, tag, attributes, css, content] = match;
      const key = `${tag}${content}${css}`;
      const slots = content.match(/<slot\b[^>]*>/g) ?? [];
      if (refused.has(key) || slots.length !== 1 || !/^<slot\s*>$/.test(slots[0])) continue;
      const within = `${tag}-in`;
      const outside = css.includes('::slotted') ? undefined : outsideStyles(css, tag, within);
      const scope = scopeOf(match.index);
      const end = elementEnd(flat, tag, match.index + shadowed.length);
      if (outside === undefined || scope < 0 || end < 0 || !/<slot\s*><\/slot>/.test(content)) {
        refused.add(key);
        continue;
      }
      const children = flat.slice(match.index + shadowed.length, end - `</${tag}>`.length);
      // In the slot's place, an element that makes no box, as a slot makes none, from which they inherit as they did
      // from it (a `border-radius: inherit` takes its initial value, not the value of the element around it). Not a
      // slot: in the shadow root around, that would be one of its own, and take its host's children.
      const inside = withClassOnTags(content, within).replace(
        /<slot\s*><\/slot>/,
        () => `<drawn-slot>${children}</drawn-slot>`,
      );
      const styles = `${outside}drawn-slot{display:contents}`;
      const scopeStyle = flat.slice(scope, flat.indexOf('</style>', scope));
      const added = scopeStyle.includes(styles) ? '' : styles;
      flat =
        flat.slice(0, scope) +
        added +
        flat.slice(scope, match.index) +
        `<${tag}${attributes}>${inside}</${tag}>` +
        flat.slice(end);
      changed = true;
      break;
    }
    if (!changed) return flat;
  }
}

/**
 * (Minified) styles whose rules for a part (`.tile::part(base)`) also name it as an element of that part, which is
 * what the part of a control held without its shadow root is (`withSlotsInline`); within a shadow root the selector
 * matches nothing, where it never could.
 */
export function withPartsAsElements(css: string): string {
  let written = '';
  for (const { prelude, body } of rulesOf(css)) {
    if (body === undefined) written += prelude;
    else if (/^\s*@(?:media|supports|container|layer)\b/.test(prelude))
      written += `${prelude}{${withPartsAsElements(body)}}`;
    else if (prelude.trim().startsWith('@') || !prelude.includes('::part(')) written += `${prelude}{${body}}`;
    else {
      const selectors = selectorsOf(prelude).flatMap((selector) => {
        const part = /^(.*)::part\(([\w-]+)\)(.*)$/.exec(selector.trim());
        return part ? [selector, `${part[1]} [part~="${part[2]}"]${part[3]}`] : [selector];
      });
      written += `${selectors.join(',')}{${body}}`;
    }
  }
  return written;
}

/** The drawn markup of a screen with its styles minified, and those styles, each once. */
export function drawnScreen(rendered: string): { readonly markup: string; readonly styles: string[] } {
  const markup = withDrawnNames(
    withDrawnLinks(withInertFields(withSelectedOptions(withDeclaredOptions(withoutHydrationMarks(rendered))))),
  ).replace(/(<style>)([\s\S]*?)(<\/style>)/g, (_, open, css, close) => `${open}${minifiedCss(css).trim()}${close}`);
  const pruned = withSlotsInline(withLeavesInline(withHostRulesOnly(markup))).replace(
    /(<style>)([^<]*)(<\/style>)/g,
    (_, open, css, close) => `${open}${withPartsAsElements(css)}${close}`,
  );
  const styles = [...new Set([...pruned.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(([, css]) => css))];
  return { markup: pruned, styles };
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The palette's declarations that the given styles use. The live app adopts the whole palette itself; the drawn page
 * carries only what its own styles name, since the browser reads every declaration of the page before its first paint.
 */
export function usedPalette(palette: string, styles: string): string {
  const used = new Set(styles.match(/--ui-color-[\w-]+/g));
  return palette
    .split('\n')
    .filter((line) => {
      const name = /^\s*(--[\w-]+)\s*:/.exec(line)?.[1];
      return name === undefined || used.has(name);
    })
    .join('\n');
}

async function load<T>(path: string, config?: InlineConfig): Promise<T> {
  return (await runnerImport<T>(path, config)).module;
}

/** The server render loads the stand-in for cally's calendar (server-calendar.ts). */
export const serverRenderConfig: InlineConfig = {
  resolve: {
    alias: [{ find: /^cally$/, replacement: fileURLToPath(new URL('./server-calendar.ts', import.meta.url)) }],
  },
};

/**
 * What the app's modules read of the page when they load or render, and Node has not: the kit's controls extend the
 * page's HTMLElement (given the server renderer's own, which knows no children of the element and tells that it is
 * on show), the overlays ask whether motion is
 * reduced (no), the date picker warms up the device's locale (English), some controls watch their size or children.
 */
function serverGlobals(): Record<string, unknown> {
  const noMedia = { matches: false, addEventListener() {}, removeEventListener() {} };
  /** An observer that sees nothing: the controls that watch their size or children take them as drawn. */
  class Unobserving {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  /** An element as the server renderer has it: no children of its own are known to it, and it is not on show. */
  class ServerElement extends ShimHTMLElement {
    override get children(): HTMLCollection {
      return [] as unknown as HTMLCollection;
    }
    override checkVisibility(): boolean {
      return true;
    }
  }
  return {
    HTMLElement: ServerElement,
    ResizeObserver: Unobserving,
    MutationObserver: Unobserving,
    matchMedia: () => noMedia,
    navigator: { language: 'en-US', languages: ['en-US'] },
  };
}

/** Runs `load` with `serverGlobals` given, where Node has none of its own, for the modules it loads. */
async function withServerGlobals<T>(load: () => Promise<T>): Promise<T> {
  const global = globalThis as Record<string, unknown>;
  const added = Object.entries(serverGlobals()).filter(([name]) => global[name] === undefined);
  for (const [name, value] of added) global[name] = value;
  try {
    return await load();
  } finally {
    for (const [name] of added) delete global[name];
  }
}

type DrawnLanguage = import('./render-launch-screen').DrawnLanguage;

/** The live screens as the server renderer writes them in each language, by the paths they are drawn for. */
async function renderedScreens(
  paths: readonly string[],
): Promise<{ language: DrawnLanguage; rendered: Map<string, string> }[]> {
  const { screenMarkup, drawnLanguages } = await load<RenderModule>(
    '/scripts/render-launch-screen.ts',
    serverRenderConfig,
  );
  const screens = [];
  for (const language of drawnLanguages) {
    const rendered = new Map<string, string>();
    for (const path of paths) rendered.set(path, await screenMarkup(path, language));
    screens.push({ language, rendered });
  }
  return screens;
}

/**
 * The page in a language other than English, as the boot script leaves it where that language is stored: its
 * `<html>` names the language, and the direction where it is right to left. Its own notice stays in English, which the
 * boot script translates as it does on every page, so that it shows in the stored language whichever page is served.
 */
export function inLanguage(html: string, language: Pick<DrawnLanguage, 'lang' | 'dir'>): string {
  const dir = language.dir === 'rtl' ? ' dir="rtl"' : '';
  if (!html.includes('<html lang="en">')) throw new Error('the page has no <html lang="en">');
  return html.replace('<html lang="en">', () => `<html lang="${language.lang}"${dir}>`);
}

/**
 * A drawn page opens its own screen at every address it is served for ("/", the launch path and unknown paths for
 * the launch page; its route for another): what the page's script that looks the address up would ask for ahead (the
 * screen's chunks, and its largest photo at a high priority) is written out as links in place of that script, which
 * would run before the first paint. The photo's link comes first, beside the early connection to its host and ahead
 * of the entry script: on a slow connection it is what the drawn screen waits for, and the browser asks in the order
 * it reads. A page without that script is left as it is.
 */
export function withOwnPreloads(html: string, path: string): string {
  const lookup = /<script>([^<]*modulepreload[^<]*)<\/script>/.exec(html);
  const data = lookup && /const f=(\[.*?\]),p=(\{.*?\}),k=/.exec(lookup[1]);
  if (!lookup || !data) return html;
  const files: string[] = JSON.parse(data[1]);
  const paths: Record<string, number[]> = JSON.parse(data[2]);
  const attribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  const wanted = (paths[path] ?? paths['/'] ?? []).map((index) => files[index]);
  const chunks = wanted
    .filter((file) => file.startsWith('/'))
    .map((file) => `<link rel="modulepreload" crossorigin href="${attribute(file)}">`);
  const photos = wanted
    .filter((file) => !file.startsWith('/'))
    .map((file) => `<link rel="preload" as="image" fetchpriority="high" href="${attribute(file)}">`);
  const allowed = ` 'sha256-${createHash('sha256').update(lookup[1]).digest('base64')}'`;
  const preconnect = /<link rel="preconnect"[^>]*>/.exec(html.slice(0, lookup.index));
  const linked = preconnect
    ? html
        .replace(lookup[0], () => chunks.join('\n    '))
        .replace(preconnect[0], (link) => [link, ...photos].join('\n    '))
    : html.replace(lookup[0], () => [...photos, ...chunks].join('\n    '));
  return linked.replace(allowed, '');
}

interface PageParts {
  /** The page as the build wrote it, with the preload links of its own screen. */
  readonly html: string;
  /** Its stylesheets' text, in the order it links them. */
  readonly sheets: readonly string[];
  readonly palette: string;
  readonly launchScreenId: string;
  readonly photoOrigin: string;
}

/**
 * The page with its stylesheets written in and the screen drawn over the live root, every style element allowed by
 * its hash. `pushed` shows the back button of the drawn screen's header. Throws with the reason where the drawn screen
 * could not be shown under the page's policy.
 */
export function drawnPage(parts: PageParts, rendered: string, pushed: boolean): string {
  const { html, sheets, palette, launchScreenId, photoOrigin } = parts;
  const drawn = drawnScreen(rendered);
  if (/\sstyle="/.test(drawn.markup))
    throw new Error('the drawn screen has a style attribute, which the policy refuses');
  for (const [, src] of drawn.markup.matchAll(/<img\b[^>]*\ssrc="([^"]*)"/g))
    if (/^[a-z]+:/i.test(src) && new URL(src.replaceAll('&amp;', '&')).origin !== photoOrigin)
      throw new Error(`the drawn screen shows ${src}, not a photo of the build's photo host ${photoOrigin}`);
  const own = minifiedCss(frameStyles(launchScreenId, pushed));
  const used = usedPalette(palette, [...sheets, own, ...drawn.styles].join('\n'));
  const styles = [...sheets, minifiedCss(used), own].join('\n');
  // The page's style element, and those of the drawn screen's shadow roots, each by its hash.
  const hashes = [styles, ...drawn.styles].map(sha256).join(' ');
  const policy = /style-src 'self'(?=[ ;"])/;
  if (!policy.test(html)) throw new Error("the page's Content-Security-Policy has no style-src 'self'");
  const links = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>\n?\s*/g)];
  // Replaced through functions, so that no "$" in the styles or the markup is read as a pattern.
  const unlinked = links.reduce(
    (text, [tag], i) => text.replace(tag, () => (i === 0 ? `<style>${styles}</style>\n    ` : '')),
    html,
  );
  return withEntryAfterPaint(unlinked)
    .replace(policy, () => `style-src 'self' ${hashes}`)
    .replace(
      '<app-root></app-root>',
      // Left to assistive technology as the live screen, which takes its place; its links take taps.
      () =>
        `<app-root></app-root>\n    <div id="${launchScreenId}" aria-hidden="true">${drawn.markup}` +
        `<i class="${drawnEnd}" hidden></i></div>`,
    );
}

/**
 * A route's page and the worker's copies of it, without its preload links, each language's by its code; the launch
 * page's addresses have the copies alone (the page itself answers unknown addresses from the network).
 */
interface WorkerPage {
  readonly page?: string;
  readonly copies: Readonly<Record<string, string>>;
}

export interface LaunchScreen {
  readonly plugin: Plugin;
  /**
   * Gives the service worker's options the copies of the drawn pages that the build wrote: the worker answers a
   * navigation to each route with that route's copy, where from its cache every file comes at once and asking for
   * them ahead only holds the first paint back; the pages themselves, which the network answers with, are not kept.
   * For vite-plugin-pwa's `integration.beforeBuildServiceWorker`, once the pages are written.
   */
  readonly withWorkerPages: (workbox: WorkboxOptions) => void;
}

export function prerenderLaunchScreen(options: LaunchScreenOptions): LaunchScreen {
  /** The worker's copies of the drawn route pages, by path, as the last build wrote them. */
  const workerPages = new Map<string, WorkerPage>();
  /** What `withWorkerPages` added to the options last, which a second build replaces. */
  const added = new Set<unknown>();
  const withWorkerPages = (workbox: WorkboxOptions) => {
    const own = <T>(list: readonly T[] | undefined) => (list ?? []).filter((item) => !added.has(item));
    added.clear();
    if (workerPages.size === 0) return;
    const route = workerPageRoute(new Map([...workerPages].map(([path, { copies }]) => [path, copies])));
    const fallbackLeaves = addressesPattern(workerPages.keys());
    const pages = new Set([...workerPages.values()].flatMap(({ page }) => (page ? [page] : [])));
    const withoutPages: ManifestTransform = async (entries) => ({
      manifest: entries.filter(({ url }) => !pages.has(url)),
    });
    for (const item of [route, fallbackLeaves, withoutPages]) added.add(item);
    // "/" too goes to the route, not to the launch page that the precache would answer it with as its index.
    if (workerPages.has('/')) workbox.directoryIndex = null;
    // Ahead of the worker's other routes after its fallback, and left by the fallback, which comes first.
    workbox.runtimeCaching = [route, ...own(workbox.runtimeCaching)];
    workbox.navigateFallbackDenylist = [...own(workbox.navigateFallbackDenylist), fallbackLeaves];
    workbox.manifestTransforms = [withoutPages, ...own(workbox.manifestTransforms)];
  };
  const plugin: Plugin = {
    name: 'orvessa-prerender-launch-screen',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      async handler(_output, bundle) {
        workerPages.clear();
        const page = bundle['index.html'];
        if (options.launchPath !== defaultLaunchPath || page?.type !== 'asset') return;
        // Lit takes the page's HTMLElement that it finds when it first loads: the server's, given before anything loads.
        const [{ resolve, roadTo }, { appRoutes }, { paletteCss }, { launchScreenId }] = await withServerGlobals(() =>
          Promise.all([
            load<RouteTableModule>('/src/shell/route-table.ts'),
            load<RoutesModule>('/src/shell/routes.ts'),
            load<PaletteModule>('/src/theme/palette.ts'),
            load<LaunchModule>('/src/shell/launch-screen.ts'),
          ]),
        );
        const html = typeof page.source === 'string' ? page.source : new TextDecoder().decode(page.source);

        // The page's own stylesheets are written in, so that no file holds the first paint back.
        const sheets = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g)].map(([, file]) => {
          const sheet = bundle[file];
          if (sheet?.type !== 'asset') this.error(`the page links ${file}, which the build did not write`);
          return String(sheet.source);
        });
        if (sheets.length === 0) this.error('the page links no stylesheet of its own');

        // Every address's page draws the screen it shows on top: the launch screen's page answers "/", every other
        // route has a page of its own.
        const launch = resolve(appRoutes, defaultLaunchPath);
        if (launch === undefined) this.error(`${defaultLaunchPath} names no route`);
        const routePages = addressesOf(appRoutes).flatMap((path) => {
          const target = resolve(appRoutes, path);
          return target === undefined || target.route === launch.route
            ? []
            : [{ path, shown: target.path, drawn: !undrawnScreens.has(target.path) }];
        });
        const drawnPaths = routePages.filter(({ drawn }) => drawn).map(({ shown }) => shown);
        const languages = await withServerGlobals(() => renderedScreens([launch.path, ...new Set(drawnPaths)]));
        const [{ rendered }] = languages;
        const parts = (path: string, source: string): PageParts => ({
          html: withOwnPreloads(source, path),
          sheets,
          palette: paletteCss(),
          launchScreenId,
          photoOrigin: new URL(options.photoHost).origin,
        });
        const draw = (path: string, source: string, shown: string, screens = rendered) => {
          try {
            return drawnPage(parts(path, source), screens.get(shown) ?? '', roadTo(appRoutes, shown).length > 1);
          } catch (error) {
            return this.error(`${path}: ${(error as Error).message}`);
          }
        };

        for (const { path, shown, drawn } of routePages) {
          // Where no script runs, the page notice's "Try again" loads the same address again.
          const source = html.replace(
            'class="page-notice-action" href="/"',
            () => `class="page-notice-action" href="${path}"`,
          );
          // A screen that cannot be drawn leaves the page as written, hidden until the script has drawn it.
          const written = drawn ? draw(path, source, shown) : source;
          const page = `${path.slice(1)}.html`;
          this.emitFile({ type: 'asset', fileName: page, source: written });
          if (!drawn) continue;
          // The worker's copies: the English page's, and the page drawn in each other language, which only the worker
          // answers with (the network knows no stored language).
          const copies: Record<string, string> = {};
          for (const { language, rendered } of languages) {
            const copy = withoutPreloads(
              language.code === 'en' ? written : draw(path, inLanguage(source, language), shown, rendered),
            );
            const copyFile = workerPageFile(language.code === 'en' ? path : `${path}.${language.code}`, copy);
            this.emitFile({ type: 'asset', fileName: copyFile, source: copy });
            copies[language.code] = copyFile;
          }
          workerPages.set(path, { page, copies });
        }

        const launchPage = draw('/', html, launch.path);
        page.source = launchPage;
        this.emitFile({
          type: 'asset',
          fileName: workerLaunchPage(options.launchPath),
          source: withoutPreloads(launchPage),
        });
        // The worker answers "/" and the launch route's own addresses with the launch page's copy in the stored
        // language, as it answers the other routes; unknown addresses keep its fallback, the English launch page.
        const launchCopies: Record<string, string> = {};
        for (const { language, rendered } of languages) {
          const copy = withoutPreloads(
            language.code === 'en' ? launchPage : draw('/', inLanguage(html, language), launch.path, rendered),
          );
          const copyFile = workerPageFile(`/launch.${language.code}`, copy);
          this.emitFile({ type: 'asset', fileName: copyFile, source: copy });
          launchCopies[language.code] = copyFile;
        }
        const launchAddresses = addressesOf(appRoutes).filter(
          (path) => resolve(appRoutes, path)?.route === launch.route,
        );
        for (const path of new Set(['/', ...launchAddresses])) workerPages.set(path, { copies: launchCopies });
      },
    },
  };
  return { plugin, withWorkerPages };
}
