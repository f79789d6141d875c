// The look shared by the profile forms: the main button under the fields.
import { css } from 'lit';

export const profileFormStyles = css`
  .main {
    --ui-button-height: 48px;
    margin-top: 32px;
    margin-bottom: 8px;
    font-size: 16px;
  }
`;
