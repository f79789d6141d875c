// ui-card: a rounded surface with a soft shadow, optionally filled with a named colour.
import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { colorStyles, type KitColor } from '../color';
import { Sliced } from '../render-slices';

/**
 * A card: a rounded surface that clips its content to its corners. White with a soft shadow by default; a named colour
 * fills it with that colour's base and draws its text in the contrast colour.
 *
 * @attr color - a named colour for the fill
 * @attr flat - no shadow
 * @slot - the content
 * @csspart base - the box around the content
 * @cssproperty --ui-card-radius - the corner radius (8px)
 * @cssproperty --ui-card-background - the fill when no colour is named (#fff)
 */
@customElement('ui-card')
export class UiCard extends Sliced(LitElement) {
  static override styles = [
    colorStyles,
    css`
      :host {
        display: block;
        position: relative;
        border-radius: var(--ui-card-radius, 8px);
        box-shadow:
          0 3px 1px -2px rgba(0, 0, 0, 0.2),
          0 2px 2px 0 rgba(0, 0, 0, 0.14),
          0 1px 5px 0 rgba(0, 0, 0, 0.12);
        overflow: hidden;
        background: var(--_c, var(--ui-card-background, #fff));
        color: var(--_c-contrast);
      }
      :host([flat]) {
        box-shadow: none;
      }
      .base {
        box-sizing: border-box;
        height: 100%;
        border-radius: inherit;
      }
    `,
  ];

  @property({ reflect: true }) color?: KitColor;
  @property({ type: Boolean, reflect: true }) flat = false;

  protected override render() {
    return html`<div part="base" class="base"><slot></slot></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-card': UiCard;
  }
}
