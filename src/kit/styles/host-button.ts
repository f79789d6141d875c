// The finish of a control whose host acts as the button itself (a tab, a segment's choice): it shows it is tappable,
// selects no text when pressed, flashes nothing and answers a tap at once.
import { css } from 'lit';

/** Goes first among the control's styles; its own `:host` rules add to it. */
export const hostButtonStyles = css`
  :host {
    cursor: pointer;
    user-select: none;
    touch-action: manipulation;
    -webkit-tap-highlight-color: transparent;
  }
`;
