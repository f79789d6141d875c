// SearchCard: the search field at the top of a list screen; what is typed stays in the field.
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../../kit/card/card';
import '../../kit/icon/icon';
import '../../kit/input/input';
import '../../kit/item/item';
import '../icons';
import { Sliced } from '../../kit/render-slices';
import { t } from '../../kit/texts';
import { fieldEdgeStyles } from './field-frame';

@customElement('app-search-card')
export class SearchCard extends Sliced(LitElement) {
  static override styles = [
    css`
      :host {
        display: block;
        margin: 0 0 8px;
      }
      ui-card {
        --ui-card-radius: 30px;
        --ui-card-background: var(--ui-color-secondary);
      }
      :host(:focus-within) ui-card {
        outline: 2px solid var(--ui-focus-ring-color, #222428);
        outline-offset: 2px;
      }
      ui-item {
        --ui-item-background: transparent;
        --ui-item-padding-start: 0;
        --ui-item-inner-padding-end: 0;
        margin-inline-start: 14px;
        /* Long text stops short of the card's round end. */
        margin-inline-end: 18px;
      }
      ui-icon {
        margin-inline-end: 10px;
        font-size: 20px;
      }
    `,
    fieldEdgeStyles,
  ];

  override render() {
    return html`
      <ui-card flat>
        <ui-item lines="none">
          <ui-icon slot="start" name="search-outline" color="primary"></ui-icon>
          <ui-input placeholder=${t('Search here...')}></ui-input>
        </ui-item>
      </ui-card>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-search-card': SearchCard;
  }
}
