// The look shared by the signed-out forms: the line that leads to the other form.
import { css } from 'lit';

export const formStyles = css`
  .switch {
    margin-top: var(--app-gap, 16px);
  }
`;
