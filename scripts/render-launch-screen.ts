// The first screen of an address as Lit's server renderer writes it: the live components, with their shadow roots
// and those of their kit controls as declarative shadow DOM; a tab screen inside the tab shell. Loaded at build time
// through Vite's module runner by the prerender (prerender-launch-screen.ts), which gives the kit's classes the server
// renderer's HTMLElement to extend.
import { render } from '@lit-labs/ssr';
import { FallbackRenderer } from '@lit-labs/ssr/lib/element-renderer.js';
import { LitElementRenderer } from '@lit-labs/ssr/lib/lit-element-renderer.js';
import { collectResult } from '@lit-labs/ssr/lib/render-result.js';
import type { TemplateResult } from 'lit';
import { html, unsafeStatic } from 'lit/static-html.js';
import { SlotElement } from '../src/kit/slot-element';
import { link } from '../src/shell/link';
import { type RouteEntry, resolve, type ScreenRoute, walkRoutes } from '../src/shell/route-table';
import { appRoutes } from '../src/shell/routes';

/** The kit's single-slot controls are no LitElements: their shadow root holds their styles and one slot. */
class SlotElementRenderer extends FallbackRenderer {
  static override matchesClass(ctor: typeof HTMLElement): boolean {
    return ctor.prototype instanceof SlotElement;
  }

  override renderShadow(): string[] {
    const { styles } = customElements.get(this.tagName) as unknown as typeof SlotElement;
    const text = [styles]
      .flat()
      .map((style) => style.cssText)
      .join('\n');
    return [`<style>${text}</style><slot></slot>`];
  }
}

interface DirectiveValue {
  readonly _$litDirective$: unknown;
  readonly values: readonly unknown[];
}

const linkDirective = (link('/') as unknown as DirectiveValue)._$litDirective$;

const isTemplate = (value: unknown): value is TemplateResult =>
  typeof value === 'object' && value !== null && '_$litType$' in value && 'strings' in value;

const isDirective = (value: unknown): value is DirectiveValue =>
  typeof value === 'object' && value !== null && '_$litDirective$' in value;

/** The templates' strings with their links made attributes, by the original strings and where their links are. */
const linkedStrings = new WeakMap<TemplateStringsArray, Map<string, TemplateStringsArray>>();

function stringsWithLinks(strings: TemplateStringsArray, values: readonly unknown[]): TemplateStringsArray {
  const links = values.map((value) => (isDirective(value) && value._$litDirective$ === linkDirective ? value : null));
  const key = links.map((value) => (value ? String(value.values[1] ?? '') : '-')).join();
  const cache = linkedStrings.get(strings) ?? new Map<string, TemplateStringsArray>();
  linkedStrings.set(strings, cache);
  const cached = cache.get(key);
  if (cached) return cached;
  const made = strings.map((text, i) => {
    const found = links[i];
    if (!found) return text;
    const direction = found.values[1];
    return `${text}${direction ? `data-direction="${String(direction)}" ` : ''}href=`;
  });
  const result = Object.defineProperty(made, 'raw', { value: made }) as unknown as TemplateStringsArray;
  cache.set(key, result);
  return result;
}

/**
 * The value with every `link(path)` of its templates written as an `href` attribute (and its direction as
 * `data-direction`) of the element it is bound to: the server renderer runs no element directive, and the drawn screen
 * tells a tap on a link by it. Templates inside directives (`repeat`) and lists are reached too.
 */
export function withLinkAttributes(value: unknown): unknown {
  if (isTemplate(value)) {
    const values = value.values.map((part) =>
      isDirective(part) && part._$litDirective$ === linkDirective ? part.values[0] : withLinkAttributes(part),
    );
    return { ...value, strings: stringsWithLinks(value.strings, value.values), values };
  }
  if (isDirective(value))
    return {
      ...value,
      values: value.values.map((part) =>
        typeof part === 'function'
          ? (...args: unknown[]) => withLinkAttributes((part as (...a: unknown[]) => unknown)(...args))
          : withLinkAttributes(part),
      ),
    };
  if (Array.isArray(value)) return value.map(withLinkAttributes);
  if (typeof value === 'object' && value !== null && Symbol.iterator in value)
    return [...(value as Iterable<unknown>)].map(withLinkAttributes);
  return value;
}

interface DrawnElement {
  render(): unknown;
  stages?: number;
  drawnStages?: number;
}

/**
 * A LitElement drawn whole: the later parts of a template drawn in stages (`Sliced`) are drawn at once, as the live
 * screen has them when it shows, and its links are written out as attributes.
 */
class DrawnElementRenderer extends LitElementRenderer {
  override connectedCallback(): void {
    const element = this.element as unknown as DrawnElement;
    if (typeof element.stages === 'number' && element.stages > 0) element.drawnStages = element.stages;
    const own = element.render;
    element.render = () => withLinkAttributes(own.call(element));
    super.connectedCallback();
  }
}

/**
 * The element name of every route's screen. Its module is loaded here, while the build's module runner that loads
 * this one is open: it closes once this module has been evaluated.
 */
const screenTags = new Map(
  await Promise.all(
    walkRoutes(appRoutes).flatMap(({ entry, address }) =>
      'load' in entry
        ? [
            entry.load().then(({ routes: [{ screen }] }) => {
              const name = customElements.getName(screen as unknown as CustomElementConstructor);
              if (!name) throw new Error(`the screen of ${address} is no custom element`);
              return [entry as RouteEntry<HTMLElement>, name] as const;
            }),
          ]
        : [],
    ),
  ),
);

function tagOf(route: ScreenRoute<HTMLElement>): string {
  const name = screenTags.get(route);
  if (name === undefined) throw new Error(`no screen for the route ${route.path}`);
  return name;
}

/**
 * The markup of the screen that the address shows on top: a screen of the root stack alone (a pushed one covers its
 * parent), a tab screen in the tab shell with its tab selected.
 */
export function screenMarkup(path: string): Promise<string> {
  const target = resolve(appRoutes, path);
  if (target === undefined) throw new Error(`${path} names no route`);
  const screen = unsafeStatic(tagOf(target.route));
  const shell = target.kind === 'tab' ? unsafeStatic(tagOf(target.shell)) : undefined;
  const template = shell
    ? html`<${shell} .selectedTab=${target.path}><${screen} data-screen></${screen}></${shell}>`
    : html`<${screen}></${screen}>`;
  return collectResult(render(template, { elementRenderers: [DrawnElementRenderer, SlotElementRenderer] }));
}
