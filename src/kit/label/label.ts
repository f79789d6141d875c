// ui-label: a block of wrapping text for list items and captions.
import { css } from 'lit';
import { colorStyles } from '../color';
import { ColoredSlotElement } from '../slot-element';

/**
 * A block of text that wraps and, inside a list item, takes the room left between the item's start and end.
 *
 * @attr color - a named colour for the text
 * @slot - the text, which may hold headings and paragraphs
 */
export class UiLabel extends ColoredSlotElement {
  static override styles = [
    colorStyles,
    css`
      :host {
        display: block;
        flex: 1 1 auto;
        min-width: 0;
        color: var(--_c);
        overflow-wrap: break-word;
      }
    `,
  ];
}

customElements.define('ui-label', UiLabel);

declare global {
  interface HTMLElementTagNameMap {
    'ui-label': UiLabel;
  }
}
