// ui-text: inline text in a named colour.
import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { colorStyles } from '../color';

/**
 * A run of inline text drawn in the base of its named colour; without one it keeps the surrounding colour.
 *
 * @attr color - a named colour
 * @slot - the text
 */
@customElement('ui-text')
export class UiText extends LitElement {
  static override styles = [
    colorStyles,
    css`
      :host {
        color: var(--_c);
      }
    `,
  ];

  @property({ reflect: true }) color?: string;

  protected override render() {
    return html`<slot></slot>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-text': UiText;
  }
}
