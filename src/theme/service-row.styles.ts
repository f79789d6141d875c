// The row of service cards that Home and the booking form scroll sideways.
import { css } from 'lit';

/** A row of cards (`.service-row`) that scrolls sideways without a scroll bar, across the content's padding. */
export const serviceRowStyles = css`
  .service-row {
    display: flex;
    flex-wrap: nowrap;
    overflow-x: auto;
    overscroll-behavior-x: contain;
    scrollbar-width: none;
    margin-inline: -16px;
    padding: 2px 16px 8px;
  }
  .service-row::-webkit-scrollbar {
    display: none;
  }
`;
