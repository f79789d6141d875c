// CategoryFilter: the choice of category at the end of the header; the choice stays in the select.
import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import '../../kit/item/item';
import '../../kit/select/select';
import '../../kit/select/select-option';
import { Sliced } from '../../kit/render-slices';
import { t } from '../../kit/texts';
import { titleCase } from '../text';

/** A select with the placeholder "All" and one option per category type, blending with the pink toolbar. */
@customElement('app-category-filter')
export class CategoryFilter extends Sliced(LitElement) {
  static override styles = css`
    :host {
      display: block;
      /* Keeps the chevron off the screen's edge. */
      margin-inline-end: 10px;
    }
    ui-item {
      --ui-item-background: transparent;
      --ui-item-padding-start: 0;
      --ui-item-inner-padding-end: 0;
      --ui-item-min-height: 40px;
    }
    /* The select's ring, in its light text colour, gets a dark band inside it, so that one of the two stands out on
       the pink toolbar, darker where more contrast is asked for. */
    ui-select::part(native):focus-visible {
      box-shadow: 0 0 0 2px var(--ui-color-dark, #222428);
    }
    /* The faint "All" on pink keeps 4.5:1 where more contrast is asked for. */
    @media (prefers-contrast: more) {
      ui-select {
        --ui-select-placeholder-opacity: 1;
      }
    }
  `;

  /** The screen's own category type list. */
  @property({ attribute: false }) types: readonly string[] = [];

  override render() {
    return html`
      <ui-item color="primary" lines="none">
        <ui-select placeholder=${t('All')} label=${t('Category')}>
          ${this.types.map((type) => html`<ui-select-option value=${type}> ${t(titleCase(type))}</ui-select-option>`)}
        </ui-select>
      </ui-item>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-category-filter': CategoryFilter;
  }
}
