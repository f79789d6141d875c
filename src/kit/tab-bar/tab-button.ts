// ui-tab-button: one tab of the bottom tab bar, its icon above its label.
import { css, html, LitElement, type PropertyValues } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { KeyboardPress } from '../keyboard-press';

/**
 * A tab of a `ui-tab-bar`: a focusable tab with its icon above its label, drawn in the selected colour while
 * `selected`. It fires only the click of a tap, which Enter and Space also give; what a tap shows is up to the page.
 *
 * @attr selected - marks the tab on show
 * @slot - the label (a `ui-icon` here is drawn above it too)
 * @slot icon - the icon, above the label
 * @cssproperty --ui-tab-button-color - the colour of a tab not selected (#5f6368)
 * @cssproperty --ui-tab-button-color-selected - the colour of the selected tab ("primary")
 */
@customElement('ui-tab-button')
export class UiTabButton extends LitElement {
  static override styles = css`
    :host {
      display: flex;
      flex: 1 1 0;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      min-width: 0;
      min-height: 56px;
      padding: 6px 1px 4px;
      overflow: hidden;
      color: var(--ui-tab-button-color, #5f6368);
      /* Narrow phones shrink the labels a little rather than cut "Appointments" short. */
      font-size: clamp(10px, 3.1vw, 12px);
      font-weight: 500;
      cursor: pointer;
      user-select: none;
      touch-action: manipulation;
      -webkit-tap-highlight-color: transparent;
      transition: color 150ms ease;
    }
    :host([selected]) {
      color: var(--ui-tab-button-color-selected, var(--ui-color-primary, #fd79a8));
    }
    :host(:focus-visible) {
      outline: 2px solid var(--ui-tab-button-color-selected, var(--ui-color-primary, #fd79a8));
      outline-offset: -2px;
    }
    /* Icons are drawn large above the label whichever slot holds them; labels stay on one line. */
    ::slotted(ui-icon) {
      flex: 0 0 auto;
      margin-bottom: 2px;
      font-size: 24px;
    }
    ::slotted(:not(ui-icon)) {
      flex: 0 0 auto;
      max-width: 100%;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
  `;

  @property({ type: Boolean, reflect: true }) selected = false;

  constructor() {
    super();
    new KeyboardPress(this);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.hasAttribute('role')) this.setAttribute('role', 'tab');
    if (!this.hasAttribute('tabindex')) this.setAttribute('tabindex', '0');
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('selected')) this.setAttribute('aria-selected', String(this.selected));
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
