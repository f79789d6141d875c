// Styles shared by every screen: the screen's frame, headings, captions (farther from the field above than from
// their own, which sits a FieldCard's 16 px below), the text links and the focus ring; and the frame of the cards
// that hold a field.
import { css } from 'lit';

/** The app's focus ring: dark, 2px, clear of the control. */
const focusRing = css`
  outline: 2px solid var(--ui-focus-ring-color, #222428);
  outline-offset: 2px;
`;

export const screenStyles = css`
  :host {
    display: flex;
    flex-direction: column;
    background: #fff;
    color: #000;
    white-space: normal;
  }
  h1,
  h2,
  h3,
  h4,
  h5,
  p {
    margin: 0;
  }
  h1 {
    font-size: 26px;
    font-weight: 700;
    margin: 8px 0 4px;
  }
  h4 {
    font-size: 18px;
  }
  b,
  strong,
  .bold {
    font-weight: 700;
  }
  .caption {
    display: block;
    margin-top: 24px;
  }
  /* A text that leads somewhere: a tap target of at least 24 px around a line of text. */
  .text-link {
    display: inline-flex;
    align-items: center;
    min-height: 24px;
    cursor: pointer;
  }
  .centered {
    text-align: center;
  }
  /* Links drawn as text, pictures or cards, and a title given the focus after a navigation, show it as a ring. */
  [role='link']:focus-visible,
  [tabindex='-1']:focus-visible {
    ${focusRing}
  }
  /* Cards sit in rows that clip what lies outside them: their ring is drawn inside. */
  ui-card[role='link']:focus-visible {
    outline-offset: -2px;
  }
  /* A field that sits right in a list row: the row shows the ring, inside its edges. */
  ui-item:has(> ui-input):focus-within {
    ${focusRing}
    outline-offset: -2px;
  }
  /* A content area that the keyboard reaches to scroll it (it holds no control): the ring inside its edges, over
     what is laid over the content. */
  ui-content:focus-visible {
    outline: none;
  }
  ui-content:focus-visible::after {
    content: '';
    position: absolute;
    inset: 0;
    z-index: 100;
    pointer-events: none;
    ${focusRing}
    outline-offset: -2px;
  }
  /* A link that fills a card is clipped by it: the card shows the ring. */
  ui-card:has(> [role='link']:focus-visible) {
    ${focusRing}
  }
`;

/**
 * For the cards that frame a field (FieldCard, SearchCard): the focus ring round the card while its field has the
 * focus, and an edge where more contrast is asked for, so that the field stands out from the page.
 */
export const fieldFrameStyles = css`
  :host(:focus-within) ui-card {
    ${focusRing}
  }
  @media (prefers-contrast: more) {
    ui-card {
      box-shadow: inset 0 0 0 1px var(--ui-color-medium);
    }
  }
`;
