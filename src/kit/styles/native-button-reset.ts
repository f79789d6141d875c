// The reset of a control's native <button>: no box, margin or font of the browser's own, no tap flash or zoom delay.
import { css } from 'lit';

/**
 * Goes first among a control's styles; it matches `button` by type only, so the control's own class rules outrank it.
 * The button inherits the control's font and colour and draws nothing until the control styles it.
 */
export const nativeButtonReset = css`
  button {
    box-sizing: border-box;
    margin: 0;
    padding: 0;
    border: 0;
    background: transparent;
    color: inherit;
    font: inherit;
    letter-spacing: inherit;
    cursor: pointer;
    touch-action: manipulation;
    -webkit-tap-highlight-color: transparent;
  }
`;
