// The reset of a control's native <input> or <select>: transparent, borderless, in the control's font and colour.
import { css } from 'lit';

/**
 * Goes first among a control's styles; it matches `input` and `select` by type only, so the control's own class rules
 * outrank it. The field draws no box, outline or platform look of its own: the control around it frames it.
 */
export const nativeFieldReset = css`
  input,
  select {
    box-sizing: border-box;
    min-width: 0;
    margin: 0;
    border: 0;
    border-radius: 0;
    outline: none;
    background: transparent;
    color: inherit;
    font: inherit;
    letter-spacing: inherit;
    appearance: none;
    -webkit-tap-highlight-color: transparent;
  }
`;
