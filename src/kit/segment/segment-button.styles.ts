// Styles of ui-segment-button: a label in the segment's colour while selected, over a bar that grows in.
import { css } from 'lit';

export const segmentButtonStyles = css`
  :host {
    display: flex;
    position: relative;
    flex: 1 1 0;
    align-items: center;
    justify-content: center;
    box-sizing: border-box;
    min-width: 0;
    min-height: 48px;
    padding: 0 12px;
    color: var(--ui-segment-button-color, rgba(0, 0, 0, 0.6));
    font-size: 14px;
    font-weight: 500;
    letter-spacing: 0.03em;
    transition: color 150ms ease;
  }
  :host([selected]) {
    color: var(--_c, currentColor);
  }
  :host(:active) {
    background: rgba(0, 0, 0, 0.04);
  }
  :host(:focus-visible) {
    outline: 2px solid var(--ui-focus-ring-color, var(--ui-color-dark, #222428));
    outline-offset: -2px;
  }
  .inner {
    display: flex;
    align-items: center;
    gap: 6px;
    min-width: 0;
    white-space: nowrap;
  }
  .indicator {
    position: absolute;
    inset: auto 0 0;
    height: 2px;
    background: var(--_c, currentColor);
    transform: scaleX(0);
    transition: transform 150ms ease;
  }
  :host([selected]) .indicator {
    transform: scaleX(1);
  }
  @media (prefers-reduced-motion: reduce) {
    :host,
    .indicator {
      transition: none;
    }
  }
`;
