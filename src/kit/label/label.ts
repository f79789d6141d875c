// ui-label: a block of wrapping text for list items and captions.
import { ColoredLightElement } from '../light-element';
import { lightControlStyles } from '../styles/light-controls';

/**
 * A block of text that wraps and, inside a list item, takes the room left between the item's start and end. It has no
 * shadow root: a template that renders it lists `lightControlStyles` (src/kit/styles/light-controls.ts) with its own.
 *
 * @attr color - a named colour for the text
 * @slot - the text, which may hold headings and paragraphs
 */
export class UiLabel extends ColoredLightElement {
  static override styles = lightControlStyles;
}

customElements.define('ui-label', UiLabel);

declare global {
  interface HTMLElementTagNameMap {
    'ui-label': UiLabel;
  }
}
