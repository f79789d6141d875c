// ui-footer: a bar at the bottom of a screen, clear of the bottom safe area.
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Sliced } from '../render-slices';

/**
 * The bar under a screen's content, holding its closing controls. Padded, and kept clear of the bottom, left and right
 * safe areas, which its background fills; inside, they read as 0. Announced as the screen's footer (the contentinfo
 * landmark, as a page's own footer is) unless given a role of its own.
 *
 * @slot - the content
 * @cssproperty --ui-footer-padding - the inner spacing, any `padding` value (8px)
 * @cssproperty --ui-footer-background - the background (#fff)
 */
@customElement('ui-footer')
export class UiFooter extends Sliced(LitElement) {
  static override styles = css`
    :host {
      display: block;
      flex: 0 0 auto;
      box-sizing: border-box;
      padding: var(--ui-footer-padding, 8px);
      /* The safe areas are transparent borders, so that they add to a padding given in any form (a sum with a bare
         "0" would be invalid, and drop them). The background fills them. */
      border: 0 solid transparent;
      border-width: 0 var(--ui-safe-area-right, 0px) var(--ui-safe-area-bottom, 0px) var(--ui-safe-area-left, 0px);
      background: var(--ui-footer-background, #fff);
    }
    /* Inside, the safe areas that the footer keeps read as 0, so that a toolbar in it does not add them again. */
    slot {
      --ui-safe-area-bottom: 0px;
      --ui-safe-area-left: 0px;
      --ui-safe-area-right: 0px;
    }
  `;

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.hasAttribute('role')) this.setAttribute('role', 'contentinfo');
  }

  protected override render() {
    return html`<slot></slot>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-footer': UiFooter;
  }
}
