// ui-alert: a short message with its buttons in a card at the centre of the screen, made by the AlertController.
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { ButtonsDialogElement, buttonsDialogStyles } from '../overlay/buttons-dialog';
import type { OverlayMotion } from '../overlay/overlay';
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
export class UiAlert extends ButtonsDialogElement {
  static override styles = [...buttonsDialogStyles, alertStyles];

  protected override get motion(): OverlayMotion {
    return motion;
  }

  protected override render() {
    return this.renderDialog(
      'alertdialog',
      html`<div class="buttons">${this.buttons.map((button) => this.renderButton(button))}</div>`,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-alert': UiAlert;
  }
}
