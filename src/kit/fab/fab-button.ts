// ui-fab-button: a round floating button on a native button, usually holding one icon.
import { css, html, LitElement, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { colorStyles, type KitColor, primaryByDefault } from '../color';
import { Sliced } from '../render-slices';
import { nativeButtonReset } from '../styles/native-button-reset';
import { raisedButtonFinish } from '../styles/raised-button-finish';

/**
 * A round floating button (56px, 40px when small) in its colour's base, its icon in the contrast colour, with a raised
 * shadow. A tap anywhere on it reaches the host as a click.
 *
 * @attr color - a named colour, "primary" when none is given
 * @attr size - "small"
 * @attr no-shadow - drops the shadow
 * @attr label - the accessible name of the button
 * @slot - the icon
 * @csspart native - the native button
 * @cssproperty --ui-focus-ring-color - the focus ring (the "dark" colour, with a white gap inside)
 */
@customElement('ui-fab-button')
export class UiFabButton extends Sliced(LitElement) {
  static override shadowRootOptions: ShadowRootInit = { ...LitElement.shadowRootOptions, delegatesFocus: true };
  static override styles = [
    nativeButtonReset,
    colorStyles,
    primaryByDefault,
    css`
      :host {
        display: block;
        width: 56px;
        height: 56px;
        font-size: 24px;
        -webkit-tap-highlight-color: transparent;
      }
      :host([size='small']) {
        width: 40px;
        height: 40px;
        font-size: 20px;
      }
      .native {
        display: flex;
        align-items: center;
        justify-content: center;
        width: 100%;
        height: 100%;
        border-radius: 50%;
        background: var(--_c);
        color: var(--_c-contrast);
        box-shadow:
          0 3px 5px -1px rgba(0, 0, 0, 0.2),
          0 6px 10px 0 rgba(0, 0, 0, 0.14),
          0 1px 18px 0 rgba(0, 0, 0, 0.12);
        transition: background-color 150ms ease;
      }
      .native:active {
        background: var(--_c-shade);
      }
      ::slotted(ui-icon) {
        pointer-events: none;
      }
    `,
    raisedButtonFinish,
  ];

  @property({ reflect: true }) color?: KitColor;
  @property({ reflect: true }) size?: 'small';
  @property({ type: Boolean, reflect: true, attribute: 'no-shadow' }) noShadow = false;
  @property() label?: string;

  protected override render() {
    return html`<button part="native" class="native" type="button" aria-label=${this.label || nothing}>
      <slot></slot>
    </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-fab-button': UiFabButton;
  }
}
