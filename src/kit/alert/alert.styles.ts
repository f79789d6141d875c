// Styles of ui-alert: a card at the centre of the screen, its header, and its buttons in a row at its end.
import { css } from 'lit';

export const alertStyles = css`
  dialog {
    align-items: center;
    justify-content: center;
    padding: max(16px, var(--ui-safe-area-top, 0px)) 16px max(16px, var(--ui-safe-area-bottom, 0px));
  }
  .panel {
    width: 300px;
    max-width: 100%;
    border-radius: 16px;
    box-shadow:
      0 11px 15px -7px rgba(0, 0, 0, 0.2),
      0 24px 38px 3px rgba(0, 0, 0, 0.14),
      0 9px 46px 8px rgba(0, 0, 0, 0.12);
  }
  .header {
    margin: 0;
    padding: 20px 24px 12px;
    color: var(--ui-color-dark, #000);
    font-size: 18px;
    font-weight: 500;
    line-height: 1.35;
    overflow-wrap: break-word;
  }
  .buttons {
    display: flex;
    flex-wrap: wrap;
    justify-content: flex-end;
    gap: 4px;
    padding: 4px 12px 12px;
  }
  .button {
    justify-content: center;
    padding: 0 14px;
    border-radius: 22px;
    color: var(--ui-color-primary);
    font-size: 15px;
    font-weight: 500;
  }
  .button ui-icon {
    margin-inline-end: 8px;
    font-size: 20px;
  }
`;
