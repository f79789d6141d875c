// The base of the dialogs made of a header and buttons (alert, action sheet): their options, their frame and the tap
// of their buttons.
import { html, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import { nativeButtonReset } from '../styles/native-button-reset';
import { type DialogButton, dialogButtonStyles, renderDialogButton } from './dialog-button';
import { OverlayElement, overlayStyles } from './overlay';

/** What every dialog of buttons is styled with, before its own styles. */
export const buttonsDialogStyles = [overlayStyles, nativeButtonReset, dialogButtonStyles];

/**
 * An overlay holding a header and buttons: a button's tap runs its handler and closes the dialog with its role. A
 * subclass lays them out, inside `renderDialog()`, with `renderButton()` for each button, and gives its motion.
 */
export abstract class ButtonsDialogElement extends OverlayElement {
  /** The header, shown as text. */
  @property() header = '';
  /** The buttons, in order. */
  @property({ attribute: false }) buttons: readonly DialogButton[] = [];

  private readonly onButton = (button: DialogButton): void => this.press(button.handler, button.role);

  /** The id that names the dialog (or a group in it) by its header; nothing while it has none. */
  protected get headerId(): string | typeof nothing {
    return this.header ? 'header' : nothing;
  }

  protected renderButton(button: DialogButton) {
    return renderDialogButton(button, this.onButton);
  }

  /** The native dialog, named by the header, and its panel: the header, then `content`. */
  protected renderDialog(role: 'dialog' | 'alertdialog', content: unknown) {
    return html`<dialog role=${role === 'alertdialog' ? role : nothing} aria-labelledby=${this.headerId}>
      <div part="panel" class="panel">
        ${this.header ? html`<h2 part="header" id="header" class="header">${this.header}</h2>` : nothing}
        ${content}
      </div>
    </dialog>`;
  }
}
