// ui-badge: a small pill of text, such as a count, in a named colour.
import { css } from 'lit';
import { colorStyles, primaryByDefault } from '../color';
import { ColoredSlotElement } from '../slot-element';

/**
 * A small rounded pill filled with its colour's base, its text in the contrast colour. The text is what the page puts
 * in it; the badge counts nothing.
 *
 * @attr color - a named colour, "primary" when none is given
 * @slot - the text
 */
export class UiBadge extends ColoredSlotElement {
  static override styles = [
    colorStyles,
    primaryByDefault,
    css`
      :host {
        display: inline-block;
        box-sizing: border-box;
        min-width: 20px;
        padding: 3px 7px;
        border-radius: 10px;
        background: var(--_c);
        color: var(--_c-contrast);
        font-size: 12px;
        font-weight: 700;
        line-height: 14px;
        text-align: center;
        white-space: nowrap;
        vertical-align: baseline;
      }
    `,
  ];
}

customElements.define('ui-badge', UiBadge);

declare global {
  interface HTMLElementTagNameMap {
    'ui-badge': UiBadge;
  }
}
