// ui-grid, ui-row and ui-col: a grid of twelve units whose rows wrap.
import { LightElement } from '../light-element';
import { lightControlStyles } from '../styles/light-controls';

// None of the three has a shadow root: a template that renders them lists `lightControlStyles`
// (src/kit/styles/light-controls.ts) with its own.

/**
 * A grid of twelve units holding `ui-row`s.
 *
 * @slot - the rows
 * @cssproperty --ui-grid-padding - the spacing around the grid (5px)
 */
export class UiGrid extends LightElement {
  static override styles = lightControlStyles;
}

/**
 * A row of a grid: its columns side by side, wrapping onto a new line when their units pass twelve.
 *
 * @slot - the columns
 */
export class UiRow extends LightElement {
  static override styles = lightControlStyles;
}

/**
 * A column of a grid row: `size` of twelve units wide, or an equal share of the room left when it has no size.
 *
 * @attr size - the width in units, 1 to 12
 * @slot - the content
 * @cssproperty --ui-col-padding - the spacing around the content (5px)
 */
export class UiCol extends LightElement {
  static override styles = lightControlStyles;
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
