// ui-label: a block of wrapping text for list items and captions.
import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { colorStyles } from '../color';

/**
 * A block of text that wraps and, inside a list item, takes the room left between the item's start and end.
 *
 * @attr color - a named colour for the text
 * @slot - the text, which may hold headings and paragraphs
 */
@customElement('ui-label')
export class UiLabel extends LitElement {
  static override styles = [
    colorStyles,
    css`
      :host {
        display: block;
        flex: 1 1 auto;
        min-width: 0;
        color: var(--_c);
        overflow-wrap: break-word;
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
    'ui-label': UiLabel;
  }
}
