// Styles shared by every screen: the screen's frame, headings, captions (farther from the field above than from
// their own, which sits a FieldCard's 16 px below) and the text links.
import { css } from 'lit';
import { lightControlStyles } from '../kit/styles/light-controls';

/** The screen's frame and text, and the rules of the kit's controls without a shadow root that screens render. */
export const screenStyles = [
  lightControlStyles,
  css`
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
`,
];
