// The finish shared by the raised buttons (ui-button, ui-fab-button): dropping the shadow, and the focus ring.
import { css } from 'lit';

/** Goes last among a raised button's styles, so that its ring outranks every shadow set before it. */
export const raisedButtonFinish = css`
  :host([no-shadow]) .native {
    box-shadow: none;
  }
  /* A white gap inside the ring keeps it visible on dark backgrounds. */
  :host .native:focus-visible {
    outline: 2px solid var(--ui-focus-ring-color, var(--ui-color-dark, #000));
    outline-offset: 2px;
    box-shadow: 0 0 0 2px #fff;
  }
`;
