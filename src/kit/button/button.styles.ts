// Styles of ui-button: a solid button by default, with outline, clear and bare fills, block and full widths.
import { css } from 'lit';

export const buttonStyles = css`
  :host {
    display: inline-block;
    position: relative;
    margin: 4px 2px;
    font-size: 14px;
    font-weight: 500;
    letter-spacing: 0.03em;
    vertical-align: middle;
    -webkit-tap-highlight-color: transparent;
  }
  :host([expand='block']),
  :host([expand='full']) {
    display: block;
    margin-inline: 0;
  }

  .native {
    display: flex;
    align-items: center;
    justify-content: center;
    width: 100%;
    min-width: 24px;
    height: var(--ui-button-height, 36px);
    min-height: 24px;
    padding: 0 1.1em;
    border: 1px solid transparent;
    border-radius: 4px;
    background: var(--_c);
    color: var(--_c-contrast);
    box-shadow:
      0 3px 1px -2px rgba(0, 0, 0, 0.2),
      0 2px 2px 0 rgba(0, 0, 0, 0.14),
      0 1px 5px 0 rgba(0, 0, 0, 0.12);
    text-align: center;
    white-space: nowrap;
    user-select: none;
    transition:
      background-color 150ms ease,
      box-shadow 150ms ease;
  }
  .native:active {
    background: var(--_c-shade);
  }
  .inner {
    display: flex;
    flex: 1 1 auto;
    align-items: center;
    justify-content: center;
    min-width: 0;
    height: 100%;
  }

  :host([size='small']) .native {
    height: var(--ui-button-height, 28px);
    padding: 0 0.9em;
  }
  :host([size='small']) {
    font-size: 13px;
  }
  :host([shape='round']) .native {
    border-radius: 999px;
  }
  :host([expand='full']) .native {
    border-radius: 0;
    border-inline-width: 0;
  }

  :host([fill='outline']) .native {
    border-color: var(--_c);
    background: transparent;
    color: var(--_c);
    box-shadow: none;
  }
  :host([fill='clear']) .native,
  :host([fill='none']) .native {
    background: transparent;
    color: var(--_c);
    box-shadow: none;
  }
  :host([fill='outline']) .native:active,
  :host([fill='clear']) .native:active {
    background: rgba(var(--_c-rgb), 0.12);
  }
  :host([fill='none']) .native {
    padding: 0 0.25em;
  }

  ::slotted(ui-icon) {
    font-size: 1.4em;
    pointer-events: none;
  }
  ::slotted(ui-icon[slot='start']) {
    margin-inline: -0.3em 0.3em;
  }
  ::slotted(ui-icon[slot='end']) {
    margin-inline: 0.3em -0.2em;
  }
`;
