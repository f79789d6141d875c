// ui-segment-button: one choice of a ui-segment, its label beside what follows it (a badge).
import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { ChoiceButton } from '../choice-button';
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
export class UiSegmentButton extends ChoiceButton {
  static override styles = [hostButtonStyles, segmentButtonStyles];

  @property({ reflect: true }) value = '';

  protected override get choiceRole() {
    return 'radio' as const;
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
