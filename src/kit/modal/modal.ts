// ui-modal: a card over the page holding the modal's own children, opened and closed from code or by a control.
import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { OverlayElement, type OverlayMotion, overlayStyles } from '../overlay/overlay';

const motion: OverlayMotion = {
  panel: [
    { opacity: 0, transform: 'translateY(24px)' },
    { opacity: 1, transform: 'translateY(0)' },
  ],
  backdrop: [{ opacity: 0 }, { opacity: 1 }],
  duration: 200,
  easing: 'ease-out',
};

/**
 * A modal: a card at the centre of the screen, over the page, holding the element's children. The children are the
 * modal's own light DOM, so they stay mounted while it is closed: a date picker inside keeps its value and can be
 * found by its id. Opened by `present()` (or a control tied to what it holds, such as `ui-datetime-button`); Escape,
 * the system back action and a tap beside the card close it.
 *
 * @attr label - the accessible name of the modal
 * @slot - the content
 * @csspart panel - the card
 */
@customElement('ui-modal')
export class UiModal extends OverlayElement {
  static override styles = [
    overlayStyles,
    css`
      dialog {
        align-items: center;
        justify-content: center;
        padding: max(16px, var(--ui-safe-area-top, 0px)) 16px max(16px, var(--ui-safe-area-bottom, 0px));
      }
      .panel {
        max-width: 100%;
        padding: 12px;
        border-radius: 16px;
        box-shadow:
          0 11px 15px -7px rgba(0, 0, 0, 0.2),
          0 24px 38px 3px rgba(0, 0, 0, 0.14),
          0 9px 46px 8px rgba(0, 0, 0, 0.12);
      }
    `,
  ];

  @property() label?: string;

  protected override get motion(): OverlayMotion {
    return motion;
  }

  protected override render() {
    return html`<dialog aria-label=${this.label || nothing}>
      <div part="panel" class="panel"><slot></slot></div>
    </dialog>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-modal': UiModal;
  }
}
