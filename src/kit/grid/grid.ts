// ui-grid, ui-row and ui-col: a grid of twelve units whose rows wrap.

import { css, unsafeCSS } from 'lit';
import { SlotElement } from '../slot-element';

const units = Array.from({ length: 12 }, (_, i) => i + 1);

/**
 * A grid of twelve units holding `ui-row`s.
 *
 * @slot - the rows
 * @cssproperty --ui-grid-padding - the spacing around the grid (5px)
 */
export class UiGrid extends SlotElement {
  static override styles = css`
    :host {
      display: block;
      box-sizing: border-box;
      width: 100%;
      padding: var(--ui-grid-padding, 5px);
    }
  `;
}

/**
 * A row of a grid: its columns side by side, wrapping onto a new line when their units pass twelve.
 *
 * @slot - the columns
 */
export class UiRow extends SlotElement {
  static override styles = css`
    :host {
      display: flex;
      flex-wrap: wrap;
    }
  `;
}

/**
 * A column of a grid row: `size` of twelve units wide, or an equal share of the room left when it has no size.
 *
 * @attr size - the width in units, 1 to 12
 * @slot - the content
 * @cssproperty --ui-col-padding - the spacing around the content (5px)
 */
export class UiCol extends SlotElement {
  static override styles = css`
    :host {
      display: block;
      flex: 1 0 0;
      box-sizing: border-box;
      width: 100%;
      max-width: 100%;
      min-width: 0;
      padding: var(--ui-col-padding, 5px);
    }
    :host([size]) {
      flex: 0 0 var(--_col-width);
      width: var(--_col-width);
      max-width: var(--_col-width);
    }
    ${unsafeCSS(units.map((n) => `:host([size='${n}']) { --_col-width: calc(${n} / 12 * 100%); }`).join('\n'))}
  `;
}

customElements.define('ui-grid', UiGrid);
customElements.define('ui-row', UiRow);
customElements.define('ui-col', UiCol);

declare global {
  interface HTMLElementTagNameMap {
    'ui-grid': UiGrid;
    'ui-row': UiRow;
    'ui-col': UiCol;
  }
}
