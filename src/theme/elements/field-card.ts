// FieldCard: the flat, fully rounded, light grey card framing one input of a form, and a form's field: a caption over
// such a card.
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../../kit/card/card';
import '../../kit/text/text';
import { Sliced } from '../../kit/render-slices';
import { fieldEdgeStyles } from './field-frame';

/**
 * Frames one control (an input, a select or a date button) that fills it.
 * @slot - the control
 * @cssproperty --app-field-card-gap - the gap above the card (one root font size)
 */
@customElement('app-field-card')
export class FieldCard extends Sliced(LitElement) {
  static override styles = [
    css`
      :host {
        display: block;
        margin-top: var(--app-field-card-gap, 1rem);
      }
      ui-card {
        --ui-card-radius: 30px;
        --ui-card-background: #f4f5f8;
        height: 50px;
      }
      /* The focus ring follows the card's round shape; the control's own would be a box inside it. */
      :host(:focus-within) ui-card {
        outline: 2px solid var(--ui-focus-ring-color, #222428);
        outline-offset: 2px;
      }
      ::slotted(*) {
        --ui-focus-ring-color: transparent;
      }
      .content {
        display: flex;
        align-items: center;
        height: 50px;
        padding: 0 18px;
        box-sizing: border-box;
      }
      ::slotted(*) {
        flex: 1 1 auto;
        min-width: 0;
      }
    `,
    fieldEdgeStyles,
  ];

  override render() {
    return html`<ui-card flat><div class="content"><slot></slot></div></ui-card>`;
  }
}

/** A form's field: its caption, then the card framing its control. */
export function captionedField(caption: string, control: unknown) {
  return html`<ui-text class="caption" color="medium">${caption}</ui-text><app-field-card>${control}</app-field-card>`;
}

declare global {
  interface HTMLElementTagNameMap {
    'app-field-card': FieldCard;
  }
}
