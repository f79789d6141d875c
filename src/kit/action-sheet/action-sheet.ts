// ui-action-sheet: a list of choices in a sheet along the bottom edge, made by the ActionSheetController.
import { css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { ButtonsDialogElement, buttonsDialogStyles } from '../overlay/buttons-dialog';
import type { DialogButton } from '../overlay/dialog-button';
import type { OverlayMotion } from '../overlay/overlay';

/** How far each arrow key moves the focus among choices. */
const arrowSteps: Readonly<Record<string, number>> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/** The buttons in runs, in order: each run either choices (buttons that set `checked`) or other buttons. */
function runsOfChoices(buttons: readonly DialogButton[]): DialogButton[][] {
  const runs: DialogButton[][] = [];
  for (const button of buttons) {
    const last = runs.at(-1);
    if (last && (last[0].checked === undefined) === (button.checked === undefined)) last.push(button);
    else runs.push([button]);
  }
  return runs;
}

const motion: OverlayMotion = {
  panel: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
  backdrop: [{ opacity: 0 }, { opacity: 1 }],
  duration: 300,
  easing: 'cubic-bezier(0.32, 0.72, 0, 1)',
};

/**
 * An action sheet: a sheet along the bottom edge holding its header and its buttons one under the other, each with
 * its icon at the start. A button's tap runs its handler and closes the sheet. Announced as a dialog named by its
 * header. Buttons in a row that set `checked` are the choices of one setting: a radio group named by the header, in
 * which the arrow keys move the focus (choosing stays a tap or Enter, which closes the sheet); the checked one has the
 * focus as the sheet opens. Usually made by `ActionSheetController.create()`, which takes it out of the page once it
 * has closed.
 *
 * @csspart panel - the sheet
 * @csspart header - the header
 * @csspart button - each button; its style classes are classes of the button
 */
@customElement('ui-action-sheet')
export class UiActionSheet extends ButtonsDialogElement {
  static override styles = [
    ...buttonsDialogStyles,
    css`
      dialog {
        align-items: flex-end;
        justify-content: center;
        padding-top: max(16px, var(--ui-safe-area-top, 0px));
      }
      .panel {
        width: 100%;
        max-width: 500px;
        padding: 8px 0 calc(8px + var(--ui-safe-area-bottom, 0px));
        border-radius: 16px 16px 0 0;
        box-shadow: 0 -4px 24px rgba(0, 0, 0, 0.16);
      }
      .header {
        margin: 0;
        padding: 14px 20px 10px;
        color: rgba(0, 0, 0, 0.6);
        font-size: 15px;
        font-weight: 500;
        overflow-wrap: break-word;
      }
      .button {
        width: 100%;
        min-height: 52px;
        padding: 0 20px;
        color: var(--ui-color-dark, #000);
        font-size: 16px;
      }
      .button ui-icon {
        margin-inline-end: 24px;
      }
    `,
  ];

  /** The arrow keys move the focus through a group of choices, round from the last to the first. */
  private readonly onChoiceKey = (event: KeyboardEvent): void => {
    const step = arrowSteps[event.key];
    if (step === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
    const radios = [...(event.currentTarget as HTMLElement).querySelectorAll('button')];
    const index = radios.indexOf(event.target as HTMLButtonElement);
    if (index < 0) return;
    event.preventDefault();
    radios[(index + step + radios.length) % radios.length].focus();
  };

  protected override get motion(): OverlayMotion {
    return motion;
  }

  protected override render() {
    return this.renderDialog(
      'dialog',
      runsOfChoices(this.buttons).map((run) =>
        run[0].checked === undefined
          ? run.map((button) => this.renderButton(button))
          : html`<div role="radiogroup" aria-labelledby=${this.headerId} @keydown=${this.onChoiceKey}>
              ${run.map((button) => this.renderButton(button))}
            </div>`,
      ),
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-action-sheet': UiActionSheet;
  }
}
