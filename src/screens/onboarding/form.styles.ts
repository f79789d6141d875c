// The look shared by the signed-out forms: the main button and the line that leads to the other form.
import { css } from 'lit';

export const formStyles = css`
  .main {
    --ui-button-height: 48px;
    margin-top: 24px;
    font-size: 16px;
  }
  .switch {
    margin-top: var(--app-gap, 16px);
  }
`;
