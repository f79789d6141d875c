// PrimaryHeader: the pink header bar at the top of a screen.
import { css, html, LitElement, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import '../../kit/back-button/back-button';
import '../../kit/title/title';
import '../../kit/toolbar/toolbar';
import { Sliced } from '../../kit/render-slices';
import type { NamedColour } from '../palette';

/**
 * A "primary" toolbar with an optional back button at its start, the title, and an end slot. It is its screen's
 * banner landmark.
 * @slot end - at the toolbar's end (a CategoryFilter)
 * @slot - rows that follow the toolbar inside the header
 */
@customElement('app-primary-header')
export class PrimaryHeader extends Sliced(LitElement) {
  static override styles = css`
    :host {
      display: block;
      flex: 0 0 auto;
      position: relative;
      z-index: 10;
      background: var(--ui-color-primary);
      padding-top: var(--ui-safe-area-top, 0px);
      box-shadow:
        0 2px 4px -1px rgba(0, 0, 0, 0.2),
        0 4px 5px 0 rgba(0, 0, 0, 0.14),
        0 1px 10px 0 rgba(0, 0, 0, 0.12);
    }
    :host([no-border]) {
      box-shadow: none;
    }
    ui-toolbar {
      /* The safe areas stay on their sides of the screen, whichever way the text runs. */
      padding-left: var(--ui-safe-area-left, 0px);
      padding-right: var(--ui-safe-area-right, 0px);
    }
  `;

  /** The title text. */
  @property() heading = '';
  /** Whether there is a back button; it shows only while the stack holds an entry below the screen. */
  @property({ type: Boolean }) back = false;
  /** The back button's own colour; none: the contrast colour of "primary". */
  @property({ attribute: 'back-color' }) backColor?: NamedColour;
  /** The title's own colour; none: the contrast colour of "primary". */
  @property({ attribute: 'title-color' }) titleColor?: NamedColour;
  /** Drawn without its bottom border and shadow. */
  @property({ type: Boolean, reflect: true, attribute: 'no-border' }) noBorder = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.hasAttribute('role')) this.setAttribute('role', 'banner');
  }

  override render() {
    return html`
      <ui-toolbar color="primary">
        ${this.back ? html`<ui-back-button slot="start" color=${this.backColor ?? nothing}></ui-back-button>` : nothing}
        <ui-title color=${this.titleColor ?? nothing}>${this.heading}</ui-title>
        <slot name="end" slot="end"></slot>
      </ui-toolbar>
      <slot></slot>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-primary-header': PrimaryHeader;
  }
}
