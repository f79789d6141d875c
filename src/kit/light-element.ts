// The base of the controls that need no shadow root of their own: a run of text, a label, a grid's rows and columns.
import type { CSSResult } from 'lit';
import type { KitColor } from './color';

/**
 * A custom element without a shadow root: its content lays out as its own children, styled by its class's `styles`,
 * which must lie in the tree that holds it. A template that renders one lists those styles with its own, so that the
 * server renderer writes them into that shadow root as well; where none does, they are adopted into the element's
 * tree as it connects, once per tree. Nothing runs at creation, and the page keeps no shadow root, slot or style scope
 * for each of the text runs and grid cells that a screen holds by the dozen.
 */
export class LightElement extends HTMLElement {
  static styles: CSSResult;

  connectedCallback(): void {
    const root = this.getRootNode();
    const sheet = (this.constructor as typeof LightElement).styles.styleSheet;
    if (!sheet || !(root instanceof ShadowRoot || root instanceof Document)) return;
    if (!root.adoptedStyleSheets.includes(sheet)) root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
  }
}

/** A LightElement drawn in a named colour: `color` reflects the attribute that its styles read. */
export class ColoredLightElement extends LightElement {
  get color(): KitColor | undefined {
    return (this.getAttribute('color') as KitColor | null) ?? undefined;
  }

  set color(value: KitColor | undefined) {
    if (value) this.setAttribute('color', value);
    else this.removeAttribute('color');
  }
}
