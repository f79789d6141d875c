// ui-fab: places floating buttons at a corner, an edge's middle or the centre of the containing block.
import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { Sliced } from '../render-slices';

/**
 * A container positioned absolutely in its containing block, 10px in from the chosen sides and clear of the safe areas.
 * With `edge`, a fab at the top or bottom straddles that edge.
 *
 * @attr vertical - "top", "center" or "bottom"
 * @attr horizontal - "start", "center" or "end"
 * @attr edge - centre the fab on the top or bottom edge instead of inside it
 * @slot - one `ui-fab-button`
 */
@customElement('ui-fab')
export class UiFab extends Sliced(LitElement) {
  static override styles = css`
    :host {
      display: block;
      position: absolute;
      z-index: 10;
      width: fit-content;
      height: fit-content;
      transform: translate(var(--_fab-x, 0), var(--_fab-y, 0));
    }
    :host([vertical='top']) {
      top: calc(10px + var(--ui-safe-area-top, 0px));
    }
    :host([vertical='bottom']) {
      bottom: calc(10px + var(--ui-safe-area-bottom, 0px));
    }
    :host([vertical='center']) {
      top: 50%;
      --_fab-y: -50%;
    }
    :host([vertical='top'][edge]) {
      top: 0;
      --_fab-y: -50%;
    }
    :host([vertical='bottom'][edge]) {
      bottom: 0;
      --_fab-y: 50%;
    }
    /*
     * Start and end follow the writing direction, and the safe areas stay on their sides of the screen: right to left,
     * the start is the right. The centre is measured from the start, so that a margin at the start moves the fab on.
     */
    :host {
      --_start-safe-area: var(--ui-safe-area-left, 0px);
      --_end-safe-area: var(--ui-safe-area-right, 0px);
      --_sense: 1;
    }
    :host(:dir(rtl)) {
      --_start-safe-area: var(--ui-safe-area-right, 0px);
      --_end-safe-area: var(--ui-safe-area-left, 0px);
      --_sense: -1;
    }
    /* Chromium before 120 has no :dir(); a rule of its own, since a browser drops a rule with a selector it lacks. */
    :host-context([dir='rtl']) {
      --_start-safe-area: var(--ui-safe-area-right, 0px);
      --_end-safe-area: var(--ui-safe-area-left, 0px);
      --_sense: -1;
    }
    :host([horizontal='start']) {
      inset-inline-start: calc(10px + var(--_start-safe-area));
    }
    :host([horizontal='end']) {
      inset-inline-end: calc(10px + var(--_end-safe-area));
    }
    :host([horizontal='center']) {
      inset-inline-start: 50%;
      --_fab-x: calc(-50% * var(--_sense));
    }
  `;

  @property({ reflect: true }) vertical?: 'top' | 'center' | 'bottom';
  @property({ reflect: true }) horizontal?: 'start' | 'center' | 'end';
  @property({ type: Boolean, reflect: true }) edge = false;

  protected override render() {
    return html`<slot></slot>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-fab': UiFab;
  }
}
