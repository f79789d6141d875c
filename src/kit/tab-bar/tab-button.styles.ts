// Styles of ui-tab-button: its icon above a one-line label, in the selected colour while selected.
import { css } from 'lit';

export const tabButtonStyles = css`
  :host {
    display: flex;
    flex: 1 1 0;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    box-sizing: border-box;
    min-width: 0;
    min-height: 56px;
    padding: 6px 1px 4px;
    overflow: hidden;
    color: var(--ui-tab-button-color, #5f6368);
    /* Narrow phones shrink the labels a little rather than cut "Appointments" short. */
    font-size: clamp(10px, 3.1vw, 12px);
    font-weight: 500;
    transition: color 150ms ease;
  }
  :host([selected]) {
    color: var(--ui-tab-button-color-selected, var(--ui-color-primary));
  }
  :host(:focus-visible) {
    outline: 2px solid var(--ui-focus-ring-color, var(--ui-color-dark, #222428));
    outline-offset: -2px;
  }
  /* Icons are drawn large above the label whichever slot holds them; labels stay on one line. */
  ::slotted(ui-icon) {
    flex: 0 0 auto;
    margin-bottom: 2px;
    font-size: 24px;
  }
  ::slotted(:not(ui-icon)) {
    flex: 0 0 auto;
    max-width: 100%;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
`;
