// The base of the controls whose shadow tree is a single slot: they need their styles only, no rendering cycle.
import { adoptStyles, type CSSResult } from 'lit';
import type { KitColor } from './color';

/**
 * A custom element with an open shadow root holding one `<slot>`, styled by its class's `styles`. Cheaper to create
 * than a LitElement, which matters for the text runs and grid cells that a screen holds by the dozen.
 */
export class SlotElement extends HTMLElement {
  static styles: CSSResult | readonly CSSResult[] = [];

  constructor() {
    super();
    const root = this.attachShadow({ mode: 'open' });
    adoptStyles(root, [(this.constructor as typeof SlotElement).styles].flat());
    root.append(document.createElement('slot'));
  }
}

/** A SlotElement drawn in a named colour: `color` reflects the attribute that its `colorStyles` read. */
export class ColoredSlotElement extends SlotElement {
  get color(): KitColor | undefined {
    return (this.getAttribute('color') as KitColor | null) ?? undefined;
  }

  set color(value: KitColor | undefined) {
    if (value) this.setAttribute('color', value);
    else this.removeAttribute('color');
  }
}
