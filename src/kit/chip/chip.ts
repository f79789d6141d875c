// ui-chip: a small rounded tag holding a short text, tinted with a named colour.
import { css } from 'lit';
import { colorStyles } from '../color';
import { ColoredSlotElement } from '../slot-element';

/**
 * A chip: a pill 32px high holding a short text (and icons), on a faint tint of its named colour with the text in
 * the colour's base; without a colour, the base of "dark" on light grey.
 *
 * @attr color - a named colour
 * @slot - the content
 */
export class UiChip extends ColoredSlotElement {
  static override styles = [
    colorStyles,
    css`
      :host {
        display: inline-flex;
        align-items: center;
        box-sizing: border-box;
        min-height: 32px;
        margin: 4px;
        padding: 6px 12px;
        border-radius: 16px;
        background: rgba(0, 0, 0, 0.07);
        color: var(--ui-color-dark, #000);
        font-size: 14px;
        line-height: 1.2;
        vertical-align: middle;
      }
      :host([color]) {
        background: rgba(var(--_c-rgb), 0.12);
        color: var(--_c);
      }
    `,
  ];
}

customElements.define('ui-chip', UiChip);

declare global {
  interface HTMLElementTagNameMap {
    'ui-chip': UiChip;
  }
}
