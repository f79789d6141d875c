// The Categories screen: every service category as a photo tile under a search field; each tile leads to "/tab4".
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import '../../../kit/card/card';
import '../../../kit/content/content';
import '../../../kit/grid/grid';
import '../../../kit/img/img';
import { link } from '../../../shell/link';
import '../../../theme/elements/primary-header';
import '../../../theme/elements/search-card';
import { Sliced } from '../../../kit/render-slices';
import { t } from '../../../kit/texts';
import type { CategoryItem } from '../../../theme/items';
import { type PhotoRef, photoUrl } from '../../../theme/pictures';
import { screenStyles } from '../../../theme/styles';

/**
 * Draws a fixed list of categories as a grid of photo tiles. The constructor fills the list once,
 * and render turns each entry into a card that stacks a photo, a dark layer and a title. The class
 * holds no reactive state of its own, so the tiles depend only on that list and on the texts that
 * t returns. Loading the code registers the tag, and a browser accepts a tag name only once.
 */
@customElement('app-all-categories')
export class AllCategoriesPage extends Sliced(LitElement) {
  /**
   * The grid is 10px wider than its parent and starts 5px to the left, which cancels the outer 5px
   * column padding: in 358px of content it spans 368px. Layer and title are both positioned
   * without a z-index, so they paint in template order, and the title must stay after the layer.
   * With more contrast asked for, a white photo shows through the layer as grey 102 of 255, on
   * which pure white text has about 5.7:1.
   */
  static override styles = [
    screenStyles,
    css`
      ui-grid {
        --ui-grid-padding: 0;
        --ui-col-padding: 5px;
        /* The tiles' outer edges line up with the search card. */
        width: calc(100% + 10px);
        margin-inline: -5px;
      }
      .tile {
        --ui-card-radius: 12px;
        cursor: pointer;
      }
      .tile ui-img {
        width: 100%;
        height: 125px;
        border-radius: inherit;
      }
      /* The dark layer keeps the title readable on any photo, and stays when the photo does not load. */
      .layer {
        position: absolute;
        inset: 0;
        border-radius: inherit;
        background: rgba(0, 0, 0, 0.45);
      }
      /* Where more contrast is asked for, dark enough that the light title keeps 4.5:1 over a white photo. */
      @media (prefers-contrast: more) {
        .layer {
          background: rgba(0, 0, 0, 0.6);
        }
      }
      .title {
        position: absolute;
        inset-inline: 6px;
        bottom: 10px;
        color: var(--ui-color-light);
        font-size: 15px;
        font-weight: var(--app-font-weight-bold, 700);
        line-height: 1.2;
        text-align: center;
      }
    `,
  ];

  /**
   * The title is both the key that repeat tracks a tile by and the text handed to t, so each title
   * must occur once.
   */
  readonly allCategories: readonly CategoryItem<PhotoRef>[];

  constructor() {
    super();
    this.allCategories = [
      { title: "Men's Grooming", img: 3998421 },
      { title: 'Bridal Makeup', img: 6214192 },
      { title: 'Hair Treatments', img: 7320795 },
      { title: 'Perms Services', img: 6816420 },
      { title: 'Hairstyling', img: 7755169 },
      { title: 'Hair Dressing', img: 1570807 },
      { title: 'Hair Coloring', img: 2799605 },
      { title: 'Shampoo', img: 3993449 },
    ];
  }

  /**
   * The first photo is asked for with high priority and the rest with low, so that they do not
   * compete with it for the connection. The link directive sits on the card itself, which makes
   * the whole tile the target.
   */
  override render() {
    return html`
      <app-primary-header heading=${t('Categories')} back back-color="light"></app-primary-header>
      <ui-content role="main" padding>
        <app-search-card></app-search-card>
        <ui-grid>
          <ui-row>
            ${repeat(
              this.allCategories,
              (category) => category.title,
              (category, index) => html`
                <ui-col size="6">
                  <ui-card class="tile" flat ${link('/tab4')}>
                    <ui-img src=${photoUrl(category.img)} fetchpriority=${index === 0 ? 'high' : 'low'}></ui-img>
                    <div class="layer"></div>
                    <span class="title">${t(category.title)}</span>
                  </ui-card>
                </ui-col>
              `,
            )}
          </ui-row>
        </ui-grid>
      </ui-content>
    `;
  }
}

/**
 * Types only: lets createElement and querySelector return the page's class for this tag. The name
 * must match the one in the decorator.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-all-categories': AllCategoriesPage;
  }
}
