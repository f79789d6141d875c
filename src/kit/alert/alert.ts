// ui-alert: a short message with its buttons in a card at the centre of the screen, made by the AlertController.
import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import '../icon/icon';
import { type DialogButton, dialogButtonStyles, renderDialogButton } from '../overlay/dialog-button';
import { OverlayElement, type OverlayMotion, overlayStyles } from '../overlay/overlay';

const motion: OverlayMotion = {
  panel: [
    { opacity: 0, transform: 'scale(1.1)' },
    { opacity: 1, transform: 'scale(1)' },
  ],
  backdrop: [{ opacity: 0 }, { opacity: 1 }],
  duration: 150,
  easing: 'ease-out',
};

/**
 * An alert: a card at the centre of the screen holding its header and, in a row at its end, its buttons in order. A
 * button's tap runs its handler and closes the alert. Announced as an alert dialog named by its header. Usually made
 * by `AlertController.create()`, which takes it out of the page once it has closed.
 *
 * @csspart panel - the card
 * @csspart header - the header
 * @csspart button - each button; its style classes are classes of the button
 */
@customElement('ui-alert')
export class UiAlert extends OverlayElement {
  static override styles = [
    overlayStyles,
    dialogButtonStyles,
    css`
      dialog {
        align-items: center;
        justify-content: center;
        padding: max(16px, var(--ui-safe-area-top, 0px)) 16px max(16px, var(--ui-safe-area-bottom, 0px));
      }
      .panel {
        width: 300px;
        max-width: 100%;
        border-radius: 16px;
        box-shadow:
          0 11px 15px -7px rgba(0, 0, 0, 0.2),
          0 24px 38px 3px rgba(0, 0, 0, 0.14),
          0 9px 46px 8px rgba(0, 0, 0, 0.12);
      }
      .header {
        margin: 0;
        padding: 20px 24px 12px;
        color: #222428;
        font-size: 18px;
        font-weight: 500;
        line-height: 1.35;
        overflow-wrap: break-word;
      }
      .buttons {
        display: flex;
        flex-wrap: wrap;
        justify-content: flex-end;
        gap: 4px;
        padding: 4px 12px 12px;
      }
      .button {
        justify-content: center;
        padding: 0 14px;
        border-radius: 22px;
        color: var(--ui-color-primary, #fd79a8);
        font-size: 15px;
        font-weight: 500;
      }
      .button ui-icon {
        margin-inline-end: 8px;
        font-size: 20px;
      }
    `,
  ];

  /** The header, shown as text. */
  @property() header = '';
  /** The buttons, in order. */
  @property({ attribute: false }) buttons: readonly DialogButton[] = [];

  private readonly onButton = (button: DialogButton): void => this.press(button.handler, button.role);

  protected override get motion(): OverlayMotion {
    return motion;
  }

  protected override render() {
    return html`<dialog role="alertdialog" aria-labelledby=${this.header ? 'header' : nothing}>
      <div part="panel" class="panel">
        ${this.header ? html`<h2 part="header" id="header" class="header">${this.header}</h2>` : nothing}
        <div class="buttons">
          ${this.buttons.map((button) => renderDialogButton(button, this.onButton))}
        </div>
      </div>
    </dialog>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-alert': UiAlert;
  }
}
