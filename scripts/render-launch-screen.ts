// The first screen of an address as Lit's server renderer writes it: the live components, with their shadow roots
// and those of their kit controls as declarative shadow DOM; a tab screen inside the tab shell. Loaded at build time
// through Vite's module runner by the prerender (prerender-launch-screen.ts), which gives the kit's classes the server
// renderer's HTMLElement to extend.
import { render } from '@lit-labs/ssr';
import { FallbackRenderer } from '@lit-labs/ssr/lib/element-renderer.js';
import { LitElementRenderer } from '@lit-labs/ssr/lib/lit-element-renderer.js';
import { collectResult } from '@lit-labs/ssr/lib/render-result.js';
import { html, unsafeStatic } from 'lit/static-html.js';
import { SlotElement } from '../src/kit/slot-element';
import { useTexts } from '../src/kit/texts';
import { texts as frenchTexts } from '../src/locales/fr';
import { texts as moroccanTexts } from '../src/locales/ma';
import { type RouteEntry, resolve, type ScreenRoute, walkRoutes } from '../src/shell/route-table';
import { appRoutes } from '../src/shell/routes';
import { withLinkAttributes } from './link-attributes';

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

interface DrawnElement {
  render(): unknown;
  stages?: number;
  drawnStages?: number;
}

/** The parts of the server renderer's state that tell where an element it opens sits. */
interface RenderStacks {
  readonly customElementInstanceStack: readonly { readonly element?: HTMLElement }[];
  readonly customElementHostStack: readonly { readonly element?: HTMLElement }[];
}

/** The custom elements the server renderer has opened so far among each element's own (light) children. */
const lightChildren = new WeakMap<HTMLElement, HTMLElement[]>();

/**
 * Called by the server renderer as it opens a custom element, before its attributes are written: an element of its
 * parent's own children (not of a shadow root the parent draws) joins that parent's children, and the parent's
 * `updated()` runs, as it does in the page once its children are there, so that a control that sets its children up
 * (a segment marks its selected button) has done so before they are written. What it cannot do on a server it leaves.
 */
function childOpened(this: RenderStacks): void {
  const stack = this.customElementInstanceStack;
  const child = stack.at(-1)?.element;
  const parent = stack.at(-2)?.element;
  if (!child || !parent || this.customElementHostStack.at(-1)?.element === parent) return;
  lightChildren.set(parent, [...(lightChildren.get(parent) ?? []), child]);
  try {
    (parent as unknown as { updated?(changed: Map<string, unknown>): void }).updated?.(new Map());
  } catch {
    // A control that reaches for its rendered parts (none on a server) sets its children up in the page only.
  }
}

/**
 * A LitElement drawn whole: the later parts of a template drawn in stages (`Sliced`) are drawn at once, as the live
 * screen has them when it shows, its links are written out as attributes, and its children are those opened so far.
 */
class DrawnElementRenderer extends LitElementRenderer {
  constructor(tagName: string) {
    super(tagName);
    const element = this.element as HTMLElement;
    Object.defineProperty(element, 'children', { get: () => lightChildren.get(element) ?? [] });
  }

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

/** A language a screen is drawn in: its code (the stored entry's), its page language and direction, its texts. */
export interface DrawnLanguage {
  readonly code: string;
  readonly lang: string;
  readonly dir: 'ltr' | 'rtl';
  readonly texts: Readonly<Record<string, string>>;
}

/** The languages every screen is drawn in, English (the pages the network answers with) first. */
export const drawnLanguages: readonly DrawnLanguage[] = [
  { code: 'en', lang: 'en', dir: 'ltr', texts: {} },
  { code: 'fr', lang: 'fr', dir: 'ltr', texts: frenchTexts },
  { code: 'ma', lang: 'ar-MA', dir: 'rtl', texts: moroccanTexts },
];

/**
 * The markup of the screen that the address shows on top, in `language`: a screen of the root stack alone (a pushed
 * one covers its parent), a tab screen in the tab shell with its tab selected. The screens look their texts up in the
 * language's table, and read its page language for their formats (prices, dates) from a document that holds only
 * that, as the page's boot script has set it; English reads none, as the build always drew it.
 */
export async function screenMarkup(path: string, language: DrawnLanguage = drawnLanguages[0]): Promise<string> {
  const target = resolve(appRoutes, path);
  if (target === undefined) throw new Error(`${path} names no route`);
  const screen = unsafeStatic(tagOf(target.route));
  const shell = target.kind === 'tab' ? unsafeStatic(tagOf(target.shell)) : undefined;
  const template = shell
    ? html`<${shell} .selectedTab=${target.path}><${screen} data-screen></${screen}></${shell}>`
    : html`<${screen}></${screen}>`;
  const global = globalThis as { document?: unknown };
  const givenDocument = language.code !== 'en' && global.document === undefined;
  useTexts(language.texts);
  if (givenDocument) global.document = { documentElement: { lang: language.lang, dir: language.dir } };
  try {
    return await collectResult(
      render(template, {
        elementRenderers: [DrawnElementRenderer, SlotElementRenderer],
        customElementRendered: childOpened,
      } as Parameters<typeof render>[1]),
    );
  } finally {
    useTexts({});
    if (givenDocument) delete global.document;
  }
}
