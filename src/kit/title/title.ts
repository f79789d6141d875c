// ui-title: the title of a toolbar, on one line, cut with an ellipsis.
import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { colorStyles, type KitColor } from '../color';
import { Sliced } from '../render-slices';

/**
 * A toolbar's title: 20px, medium weight, one line ending in an ellipsis when it does not fit. Drawn in its named
 * colour's base; without one, in the contrast colour of the coloured toolbar around it.
 *
 * @attr color - a named colour for the text
 * @slot - the text
 * @csspart text - the box that clips the text
 */
@customElement('ui-title')
export class UiTitle extends Sliced(LitElement) {
  static override styles = [
    colorStyles,
    css`
      :host {
        display: block;
        flex: 1 1 auto;
        min-width: 0;
        padding-inline: 16px;
        color: var(--_c, var(--ui-toolbar-color-contrast));
        font-size: 20px;
        font-weight: 500;
        letter-spacing: 0.0125em;
      }
      .text {
        overflow: hidden;
        white-space: nowrap;
        text-overflow: ellipsis;
      }
    `,
  ];

  @property({ reflect: true }) color?: KitColor;

  protected override render() {
    return html`<div part="text" class="text"><slot></slot></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-title': UiTitle;
  }
}
