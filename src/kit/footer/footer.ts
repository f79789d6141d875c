// ui-footer: a bar at the bottom of a screen, clear of the bottom safe area.
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';

/**
 * The bar under a screen's content, holding its closing controls. Padded, and kept clear of the bottom, left and right
 * safe areas. Announced as the screen's footer (the contentinfo landmark, as a page's own footer is) unless given a
 * role of its own.
 *
 * @slot - the content
 * @cssproperty --ui-footer-padding - the inner spacing (8px)
 * @cssproperty --ui-footer-background - the background (#fff)
 */
@customElement('ui-footer')
export class UiFooter extends LitElement {
  static override styles = css`
    :host {
      display: block;
      flex: 0 0 auto;
      box-sizing: border-box;
      padding-top: var(--ui-footer-padding, 8px);
      padding-bottom: calc(var(--ui-footer-padding, 8px) + var(--ui-safe-area-bottom, 0px));
      padding-left: calc(var(--ui-footer-padding, 8px) + var(--ui-safe-area-left, 0px));
      padding-right: calc(var(--ui-footer-padding, 8px) + var(--ui-safe-area-right, 0px));
      background: var(--ui-footer-background, #fff);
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
