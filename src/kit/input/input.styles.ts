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
    width: 100%;
    height: 100%;
    padding: 10px 0;
    text-overflow: ellipsis;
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
    width: 32px;
    height: 32px;
    margin-inline-start: 4px;
    border-radius: 50%;
    color: var(--ui-input-clear-color, currentColor);
    opacity: 0.55;
    font-size: 20px;
  }
  .clear:focus-visible {
    outline: 2px solid var(--ui-focus-ring-color, currentColor);
    outline-offset: -2px;
  }
`;
