// The Welcome screen as Lit's server renderer writes it: the live component, with the shadow roots of its kit
// controls as declarative shadow DOM. Loaded at build time through Vite's module runner by the launch-screen prerender
// (prerender-launch-screen.ts), which gives the kit's classes the server renderer's HTMLElement to extend.
import { render } from '@lit-labs/ssr';
import { FallbackRenderer } from '@lit-labs/ssr/lib/element-renderer.js';
import { LitElementRenderer } from '@lit-labs/ssr/lib/lit-element-renderer.js';
import { collectResult } from '@lit-labs/ssr/lib/render-result.js';
import { html } from 'lit';
import { SlotElement } from '../src/kit/slot-element';
import '../src/screens/onboarding/splash-screen/splash-screen.page';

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

/** The markup of the live `app-splash-screen`, its shadow root and those of its controls written out. */
export function splashScreenMarkup(): Promise<string> {
  return collectResult(
    render(html`<app-splash-screen></app-splash-screen>`, {
      elementRenderers: [LitElementRenderer, SlotElementRenderer],
    }),
  );
}
