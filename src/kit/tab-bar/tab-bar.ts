// ui-tab-bar: the bar of tab buttons along the bottom of a tabbed screen.
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Sliced } from '../render-slices';

/**
 * The bottom tab bar: a tab list of `ui-tab-button`s of equal width, white, with a thin line along its top, kept clear
 * of the bottom, left and right safe areas.
 *
 * @slot - the tab buttons
 * @cssproperty --ui-tab-bar-background - the background (#fff)
 * @cssproperty --ui-tab-bar-border-color - the line along its top
 */
@customElement('ui-tab-bar')
export class UiTabBar extends Sliced(LitElement) {
  static override styles = css`
    :host {
      display: flex;
      flex: 0 0 auto;
      box-sizing: border-box;
      padding-bottom: var(--ui-safe-area-bottom, 0px);
      padding-left: var(--ui-safe-area-left, 0px);
      padding-right: var(--ui-safe-area-right, 0px);
      border-top: 1px solid var(--ui-tab-bar-border-color, rgba(0, 0, 0, 0.12));
      background: var(--ui-tab-bar-background, #fff);
    }
  `;

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.hasAttribute('role')) this.setAttribute('role', 'tablist');
  }

  protected override render() {
    return html`<slot></slot>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-tab-bar': UiTabBar;
  }
}
