// ui-button: a native button drawn in a named colour, with fills, shapes, widths and sizes.
import { html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { colorStyles, type KitColor, primaryByDefault } from '../color';
import { Sliced } from '../render-slices';
import { nativeButtonReset } from '../styles/native-button-reset';
import { raisedButtonFinish } from '../styles/raised-button-finish';
import { buttonStyles } from './button.styles';

/**
 * A button on a native `<button type="button">`. Solid by default, in its colour's base with the label in the
 * contrast colour; outline, clear and none fills draw the label in the base. A tap anywhere on it reaches the host as
 * a click.
 *
 * @attr color - a named colour, "primary" when none is given
 * @attr fill - "solid" (default), "outline", "clear" or "none" (no background, no pressed tint)
 * @attr shape - "round" for a pill
 * @attr expand - "block" (full width, rounded corners) or "full" (full width, square edges)
 * @attr size - "small"
 * @attr no-shadow - drops the soft shadow of a solid button
 * @slot - the label
 * @slot start - before the label, usually an icon
 * @slot end - after the label, usually an icon
 * @csspart native - the native button
 * @cssproperty --ui-button-height - the button's height (36px; 28px when small)
 * @cssproperty --ui-focus-ring-color - the focus ring (the "dark" colour, with a white gap inside)
 */
@customElement('ui-button')
export class UiButton extends Sliced(LitElement) {
  static override shadowRootOptions: ShadowRootInit = { ...LitElement.shadowRootOptions, delegatesFocus: true };
  static override styles = [nativeButtonReset, colorStyles, primaryByDefault, buttonStyles, raisedButtonFinish];

  @property({ reflect: true }) color?: KitColor;
  @property({ reflect: true }) fill?: 'solid' | 'outline' | 'clear' | 'none';
  @property({ reflect: true }) shape?: 'round';
  @property({ reflect: true }) expand?: 'block' | 'full';
  @property({ reflect: true }) size?: 'small';
  @property({ type: Boolean, reflect: true, attribute: 'no-shadow' }) noShadow = false;

  protected override render() {
    return html`<button part="native" class="native" type="button">
      <span class="inner"><slot name="start"></slot><slot></slot><slot name="end"></slot></span>
    </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-button': UiButton;
  }
}
