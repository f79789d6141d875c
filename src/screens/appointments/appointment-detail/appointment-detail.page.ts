// The Appointment Detail screen: the photo, and over its lower part the card of the total, the date and the services.
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import '../../../kit/card/card';
import '../../../kit/carousel/carousel';
import '../../../kit/content/content';
import '../../../kit/img/img';
import '../../../kit/item/item';
import '../../../kit/label/label';
import '../../../kit/text/text';
import '../../../theme/elements/primary-header';
import { Sliced } from '../../../kit/render-slices';
import { t } from '../../../kit/texts';
import type { ServiceItem } from '../../../theme/items';
import { photoUrl } from '../../../theme/pictures';
import { screenStyles } from '../../../theme/styles';
import { priceText, titleCase } from '../../../theme/text';

@customElement('app-appointment-detail')
export class AppointmentDetailPage extends Sliced(LitElement) {
  static override styles = [
    screenStyles,
    css`
      ui-content {
        --ui-content-padding: 0;
      }
      .photo {
        display: block;
        width: 100%;
        height: 270px;
      }
      /* Laid over the photo's lower part, out of the content's flow. */
      .appointment {
        --ui-card-radius: 30px 30px 0 0;
        position: absolute;
        z-index: 1;
        top: 25%;
        inset-inline: 0;
        box-sizing: border-box;
        height: 75vh;
        margin: 0;
      }
      /* The content scrolls a little and holds no control, so the keyboard stops on it; the card laid over its edges
         would hide a ring of its own, so the card shows it. */
      ui-content:focus-visible .appointment {
        outline: 2px solid var(--ui-focus-ring-color, #222428);
        outline-offset: -2px;
      }
      .body {
        padding: 24px 16px;
      }
      h6 {
        margin: 0;
        color: var(--ui-color-medium);
        font-size: 14px;
        font-weight: 700;
      }
      .when {
        margin-top: 4px;
        color: var(--ui-color-primary);
        font-size: 16px;
        font-weight: 700;
      }
      h4 {
        margin: 16px 0 12px;
        color: var(--ui-color-dark);
        font-weight: 700;
      }
      .services {
        display: flex;
        flex-direction: column;
        gap: 12px;
      }
      .service {
        --ui-card-radius: 12px;
      }
      .service ui-item {
        --ui-item-background: transparent;
        --ui-item-padding-start: 10px;
      }
      .thumbnail {
        width: 64px;
        height: 64px;
        margin-block: 10px;
        border-radius: 8px;
      }
      .service ui-label {
        display: flex;
        flex-direction: column;
        gap: 2px;
        font-size: 14px;
      }
      h5 {
        color: var(--ui-color-primary);
        font-size: 15px;
        font-weight: 700;
      }
      .price {
        color: var(--ui-color-dark);
        font-size: 16px;
        font-weight: 700;
      }
    `,
  ];

  readonly allServices: readonly ServiceItem[];

  constructor() {
    super();
    this.allServices = [
      { title: 'Hair Treatments', price: 70, description: 'Best hair Treatment', img: 7320795 },
      { title: 'Facial work', price: 90, description: 'Best facial treatment', img: 6816420 },
      { title: 'Hair Spa', price: 60, description: 'Best hair Spa', img: 7755169 },
    ];
  }

  override render() {
    return html`
      <app-primary-header heading=${t('Appointment Detail')} back back-color="light" title-color="light" no-border>
      </app-primary-header>

      <ui-content role="main">
        <ui-carousel>
          <div><ui-img class="photo" src=${photoUrl(1570807)} fetchpriority="high"></ui-img></div>
        </ui-carousel>

        <ui-card class="appointment" flat>
          <div class="body">
            <h6>${priceText(140)}</h6>
            <p class="when">${t('Jul 29,2023 14:00')}</p>
            <h4>${t('Purchased Services')}</h4>
            <div class="services">
              ${repeat(
                this.allServices,
                (service) => service.title,
                (service) => html`
                  <ui-card class="service" color="secondary" flat>
                    <ui-item lines="none">
                      <ui-img slot="start" class="thumbnail" src=${photoUrl(service.img)} fetchpriority="low"></ui-img>
                      <ui-label>
                        <h5>${t(titleCase(service.title))}</h5>
                        <ui-text color="medium">${t(service.description)}</ui-text>
                        <span class="price">${priceText(service.price)}</span>
                      </ui-label>
                    </ui-item>
                  </ui-card>
                `,
              )}
            </div>
          </div>
        </ui-card>
      </ui-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-appointment-detail': AppointmentDetailPage;
  }
}
