// The main button of a form: a round "primary" button across the form, taller and in a larger type than the kit's.
import { css } from 'lit';

/** For `<ui-button class="main" shape="round" expand="block" color="primary">` under a form's fields. */
export const formButtonStyles = css`
  .main {
    --ui-button-height: 48px;
    margin-top: 24px;
    font-size: 16px;
  }
`;
