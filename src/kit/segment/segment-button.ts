// ui-segment-button: one choice of a ui-segment, its label beside what follows it (a badge).
import { css, html, LitElement, type PropertyValues } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { KeyboardPress } from '../keyboard-press';

/**
 * A choice of a `ui-segment`, announced as a radio button. Its segment marks it `selected`: drawn then in the segment's colour
 * with a bar along its bottom edge. Enter and Space click it, as a tap does.
 *
 * @attr value - what the segment holds while this button is selected
 * @attr selected - set by the segment
 * @slot - the label, and anything after it on the same line (a `ui-badge`)
 * @csspart indicator - the bar under the selected button
 * @cssproperty --ui-segment-button-color - the text of a button not selected (rgba(0, 0, 0, 0.6))
 */
@customElement('ui-segment-button')
export class UiSegmentButton extends LitElement {
  static override styles = css`
    :host {
      display: flex;
      position: relative;
      flex: 1 1 0;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      min-width: 0;
      min-height: 48px;
      padding: 0 12px;
      color: var(--ui-segment-button-color, rgba(0, 0, 0, 0.6));
      font-size: 14px;
      font-weight: 500;
      letter-spacing: 0.03em;
      cursor: pointer;
      user-select: none;
      touch-action: manipulation;
      -webkit-tap-highlight-color: transparent;
      transition: color 150ms ease;
    }
    :host([selected]) {
      color: var(--_c, currentColor);
    }
    :host(:active) {
      background: rgba(0, 0, 0, 0.04);
    }
    :host(:focus-visible) {
      outline: 2px solid var(--_c, currentColor);
      outline-offset: -2px;
    }
    .inner {
      display: flex;
      align-items: center;
      gap: 6px;
      min-width: 0;
      white-space: nowrap;
    }
    .indicator {
      position: absolute;
      inset: auto 0 0;
      height: 2px;
      background: var(--_c, currentColor);
      transform: scaleX(0);
      transition: transform 150ms ease;
    }
    :host([selected]) .indicator {
      transform: scaleX(1);
    }
    @media (prefers-reduced-motion: reduce) {
      :host,
      .indicator {
        transition: none;
      }
    }
  `;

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
