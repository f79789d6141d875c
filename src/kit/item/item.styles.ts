// Styles of ui-item: the row with its start, content and end, the dividing lines, and the row that acts as a button.
import { css } from 'lit';

export const itemStyles = css`
  :host {
    display: block;
    position: relative;
    color: var(--_c-contrast);
    -webkit-tap-highlight-color: transparent;
  }
  .native {
    display: flex;
    align-items: center;
    box-sizing: border-box;
    min-height: var(--ui-item-min-height, 48px);
    padding-inline-start: var(--ui-item-padding-start, 16px);
    background: var(--_c, var(--ui-item-background, transparent));
    transition: background-color 150ms ease;
  }
  .inner {
    display: flex;
    flex: 1 1 auto;
    align-items: center;
    align-self: stretch;
    box-sizing: border-box;
    min-width: 0;
    padding-inline-end: var(--ui-item-inner-padding-end, 8px);
  }
  .content {
    display: flex;
    flex: 1 1 auto;
    align-items: center;
    align-self: stretch;
    min-width: 0;
  }
  .lines-inset .inner,
  .lines-full {
    border-bottom: 1px solid var(--ui-item-border-color, rgba(0, 0, 0, 0.13));
  }
  :host([button]) {
    cursor: pointer;
    user-select: none;
  }
  :host([button]) .native:active {
    background: rgba(0, 0, 0, 0.06);
  }
  :host([button]:focus-visible),
  :host([role='link']:focus-visible) {
    outline: 2px solid var(--ui-focus-ring-color, var(--ui-color-dark, #222428));
    outline-offset: -2px;
  }
  ::slotted([slot='start']) {
    margin-inline-end: 16px;
  }
  ::slotted([slot='end']) {
    margin-inline-start: 8px;
  }
  ::slotted(ui-label) {
    flex: 1 1 auto;
    margin-block: 10px;
  }
  ::slotted(ui-icon) {
    font-size: 24px;
  }
`;
