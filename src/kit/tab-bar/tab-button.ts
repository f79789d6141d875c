// ui-tab-button: one tab of the bottom tab bar, its icon above its label.
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { ChoiceButton } from '../choice-button';
import { hostButtonStyles } from '../styles/host-button';
import { tabButtonStyles } from './tab-button.styles';

/**
 * A tab of a `ui-tab-bar`: a focusable tab with its icon above its label, drawn in the selected colour while
 * `selected`. It fires only the click of a tap, which Enter and Space also give; what a tap shows is up to the page.
 *
 * @attr selected - marks the tab on show
 * @slot - the label (a `ui-icon` here is drawn above it too)
 * @slot icon - the icon, above the label
 * @cssproperty --ui-tab-button-color - the colour of a tab not selected (#5f6368)
 * @cssproperty --ui-tab-button-color-selected - the colour of the selected tab ("primary")
 * @cssproperty --ui-focus-ring-color - the focus ring (the "dark" colour, which stands out on white, light grey and
 *   "primary")
 */
@customElement('ui-tab-button')
export class UiTabButton extends ChoiceButton {
  static override styles = [hostButtonStyles, tabButtonStyles];

  protected override get choiceRole() {
    return 'tab' as const;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.hasAttribute('tabindex')) this.setAttribute('tabindex', '0');
  }

  protected override render() {
    return html`<slot name="icon"></slot><slot></slot>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-tab-button': UiTabButton;
  }
}
