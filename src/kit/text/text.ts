// ui-text: inline text in a named colour.
import { css } from 'lit';
import { colorStyles } from '../color';
import { ColoredSlotElement } from '../slot-element';

/**
 * A run of inline text drawn in the base of its named colour; without one it keeps the surrounding colour.
 *
 * @attr color - a named colour
 * @slot - the text
 */
export class UiText extends ColoredSlotElement {
  static override styles = [
    colorStyles,
    css`
      :host {
        color: var(--_c);
      }
      /* A box of its own, which the text then lies in: text straight in a display: contents slot takes no
         touch-action from the page, and a swipe starting on it in a carousel would be panned by the browser. */
      slot {
        display: inline;
      }
    `,
  ];
}

customElements.define('ui-text', UiText);

declare global {
  interface HTMLElementTagNameMap {
    'ui-text': UiText;
  }
}
