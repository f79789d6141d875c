// The Promotions screen: the salon's promotions as coloured cards under a search field and a category filter; each
// card's button opens the booking form.
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../../../kit/button/button';
import '../../../kit/card/card';
import '../../../kit/content/content';
import '../../../kit/grid/grid';
import '../../../kit/img/img';
import '../../../kit/text/text';
import { link } from '../../../shell/link';
import { type CategoryType, categoryTypes } from '../../../theme/category-types';
import '../../../theme/elements/category-filter';
import '../../../theme/elements/primary-header';
import '../../../theme/elements/search-card';
import { Sliced } from '../../../kit/render-slices';
import { t } from '../../../kit/texts';
import type { PromoItem } from '../../../theme/items';
import { photoUrl } from '../../../theme/pictures';
import { screenStyles } from '../../../theme/styles';

/**
 * Shows a fixed set of discounts as coloured cards, each with its text and button on one side and
 * a photo on the other. The constructor sets up the promotions and a copy of the category types;
 * render passes the types to the header's filter and maps the promotions to cards. Every card's
 * button leads to the same booking form, without passing on which promotion was chosen.
 */
@customElement('app-tab5')
export class Tab5Page extends Sliced(LitElement) {
  /**
   * The photo's 158px and the row's 8px above and below make a row of 174px, unless the text grows
   * taller; the text is then centred against the photo. The button is 160px wide but never wider
   * than its column, so it shrinks on a narrow screen.
   */
  static override styles = [
    screenStyles,
    css`
      .promo {
        --ui-card-radius: 16px;
        margin-bottom: var(--app-gap-small, 8px);
      }
      .promo ui-row {
        align-items: center;
        padding-block: 8px;
        padding-inline: 10px 4px;
      }
      .promo-copy {
        text-align: center;
      }
      .promo h1 {
        margin: 0;
        color: var(--ui-color-light);
        font-size: 30px;
        line-height: 1.15;
      }
      .promo h2 {
        margin: 4px 0 0;
        color: var(--ui-color-light);
        font-size: 17px;
        font-weight: 500;
        line-height: 1.25;
      }
      .claim {
        width: 160px;
        max-width: 100%;
        margin-top: 12px;
        font-weight: 700;
      }
      .promo-photo {
        width: 100%;
        height: 158px;
        border-radius: 12px;
      }
    `,
  ];

  /**
   * Order here is the order on the page. Photos occur more than once, so an image would not do as
   * a key for an entry.
   */
  readonly allPromos: readonly PromoItem[];
  readonly allCategoryTypes: readonly CategoryType[];

  constructor() {
    super();
    // In each entry color and textColor name the same colour: the first fills the card, the second
    // colours the text on the light button, so the button matches its card. Change both together
    // to keep that. The services text is handed to t exactly as written, spaces included.
    this.allPromos = [
      { percentage: 50, services: 'on all grooming services', color: 'primary', textColor: 'primary', image: 2921424 },
      {
        percentage: 20,
        services: 'on all facial treatment services',
        color: 'warning',
        textColor: 'warning',
        image: 2787341,
      },
      {
        percentage: 10,
        services: 'on all hair coloring services',
        color: 'success',
        textColor: 'success',
        image: 3912572,
      },
      { percentage: 25, services: 'on  hair Spa services', color: 'medium', textColor: 'medium', image: 2787341 },
      { percentage: 35, services: 'on all bridal services', color: 'danger', textColor: 'danger', image: 2921424 },
    ];
    // A copy, so that changes to this array's length or order stay within the page.
    this.allCategoryTypes = [...categoryTypes];
  }

  /**
   * A plain map is enough, as the list is fixed and cards are matched by position. The percentage
   * is put into a pattern, so a translation may place the number elsewhere: 50 in '{}% Off' gives
   * "50% Off". It is made a string first because replace takes text. All photos here are lazy,
   * with no eager first one as on the Services screen, and the header is given no back button.
   */
  override render() {
    return html`
      <app-primary-header heading=${t('Promotions')} title-color="light">
        <app-category-filter slot="end" .types=${this.allCategoryTypes}></app-category-filter>
      </app-primary-header>
      <ui-content role="main" padding>
        <app-search-card></app-search-card>
        ${this.allPromos.map(
          // The heading is bound as one text, as the page drawn at build time holds it: right to left, a text in two
          // parts is laid out a hair differently.
          (promo) => html`
            <ui-card class="promo" color=${promo.color} flat>
              <ui-row>
                <ui-col size="7" class="promo-copy">
                  <h1>${t('{}% Off').replace('{}', String(promo.percentage))}</h1>
                  <h2> ${t(promo.services)}</h2>
                  <ui-button class="claim" color="light" shape="round" ${link('/appointment')}>
                    <ui-text color=${promo.textColor}>${t(' Claim Now')}</ui-text>
                  </ui-button>
                </ui-col>
                <ui-col size="5">
                  <!-- An empty alternative text, like every picture: without one a screen reader reads its address. -->
                  <ui-img class="promo-photo" src=${photoUrl(promo.image)} alt="" loading="lazy"></ui-img>
                </ui-col>
              </ui-row>
            </ui-card>
          `,
        )}
      </ui-content>
    `;
  }
}

/**
 * Ties the tag to its class for the type checker; a renamed tag has to be changed here too.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-tab5': Tab5Page;
  }
}
