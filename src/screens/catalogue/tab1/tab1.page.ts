// The Home screen: the greeting, the promotion carousel, the category tiles and the popular services.
import { css, html, LitElement, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import '../../../kit/avatar/avatar';
import '../../../kit/button/button';
import '../../../kit/card/card';
import '../../../kit/carousel/carousel';
import '../../../kit/content/content';
import '../../../kit/grid/grid';
import '../../../kit/img/img';
import '../../../kit/item/item';
import '../../../kit/label/label';
import '../../../kit/text/text';
import { Sliced } from '../../../kit/render-slices';
import { t } from '../../../kit/texts';
import { link } from '../../../shell/link';
import type { CategoryItem, ServiceItem } from '../../../theme/items';
import type { NamedColour } from '../../../theme/palette';
import { type AssetPath, assetUrl, type PhotoRef, photoUrl } from '../../../theme/pictures';
import { serviceRowStyles } from '../../../theme/service-row.styles';
import { screenStyles } from '../../../theme/styles';
import { priceText, titleCase } from '../../../theme/text';

/**
 * Draws the landing page in steps: greeting and promotion carousel first, then the category tiles,
 * then the service cards, as drawnStages grows. The carousel's change event stores the slide's
 * index in slideShown, a reactive field, so the page renders again and the loading attributes of
 * the slide photos are worked out anew. The category and service lists are set once in the
 * constructor, while the slides are shared by all instances through a module constant.
 */
interface Slide {
  readonly color: NamedColour;
  /**
   * Kept as a reference and turned into an address by photoUrl only when the slide is rendered.
   */
  readonly photo: PhotoRef;
  /** Only the first slide's button leads somewhere. */
  readonly bookable: boolean;
}

/** The promotion slides are fixed pictures of the layout, not a list of the screen's. */
const slides: readonly Slide[] = [
  { color: 'primary', photo: 2921424, bookable: true },
  { color: 'warning', photo: 3912572, bookable: false },
  { color: 'primary', photo: 2787341, bookable: false },
];

@customElement('app-tab1')
export class Tab1Page extends Sliced(LitElement) {
  /**
   * Sheets apply in array order, so at equal specificity this last block wins over the two shared
   * ones. The inside of a card lies in its own shadow tree, which is why the tile is centred
   * through ::part(base) and not by a plain selector. A circle's 50px include its 1px border,
   * which leaves 9px around the 30px icon. Service cards neither grow nor shrink in a flex row:
   * eight of them, each 160px plus a 10px margin, take 1360px.
   */
  static override styles = [
    screenStyles,
    serviceRowStyles,
    css`
      ui-content {
        --ui-content-padding: 0 16px 16px;
      }
      ui-item {
        --ui-item-padding-start: 0;
        --ui-item-inner-padding-end: 0;
      }
      .greeting {
        color: var(--ui-color-dark);
        font-size: 24px;
        line-height: 1.3;
        padding: 12px 0;
      }
      .greeting h5 {
        font-size: 14px;
        font-weight: 500;
        margin-top: 2px;
      }
      ui-avatar {
        --ui-avatar-size: 52px;
        cursor: pointer;
      }

      .slide {
        --ui-card-radius: 16px;
        overflow: hidden;
      }
      .slide ui-row {
        align-items: center;
        padding-block: 8px;
        padding-inline: 10px 4px;
      }
      .slide-copy {
        text-align: center;
      }
      .slide h2 {
        color: var(--ui-color-light);
        font-size: 22px;
        line-height: 1.2;
        font-weight: 700;
      }
      .slide ui-button {
        margin-top: 12px;
        font-size: 13px;
        font-weight: 700;
      }
      .slide-photo {
        display: block;
        width: 100%;
        height: 158px;
        border-radius: 12px;
      }

      .heading-row h4 {
        font-weight: 700;
      }
      .heading-row ui-text {
        font-size: 14px;
        padding-inline-start: 8px;
      }

      ui-grid {
        --ui-grid-padding: 0;
        --ui-col-padding: 4px;
      }
      .tile {
        --ui-card-background: transparent;
        padding: 6px 0;
      }
      /* The circle and its title, each centred in the tile. */
      .tile::part(base) {
        display: flex;
        flex-direction: column;
        align-items: center;
        text-align: center;
      }
      .circle {
        display: grid;
        place-items: center;
        box-sizing: border-box;
        width: 50px;
        height: 50px;
        border-radius: 50%;
        background: var(--ui-color-secondary);
        border: 1px solid #e3e3e3;
        cursor: pointer;
      }
      .circle ui-img {
        width: 30px;
        height: 30px;
        --ui-img-fit: contain;
      }
      .tile-title {
        display: flex;
        align-items: center;
        justify-content: center;
        min-height: 28px;
        margin-top: 4px;
        font-size: 13px;
        line-height: 1.15;
        cursor: pointer;
      }

      .service {
        flex: 0 0 160px;
        box-sizing: border-box;
        width: 160px;
        margin-inline-end: 10px;
        --ui-card-radius: 12px;
        border: 1px solid #e3e3e3;
        overflow: hidden;
        cursor: pointer;
      }
      .service ui-img {
        display: block;
        width: 100%;
        height: 140px;
      }
      .service-body {
        display: flex;
        flex-direction: column;
        gap: 3px;
        padding: 8px 10px 10px;
        font-size: 14px;
      }
      .service-title {
        color: var(--ui-color-primary);
        font-weight: 700;
      }
      .service-price {
        font-weight: 700;
      }
    `,
  ];

  /**
   * Titles serve as repeat keys and must stay unique. The Services screen holds a list of its own,
   * so a change here does not reach it.
   */
  readonly allServices: readonly ServiceItem[];
  /**
   * These pictures are bundled asset paths for assetUrl, unlike the photo references of the
   * services, which go through photoUrl. The two kinds are not interchangeable.
   */
  readonly allCategories: readonly CategoryItem<AssetPath>[];

  /**
   * The promotion slide in view. The photo of the slide after it is asked for at once, so that it has arrived before
   * it is dragged in; those further off wait.
   */
  @state() private slideShown = 0;

  constructor() {
    super();
    // Title and description go through t when they are drawn, so a changed wording here is also a
    // changed text to look up. The price stays a plain number until priceText formats it.
    this.allServices = [
      { title: "Men's Grooming", price: 380, description: 'Best Mens artist', img: 3998421 },
      { title: 'Bridal Makeup', price: 520, description: 'Best Make up artist', img: 6214192 },
      { title: 'Hair Treatments', price: 170, description: 'Best hair Treatment', img: 7320795 },
      { title: 'Facial work', price: 200, description: 'Best facial treatment', img: 6816420 },
      { title: 'Hair Spa', price: 160, description: 'Best hair Spa', img: 7755169 },
      { title: 'Hair Dressing', price: 170, description: 'Best hair dressing', img: 1570807 },
      { title: 'Hair Coloring', price: 120, description: 'Best hair Coloring', img: 2799605 },
      { title: 'Shampoo', price: 150, description: 'Best hair Shampoo', img: 3993449 },
    ];
    // Two titles carry outer spaces. The raw title is the repeat key, while the drawn text passes
    // through titleCase and t first; the spoken label is trimmed as well.
    this.allCategories = [
      { title: 'Hair Style', img: 'assets/icon/hairdressing.png' },
      { title: 'Facial work', img: 'assets/icon/facial-treatment.png' },
      { title: 'Shampoo ', img: 'assets/icon/shampoo.png' },
      { title: 'Make up', img: 'assets/icon/cosmetics.png' },
      { title: 'Coloring', img: 'assets/icon/hair-dye.png' },
      { title: 'Hair Spa', img: 'assets/icon/hair-treatment.png' },
      { title: 'Hairdryer', img: 'assets/icon/hair-dryer.png' },
      { title: '   More', img: 'assets/icon/application.png' },
    ];
  }

  /**
   * Lit calls a template listener with the rendering element as this, so the method can be passed
   * unbound. Assigning the index it already holds causes no new render.
   */
  private onSlideChange(event: CustomEvent<{ index: number }>): void {
    this.slideShown = event.detail.index;
  }

  /**
   * Below the promotions, the categories and then the popular services are drawn in updates of their own, so that the
   * screen's template is not one long task while the first screen renders in slices.
   */
  protected override get stages(): number {
    // Must agree with the checks in render: at 0 neither lower section is drawn, at 1 the
    // categories are, at 2 the services join them. A further section needs a higher number here
    // and a check of its own there.
    return 2;
  }

  /**
   * A slide's photo is eager up to one past the slide in view. At the start slideShown is 0, so
   * slides 0 and 1 are eager and slide 2 is lazy; once slide 1 is shown, 2 <= 1 + 1 holds and the
   * last one loads too. Only the first slide's photo has high priority, and the avatar's is low so
   * as not to compete with it. An expression placed on a tag itself takes a directive, and nothing
   * leaves the button without one.
   */
  override render() {
    return html`
      <ui-content role="main" padding safe-top>
        <ui-item lines="none">
          <!-- The greeting is one run of text, as the build draws it: split into several, it lays out a fraction apart. -->
          <ui-label class="greeting">${` ${t('Hello')} `}<b>Sarela</b>${`${t(',')} `}<h5>${t('Welcome to Orvessa')}</h5></ui-label>
          <ui-avatar slot="end" aria-label=${t('Profile')} ${link('/tabs/tab3', 'root')}>
            <ui-img src=${photoUrl(2787341)} fetchpriority="low"></ui-img>
          </ui-avatar>
        </ui-item>

        <ui-carousel @ui-slide-change=${this.onSlideChange}>
          ${slides.map(
            (slide, index) => html`
              <ui-card class="slide" color=${slide.color} flat>
                <ui-row>
                  <ui-col size="7" class="slide-copy">
                    <h2>${t('Look Awesome &')}</h2>
                    <h2>${t('Save Some')}</h2>
                    <ui-button color="light" shape="round" no-shadow ${slide.bookable ? link('/appointment') : nothing}>
                      <ui-text color="primary">${t(' Get Upto 50% Off')}</ui-text>
                    </ui-button>
                  </ui-col>
                  <ui-col size="5">
                    <ui-img
                      class="slide-photo"
                      src=${photoUrl(slide.photo)}
                      fetchpriority=${index === 0 ? 'high' : 'low'}
                      loading=${index <= this.slideShown + 1 ? 'eager' : 'lazy'}
                    ></ui-img>
                  </ui-col>
                </ui-row>
              </ui-card>
            `,
          )}
        </ui-carousel>

        ${this.drawnStages > 0 ? this.renderCategories() : nothing}
        ${this.drawnStages > 1 ? this.renderPopular() : nothing}
      </ui-content>
    `;
  }

  /**
   * Each tile has two targets: the circle leads to the services and the title to the booking form.
   * They are siblings and the card has no link of its own, so a tap triggers just one of them. The
   * circle holds only a picture, hence its label. That label is built from a pattern with {} so
   * that a translation can place the name where its grammar needs it; trim keeps the outer spaces
   * of a title such as 'Shampoo ' out of the phrase, giving "Shampoo services" where the texts are
   * untranslated.
   */
  private renderCategories() {
    return html`
      <ui-item class="heading-row" lines="none">
        <h4>${t('Categories')}</h4>
        <ui-text slot="end" class="text-link" color="medium" ${link('/all-categories')}>${t('View More')}</ui-text>
      </ui-item>
      <ui-grid>
        <ui-row>
          ${repeat(
            this.allCategories,
            (category) => category.title,
            (category) => html`
              <ui-col size="3">
                <ui-card class="tile" flat>
                  <div class="circle" aria-label=${t('{} services').replace('{}', t(titleCase(category.title)).trim())} ${link('/tab4')}>
                    <ui-img src=${assetUrl(category.img)}></ui-img>
                  </div>
                  <ui-text class="tile-title" color="dark" ${link('/appointment')}>${t(titleCase(category.title))}</ui-text>
                </ui-card>
              </ui-col>
            `,
          )}
        </ui-row>
      </ui-grid>
    `;
  }

  /**
   * Here the whole card is one link to the booking form. The first photo loads at once with high
   * priority. The others are lazy, since most of the row lies beyond the edge of a narrow screen
   * until it is scrolled. Keys are the service titles, so a repeated title would break the
   * tracking of cards.
   */
  private renderPopular() {
    return html`
      <ui-item class="heading-row" lines="none">
        <h4>${t('Popular Services')}</h4>
        <ui-text slot="end" class="text-link" color="medium" ${link('/tab4')}>${t('View More')}</ui-text>
      </ui-item>
      <div class="service-row">
        ${repeat(
          this.allServices,
          (service) => service.title,
          (service, index) => html`
            <ui-card class="service" color="secondary" flat ${link('/appointment')}>
              <ui-img
                src=${photoUrl(service.img)}
                loading=${index === 0 ? 'eager' : 'lazy'}
                fetchpriority=${index === 0 ? 'high' : 'low'}
              ></ui-img>
              <div class="service-body">
                <span class="service-title">${t(service.title)}</span>
                <ui-text color="medium">${t(service.description)}</ui-text>
                <span class="service-price">${priceText(service.price)}</span>
              </div>
            </ui-card>
          `,
        )}
      </div>
    `;
  }
}

/**
 * Type information only, with no effect at run time; keep the tag equal to the decorator's.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-tab1': Tab1Page;
  }
}
