// The My Appointments screen: the filter, the search row and the Upcoming/Completed switch over the appointment cards.
import { css, html, LitElement } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import '../../../kit/badge/badge';
import '../../../kit/card/card';
import '../../../kit/content/content';
import '../../../kit/icon/icon';
import '../../../kit/img/img';
import '../../../kit/input/input';
import '../../../kit/item/item';
import '../../../kit/label/label';
import '../../../kit/segment/segment';
import '../../../kit/segment/segment-button';
import { link } from '../../../shell/link';
import { type CategoryType, categoryTypes } from '../../../theme/category-types';
import '../../../theme/elements/category-filter';
import '../../../theme/elements/primary-header';
import '../../../theme/icons';
import { Sliced } from '../../../kit/render-slices';
import { t } from '../../../kit/texts';
import type { ServiceItem } from '../../../theme/items';
import { photoUrl } from '../../../theme/pictures';
import { screenStyles } from '../../../theme/styles';
import { priceText } from '../../../theme/text';

/** An appointment card: a service and the day it is booked for ("Aug 10,2023"). */
interface AppointmentItem extends ServiceItem {
  readonly dateTime: string;
}

@customElement('app-tab2')
export class Tab2Page extends Sliced(LitElement) {
  static override styles = [
    screenStyles,
    css`
      .rows {
        background: #fff;
      }
      .search {
        --ui-item-background: #fff;
      }
      /* Inside the row's edges: the row spans the screen. */
      .search:focus-within {
        outline: 2px solid var(--ui-focus-ring-color, #222428);
        outline-offset: -2px;
      }
      .search ui-icon {
        font-size: 20px;
      }
      ui-segment {
        --ui-segment-background: #fff;
      }

      ui-content {
        --ui-content-padding: 16px 16px 0;
      }
      .appointment {
        --ui-card-radius: 12px;
        --ui-card-background: rgba(244, 245, 248, 0.6);
        margin-bottom: 1lh;
        box-shadow: 0 2px 10px rgba(0, 0, 0, 0.12);
        line-height: 1.4;
        cursor: pointer;
      }
      .appointment ui-img {
        height: 175px;
        border-radius: 12px 12px 0 0;
      }
      .details {
        padding-block: 10px 4px;
        padding-inline: 16px 0;
      }
      .details h4 {
        color: var(--ui-color-primary);
        font-weight: 700;
      }
      .details ui-item {
        --ui-item-padding-start: 0;
        --ui-item-inner-padding-end: 16px;
      }
      .when {
        font-size: 14px;
      }
      .when b {
        color: var(--ui-color-dark);
      }
      .price {
        font-weight: 700;
      }
    `,
  ];

  /** The selected segment: "New" (Upcoming) or "history" (Completed). Nothing reads it. */
  @state() activeTab: string;
  readonly allCategoryTypes: readonly CategoryType[];
  readonly allServices: readonly AppointmentItem[];

  constructor() {
    super();
    this.activeTab = 'New';
    this.allCategoryTypes = [...categoryTypes];
    this.allServices = [
      {
        title: "Men's Grooming",
        price: 380,
        description: 'Facial Treatment & Hair Style',
        img: 3998421,
        dateTime: 'Aug 10,2023',
      },
      { title: 'Bridal Makeup', price: 520, description: 'Makeup & Hair Cut', img: 6214192, dateTime: 'Aug 10,2023' },
      {
        title: 'Hair Treatments',
        price: 170,
        description: 'Hair cut & Keratin',
        img: 7320795,
        dateTime: 'Aug 10,2023',
      },
      {
        title: 'Facial work',
        price: 200,
        description: 'Facial Treatment & Hair Dryer',
        img: 6816420,
        dateTime: 'Aug 10,2023',
      },
      { title: 'Hair Spa', price: 160, description: ' Hair Spa', img: 7755169, dateTime: 'Aug 10,2023' },
      { title: 'Hair Dressing', price: 170, description: 'Hair dressing', img: 1570807, dateTime: 'Aug 10,2023' },
      {
        title: 'Hair Coloring',
        price: 120,
        description: 'Hair Coloring & Cutting',
        img: 2799605,
        dateTime: 'Aug 10,2023',
      },
      { title: 'Shampoo', price: 150, description: 'Hair Shampoo', img: 3993449, dateTime: 'Aug 10,2023' },
    ];
  }

  private onSegmentChange(event: CustomEvent<{ value: string }>): void {
    this.activeTab = event.detail.value;
  }

  override render() {
    return html`
      <app-primary-header heading=${t('My Appointments')}>
        <app-category-filter slot="end" .types=${this.allCategoryTypes}></app-category-filter>
        <div class="rows">
          <ui-item class="search" lines="full">
            <ui-icon slot="start" name="search"></ui-icon>
            <ui-input placeholder=${t('Search here...')} clear-input></ui-input>
          </ui-item>
          <ui-segment aria-label=${t('Appointments')} .value=${this.activeTab} @ui-change=${this.onSegmentChange}>
            <ui-segment-button value="New">${t('Upcoming')} <ui-badge>2</ui-badge></ui-segment-button>
            <ui-segment-button value="history">${t('Completed')} <ui-badge>10</ui-badge></ui-segment-button>
          </ui-segment>
        </div>
      </app-primary-header>

      <ui-content role="main">
        ${repeat(
          this.allServices,
          (service) => service.img,
          (service, index) => html`
            <ui-card class="appointment" ${link('/appointment-detail')}>
              <ui-img
                src=${photoUrl(service.img)}
                loading=${index < 2 ? 'eager' : 'lazy'}
                fetchpriority=${index === 0 ? 'high' : 'low'}
              ></ui-img>
              <div class="details">
                <h4>${t(service.description)}</h4>
                <ui-item lines="none">
                  <ui-label class="when">
                    <div>${t('Time:')} <b>14:30</b></div>
                    <div>${t('Date:')} <b>${t(service.dateTime)}</b></div>
                  </ui-label>
                  <span slot="end" class="price">${priceText(service.price)}</span>
                </ui-item>
              </div>
            </ui-card>
          `,
        )}
      </ui-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-tab2': Tab2Page;
  }
}
