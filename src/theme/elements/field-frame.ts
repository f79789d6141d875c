// The edge of the cards that hold a field (FieldCard, SearchCard) where more contrast is asked for.
import { css } from 'lit';

/** A thin "medium" edge round the card, so that the field stands out from the page as a control. */
export const fieldEdgeStyles = css`
  @media (prefers-contrast: more) {
    ui-card {
      box-shadow: inset 0 0 0 1px var(--ui-color-medium);
    }
  }
`;
