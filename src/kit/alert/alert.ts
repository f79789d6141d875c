// ui-alert: a short message with its buttons in a card at the centre of the screen, made by the AlertController.
import { html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { type DialogButton, dialogButtonStyles, renderDialogButton } from '../overlay/dialog-button';
import { OverlayElement, type OverlayMotion, overlayStyles } from '../overlay/overlay';
import { nativeButtonReset } from '../styles/native-button-reset';
import { alertStyles } from './alert.styles';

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
  static override styles = [overlayStyles, nativeButtonReset, dialogButtonStyles, alertStyles];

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
