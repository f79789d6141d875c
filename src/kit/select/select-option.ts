// ui-select-option: one choice of a ui-select, declared as a child element.
import { css, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { Sliced } from '../render-slices';

/** The label of an option as shown: its text with runs of white space collapsed and the ends trimmed. */
export function optionLabel(option: Element): string {
  return (option.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * One choice of the `ui-select` around it. Draws nothing itself; the select reads its value and text.
 *
 * @attr value - the value the select takes when this option is chosen; without one, its label
 * @slot - the label
 */
@customElement('ui-select-option')
export class UiSelectOption extends Sliced(LitElement) {
  static override styles = css`
    :host {
      display: none;
    }
  `;

  @property({ reflect: true }) value?: string;
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-select-option': UiSelectOption;
  }
}
