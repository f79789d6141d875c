// ui-segment-button: one choice of a ui-segment, its label beside what follows it (a badge).
import { html, LitElement, type PropertyValues } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { KeyboardPress } from '../keyboard-press';
import { Sliced } from '../render-slices';
import { hostButtonStyles } from '../styles/host-button';
import { segmentButtonStyles } from './segment-button.styles';

/**
 * A choice of a `ui-segment`, announced as a radio button. Its segment marks it `selected`: drawn then in the segment's colour
 * with a bar along its bottom edge. Enter and Space click it, as a tap does.
 *
 * @attr value - what the segment holds while this button is selected
 * @attr selected - set by the segment
 * @slot - the label, and anything after it on the same line (a `ui-badge`)
 * @csspart indicator - the bar under the selected button
 * @cssproperty --ui-segment-button-color - the text of a button not selected (rgba(0, 0, 0, 0.6))
 * @cssproperty --ui-focus-ring-color - the focus ring (the "dark" colour, which stands out on white, light grey and
 *   "primary")
 */
@customElement('ui-segment-button')
export class UiSegmentButton extends Sliced(LitElement) {
  static override styles = [hostButtonStyles, segmentButtonStyles];

  @property({ reflect: true }) value = '';
  @property({ type: Boolean, reflect: true }) selected = false;

  constructor() {
    super();
    new KeyboardPress(this);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.hasAttribute('role')) this.setAttribute('role', 'radio');
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('selected')) this.setAttribute('aria-checked', String(this.selected));
  }

  protected override render() {
    return html`<span class="inner"><slot></slot></span><span part="indicator" class="indicator"></span>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-segment-button': UiSegmentButton;
  }
}
