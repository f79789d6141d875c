// BackFab: the back button of the screens without a header; the screen puts its link on the element.
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../../kit/fab/fab-button';
import '../../kit/icon/icon';
import { Sliced } from '../../kit/render-slices';
import { t } from '../../kit/texts';

/** A small light floating button with a dark back arrow, at the start of the content, scrolling with it. */
@customElement('app-back-fab')
export class BackFab extends Sliced(LitElement) {
  static override shadowRootOptions: ShadowRootInit = { ...LitElement.shadowRootOptions, delegatesFocus: true };
  static override styles = css`
    :host {
      display: block;
      width: max-content;
      margin-bottom: var(--app-gap, 16px);
    }
  `;

  override render() {
    return html`
      <ui-fab-button size="small" color="light" no-shadow label=${t('Back')}>
        <ui-icon name="arrow-back-outline" color="dark"></ui-icon>
      </ui-fab-button>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-back-fab': BackFab;
  }
}
