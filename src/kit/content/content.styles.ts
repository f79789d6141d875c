// Styles of ui-content: a scrolling flex child whose padding and safe areas add up.
import { css } from 'lit';

export const contentStyles = css`
  :host {
    --_content-pad: 0px;
    --_content-top: 0px;
    display: block;
    position: relative;
    flex: 1 1 auto;
    box-sizing: border-box;
    min-height: 0;
    padding: var(--ui-content-padding, var(--_content-pad));
    /* The safe areas are transparent borders, so that they add to a padding given in any form. */
    border-style: solid;
    border-color: transparent;
    border-width: var(--_content-top) var(--ui-safe-area-right, 0px) 0 var(--ui-safe-area-left, 0px);
    overflow-x: hidden;
    overflow-y: auto;
    overscroll-behavior: contain;
    background: var(--ui-content-background, #fff);
    -webkit-overflow-scrolling: touch;
  }
  :host([padding]) {
    --_content-pad: 16px;
  }
  :host([safe-top]) {
    --_content-top: var(--ui-safe-area-top, 0px);
  }
  /* With nothing under it, the content scrolls behind the bottom safe area and comes to rest clear of it: the space
     is added after the last child, so that only content that reaches the end moves. */
  :host(:last-child)::after,
  :host([safe-bottom])::after {
    content: "";
    display: block;
    height: var(--ui-safe-area-bottom, 0px);
  }
  slot {
    --ui-safe-area-left: 0px;
    --ui-safe-area-right: 0px;
  }
  :host([safe-top]) slot {
    --ui-safe-area-top: 0px;
  }
`;
