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
