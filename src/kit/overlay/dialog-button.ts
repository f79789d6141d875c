// The buttons of the dialogs that the dialog services create: their options, their classes and their tap.
import { css, html, nothing, unsafeCSS } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { kitColors } from '../color';
import '../icon/icon';

/** One button of an alert or an action sheet. */
export interface DialogButton {
  /** The label, shown as it stands (a text, never markup). */
  readonly text: string;
  /** The language the label is written in, as a `lang` attribute; the page's by default. */
  readonly lang?: string;
  /** How the dialog closed when this button closed it, such as "cancel" or "confirm". */
  readonly role?: string;
  /** An icon name of the icon registry, shown before the label. */
  readonly icon?: string;
  /** Class names for the button; one that names a kit colour draws its label and icon in that colour's base. */
  readonly cssClass?: string;
  /** Runs when the button is tapped, before the dialog closes. */
  readonly handler?: () => void;
  /**
   * Set (true or false) on buttons that stand for the choices of one setting: such a button is a radio, checked where
   * it names the current choice, and a checked one takes the focus as the dialog opens.
   */
  readonly checked?: boolean;
}

/** The options of a dialog made by a dialog service. */
export interface DialogOptions {
  readonly header?: string;
  /** In order of appearance. */
  readonly buttons: readonly DialogButton[];
}

/** The class names of a button: its style classes, whitespace separated. */
export function buttonClasses(button: DialogButton): Record<string, boolean> {
  const classes: Record<string, boolean> = { button: true };
  for (const name of (button.cssClass ?? '').split(/\s+/)) if (name) classes[name] = true;
  return classes;
}

/** A dialog button on a native button: its icon, then its label as text. */
export function renderDialogButton(button: DialogButton, press: (button: DialogButton) => void) {
  const choice = button.checked !== undefined;
  return html`<button
    part="button"
    class=${classMap(buttonClasses(button))}
    type="button"
    role=${choice ? 'radio' : nothing}
    aria-checked=${choice ? String(button.checked) : nothing}
    ?autofocus=${button.checked === true}
    data-role=${button.role ?? nothing}
    lang=${button.lang ?? nothing}
    @click=${() => press(button)}
  >
    ${button.icon ? html`<ui-icon name=${button.icon}></ui-icon>` : nothing}<span>${button.text}</span>
  </button>`;
}

/** A button whose style class names a kit colour is drawn in that colour. */
export const buttonColorStyles = unsafeCSS(
  kitColors.map((name) => `.button.${name} { color: var(--ui-color-${name}); }`).join('\n'),
);

/** The look every dialog button shares, after the native button reset: a row that shows its press and focus. */
export const dialogButtonStyles = css`
  .button {
    display: flex;
    align-items: center;
    min-width: 48px;
    min-height: 44px;
    text-align: start;
    user-select: none;
    transition: background-color 150ms ease;
  }
  .button:active {
    background: rgba(0, 0, 0, 0.08);
  }
  .button:focus-visible {
    outline: 2px solid var(--ui-focus-ring-color, var(--ui-color-dark, #000));
    outline-offset: -2px;
  }
  .button ui-icon {
    flex: 0 0 auto;
    font-size: 24px;
  }
  ${buttonColorStyles}
`;
