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
    `,
  ];
}

customElements.define('ui-text', UiText);

declare global {
  interface HTMLElementTagNameMap {
    'ui-text': UiText;
  }
}
