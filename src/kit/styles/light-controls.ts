// The rules of the kit's controls without a shadow root (ui-text, ui-label, ui-grid, ui-row, ui-col): one sheet for
// the five, so that a tree holding any of them adopts one.
import { css, unsafeCSS } from 'lit';
import { kitColors } from '../color';

const colored = ['ui-text', 'ui-label'];
const colorVariables = ['', '-contrast', '-shade', '-tint', '-rgb', '-contrast-rgb'];
const units = Array.from({ length: 12 }, (_, i) => i + 1);

/** As `colorStyles` for a shadow root: a reset, then a rule for each named colour. */
const colorRules = [
  `${colored} { ${colorVariables.map((v) => `--_c${v}: initial;`).join(' ')} }`,
  ...kitColors.map(
    (name) =>
      `${colored.map((tag) => `${tag}[color='${name}']`)} { ${colorVariables
        .map((v) => `--_c${v}: var(--ui-color-${name}${v});`)
        .join(' ')} }`,
  ),
].join('\n');

/**
 * In the `kit` cascade layer, below every unlayered rule of the tree that holds the controls: a screen's rules for
 * them win whatever their specificity, as the page's rules win over a shadow root's `:host` rules.
 */
export const lightControlStyles = css`
  @layer kit {
    ${unsafeCSS(colorRules)}
    ui-text {
      color: var(--_c);
    }
    /* A list item gives it the room left between its start and end (item.styles.ts). */
    ui-label {
      display: block;
      min-width: 0;
      color: var(--_c);
      overflow-wrap: break-word;
    }
    ui-grid {
      display: block;
      box-sizing: border-box;
      width: 100%;
      padding: var(--ui-grid-padding, 5px);
    }
    ui-row {
      display: flex;
      flex-wrap: wrap;
    }
    ui-col {
      display: block;
      flex: 1 0 0;
      box-sizing: border-box;
      width: 100%;
      max-width: 100%;
      min-width: 0;
      padding: var(--ui-col-padding, 5px);
    }
    ui-col[size] {
      flex: 0 0 var(--_col-width);
      width: var(--_col-width);
      max-width: var(--_col-width);
    }
    ${unsafeCSS(units.map((n) => `ui-col[size='${n}'] { --_col-width: calc(${n} / 12 * 100%); }`).join('\n'))}
  }
`;
