// The Services screen: the salon's services with their prices under a search field and a category filter, and the
// footer button that opens the booking form.
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import '../../../kit/button/button';
import '../../../kit/card/card';
import '../../../kit/content/content';
import '../../../kit/footer/footer';
import '../../../kit/img/img';
import '../../../kit/toolbar/toolbar';
import { link } from '../../../shell/link';
import { type CategoryType, categoryTypes } from '../../../theme/category-types';
import '../../../theme/elements/category-filter';
import '../../../theme/elements/primary-header';
import '../../../theme/elements/search-card';
import { Sliced } from '../../../kit/render-slices';
import { t } from '../../../kit/texts';
import type { ServiceItem } from '../../../theme/items';
import { photoUrl } from '../../../theme/pictures';
import { screenStyles } from '../../../theme/styles';
import { priceText } from '../../../theme/text';

/**
 * Lists services as full-width photo cards with their texts laid over the picture, between a
 * header and a footer. The constructor prepares two lists: the category types, handed to the
 * filter element in the header, and the services, which render turns into cards. Neither list is
 * reactive, so replacing their contents later would not redraw the page by itself. The footer
 * button links to the booking form.
 */
@customElement('app-tab4')
export class Tab4Page extends Sliced(LitElement) {
  /**
   * The corner size is set once, on the card, and photo and layer take it over with border-radius:
   * inherit. The layer is positioned, so it adds no height and the 175px photo gives the card its
   * size; texts that outgrow that height would spill over the layer. Its padding counts within the
   * inset box through border-box. Over a white photo the layer gives grey 128 of 255 at 0.5 and
   * the darker 102 at 0.6.
   */
  static override styles = [
    screenStyles,
    css`
      .service {
        --ui-card-radius: 14px;
        margin-bottom: var(--app-gap-small, 8px);
      }
      .service ui-img {
        width: 100%;
        height: 175px;
        border-radius: inherit;
      }
      /* Laid over the whole photo; it stays, with its text, when the photo does not load. */
      .layer {
        position: absolute;
        inset: 0;
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        gap: 2px;
        padding: 8px 12px;
        box-sizing: border-box;
        border-radius: inherit;
        background: rgba(0, 0, 0, 0.5);
        color: var(--ui-color-light);
        text-align: center;
      }
      /* Where more contrast is asked for, dark enough that the light texts keep 4.5:1 over a white photo. */
      @media (prefers-contrast: more) {
        .layer {
          background: rgba(0, 0, 0, 0.6);
        }
      }
      .service-title {
        font-size: 22px;
        font-weight: var(--app-font-weight-bold, 700);
        line-height: 1.2;
      }
      .service-description {
        font-size: 15px;
      }
      .service-price {
        font-size: 15px;
        font-weight: var(--app-font-weight-bold, 700);
      }
      .select {
        width: 140px;
        --ui-button-height: 40px;
        margin-top: 6px;
      }
      ui-footer {
        --ui-footer-padding: 0;
      }
      /* The button lines up with the cards above it. */
      ui-footer ui-toolbar {
        padding-inline: 16px;
      }
      ui-footer ui-button {
        flex: 1 1 auto;
        --ui-button-height: 44px;
        font-size: 16px;
      }
    `,
  ];

  /**
   * Passed to the filter as it is; the page itself does not read the entries.
   */
  readonly allCategoryTypes: readonly CategoryType[];
  /**
   * Each title appears once, because repeat uses it to match a card with its entry from one render
   * to the next.
   */
  readonly allServices: readonly ServiceItem[];

  constructor() {
    super();
    // The spread gives this page an array of its own, so adding or removing entries in it would
    // not alter the shared list. The entries themselves are not cloned.
    this.allCategoryTypes = [...categoryTypes];
    // Prices are numbers without a currency; priceText adds the formatting at render time. The
    // Home screen keeps a separate list, so a price meant for both has to be changed in both
    // places.
    this.allServices = [
      { title: "Men's Grooming", price: 380, description: 'Best Mens artist', img: 3998421 },
      { title: 'Bridal Makeup', price: 80, description: 'Best Make up artist', img: 6214192 },
      { title: 'Hair Treatments', price: 70, description: 'Best hair Treatment', img: 7320795 },
      { title: 'Facial work', price: 90, description: 'Best facial treatment', img: 6816420 },
      { title: 'Hair Spa', price: 60, description: 'Best hair Spa', img: 7755169 },
      { title: 'Hair Dressing', price: 70, description: 'Best hair dressing', img: 1570807 },
      { title: 'Hair Coloring', price: 20, description: 'Best hair Coloring', img: 2799605 },
      { title: 'Shampoo', price: 50, description: 'Best hair Shampoo', img: 3993449 },
    ];
  }

  /**
   * The types are bound with a leading dot, as a property: an attribute would turn the array into
   * a string. The array stays the same object between renders, so Lit sees no change and does not
   * set it again. Eight photos of 175px with 8px gaps make about 1464px, more than a phone shows
   * at once, so only the first is loaded eagerly and with high priority. The footer stands beside
   * ui-content, not inside it, and so is no part of the list.
   */
  override render() {
    return html`
      <app-primary-header heading=${t('Services')} back back-color="light" title-color="light">
        <app-category-filter slot="end" .types=${this.allCategoryTypes}></app-category-filter>
      </app-primary-header>
      <ui-content role="main" padding>
        <app-search-card></app-search-card>
        ${repeat(
          this.allServices,
          (service) => service.title,
          (service, index) => html`
            <ui-card class="service" flat>
              <ui-img
                src=${photoUrl(service.img)}
                loading=${index === 0 ? 'eager' : 'lazy'}
                fetchpriority=${index === 0 ? 'high' : 'low'}
              ></ui-img>
              <div class="layer">
                <span class="service-title">${t(service.title)}</span>
                <span class="service-description">${t(service.description)}</span>
                <span class="service-price">${priceText(service.price)}</span>
                <ui-button class="select" color="primary" shape="round">${t('Select')}</ui-button>
              </div>
            </ui-card>
          `,
        )}
      </ui-content>
      <ui-footer>
        <ui-toolbar>
          <ui-button color="primary" expand="block" ${link('/appointment')}>${t('Book Appointment')}</ui-button>
        </ui-toolbar>
      </ui-footer>
    `;
  }
}

/**
 * Gives DOM lookups by this tag the page's class as their type; it adds no code at run time.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-tab4': Tab4Page;
  }
}
