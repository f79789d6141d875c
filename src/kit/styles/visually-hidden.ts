// Text that assistive technology reads out but the screen does not show: it stays in the accessibility tree, draws
// nothing and takes no room.
import { css } from 'lit';

/** The declarations, for the class of a control's own: css`.read-out { ${visuallyHidden} }`. */
export const visuallyHidden = css`
  position: absolute;
  width: 1px;
  height: 1px;
  overflow: hidden;
  clip-path: inset(50%);
  white-space: nowrap;
`;
