// Styles of ui-input: a transparent native input that fills its container, and its clear button.
import { css } from 'lit';

export const inputStyles = css`
  :host {
    display: flex;
    flex: 1 1 auto;
    align-items: center;
    align-self: stretch;
    box-sizing: border-box;
    width: 100%;
    min-width: 0;
    min-height: 24px;
    color: inherit;
  }
  .native {
    flex: 1 1 auto;
    box-sizing: border-box;
    width: 100%;
    min-width: 0;
    height: 100%;
    margin: 0;
    padding: 10px 0;
    border: 0;
    border-radius: 0;
    outline: none;
    background: transparent;
    color: inherit;
    font: inherit;
    letter-spacing: inherit;
    text-overflow: ellipsis;
    appearance: none;
    user-select: text;
    -webkit-user-select: text;
  }
  .native::placeholder {
    color: var(--ui-input-placeholder-color, currentColor);
    opacity: var(--ui-input-placeholder-opacity, 0.55);
  }
  /* The clear button is ours; the engine's own search cancel button would be a second one. */
  .native::-webkit-search-cancel-button {
    display: none;
  }
  .clear {
    display: flex;
    flex: 0 0 auto;
    align-items: center;
    justify-content: center;
    box-sizing: border-box;
    width: 32px;
    height: 32px;
    margin: 0;
    margin-inline-start: 4px;
    padding: 0;
    border: 0;
    border-radius: 50%;
    background: transparent;
    color: var(--ui-input-clear-color, currentColor);
    opacity: 0.55;
    font-size: 20px;
    cursor: pointer;
    touch-action: manipulation;
    -webkit-tap-highlight-color: transparent;
  }
  .clear:focus-visible {
    outline: 2px solid var(--ui-focus-ring-color, currentColor);
    outline-offset: -2px;
  }
`;
