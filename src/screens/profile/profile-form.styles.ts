// The look shared by the profile forms: more room around their main button (the theme's form button) than the
// signed-out forms give it.
import { css } from 'lit';

export const profileFormStyles = css`
  .main {
    margin-top: 32px;
    margin-bottom: 8px;
  }
`;
