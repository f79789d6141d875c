// ui-avatar: a round frame for a picture.
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Sliced } from '../render-slices';

/**
 * A round frame, 48px across by default, that crops the picture inside it to a circle.
 *
 * @slot - the picture, usually a `ui-img`
 * @cssproperty --ui-avatar-size - the diameter (48px)
 */
@customElement('ui-avatar')
export class UiAvatar extends Sliced(LitElement) {
  static override styles = css`
    :host {
      display: block;
      flex: 0 0 auto;
      width: var(--ui-avatar-size, 48px);
      height: var(--ui-avatar-size, 48px);
      overflow: hidden;
      border-radius: 50%;
      -webkit-tap-highlight-color: transparent;
    }
    ::slotted(*) {
      display: block;
      width: 100%;
      height: 100%;
      border-radius: inherit;
    }
  `;

  protected override render() {
    return html`<slot></slot>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-avatar': UiAvatar;
  }
}
