// Styles of ui-select: a transparent native select in the inherited font and colour, with a chevron at its end.
import { css } from 'lit';

export const selectStyles = css`
  :host {
    display: inline-flex;
    position: relative;
    align-items: center;
    box-sizing: border-box;
    min-width: 0;
    max-width: 100%;
    min-height: 24px;
    color: inherit;
  }
  .native {
    width: 100%;
    min-height: 24px;
    padding: 10px 0;
    padding-inline-end: 22px;
    text-overflow: ellipsis;
    white-space: nowrap;
    cursor: pointer;
  }
  .native.placeholder {
    opacity: var(--ui-select-placeholder-opacity, 0.75);
  }
  .native:focus-visible {
    outline: 2px solid currentColor;
    outline-offset: 2px;
  }
  option {
    background-color: #fff;
    color: var(--ui-select-option-color, var(--ui-color-dark, #000));
  }
  .icon {
    position: absolute;
    inset-inline-end: 0;
    font-size: 16px;
    opacity: 0.75;
    pointer-events: none;
  }
`;
