// The Appointment Booking screen: a day, the time slots and the selected services; booking always goes through.
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../../../kit/button/button';
import '../../../kit/card/card';
import '../../../kit/content/content';
import '../../../kit/datetime/datetime';
import '../../../kit/footer/footer';
import '../../../kit/img/img';
import '../../../kit/item/item';
import '../../../kit/label/label';
import '../../../kit/text/text';
import '../../../kit/toolbar/toolbar';
import { link } from '../../../shell/link';
import '../../../theme/elements/primary-header';
import { Sliced } from '../../../kit/render-slices';
import { t } from '../../../kit/texts';
import { photoUrl } from '../../../theme/pictures';
import { serviceRowStyles } from '../../../theme/service-row.styles';
import { screenStyles } from '../../../theme/styles';
import { priceText } from '../../../theme/text';
import { footerButton, footerButtonStyles } from '../footer-button';

/** The time slots, row by row; only "14:30" is drawn in "primary", and none of them acts. */
const slotRows: readonly (readonly string[])[] = [
  ['09:00', '10:30', '12:00'],
  ['13:00', '14:30', '15:00', '16:00'],
  ['17:00', '18:30', '19:00'],
];

/** The row of selected services repeats one fixed card over these entries; the card shows nothing of its entry. */
const selectedServices: readonly number[] = [1, 2, 3, 4];

@customElement('app-appointment')
export class AppointmentPage extends Sliced(LitElement) {
  static override styles = [
    screenStyles,
    serviceRowStyles,
    css`
      ui-datetime {
        --ui-datetime-background: var(--ui-color-secondary);
        --ui-datetime-radius: 16px;
      }

      .slots {
        margin-top: 8px;
        container-type: inline-size;
      }
      .slots ui-item {
        --ui-item-padding-start: 0;
        --ui-item-inner-padding-end: 0;
        --ui-item-min-height: 44px;
      }
      .slot-row {
        display: flex;
        flex-wrap: wrap;
        gap: 8px;
      }
      /* One width for every slot, narrow enough for the row of four on the narrowest phones (320 px). */
      .slot {
        --ui-button-height: 36px;
        flex: none;
        width: min(76px, (100cqi - 3 * 8px) / 4);
        margin: 0;
      }
      .slot::part(native) {
        padding: 0;
        border: 1px solid #dcdcdc;
        border-radius: 6px;
      }

      h4 {
        margin: 16px 0 8px;
        font-weight: 700;
      }

      .service-row:focus-visible {
        outline: 2px solid var(--ui-focus-ring-color, #222428);
        outline-offset: -2px;
      }
      .service {
        --ui-card-radius: 12px;
        flex: 0 0 auto;
        margin-inline-end: 10px;
        border: 1px solid #e3e3e3;
      }
      .service ui-item,
      .summary ui-item {
        --ui-item-padding-start: 10px;
        --ui-item-inner-padding-end: 14px;
      }
      .service ui-item {
        --ui-item-background: transparent;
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
        white-space: nowrap;
      }
      .service-price {
        color: var(--ui-color-dark);
        font-size: 16px;
        font-weight: 700;
      }

      .summary {
        --ui-card-radius: 12px;
        margin: 8px 0 16px;
        border: 1px solid var(--ui-color-primary);
      }
      .summary ui-item {
        /* The list item's own white, inside the primary outline. */
        --ui-item-background: #fff;
      }
    `,
    footerButtonStyles,
  ];

  override render() {
    return html`
      <app-primary-header heading=${t('Appointment Booking')} back back-color="light" title-color="light" no-border>
      </app-primary-header>

      <ui-content role="main" padding>
        <ui-datetime></ui-datetime>

        <div class="slots">
          ${slotRows.map(
            (row) => html`
              <ui-item lines="none">
                <div class="slot-row">
                  ${row.map(
                    (slot) => html`
                      <ui-button class="slot" color=${slot === '14:30' ? 'primary' : 'light'} no-shadow>
                        ${slot}
                      </ui-button>
                    `,
                  )}
                </div>
              </ui-item>
            `,
          )}
        </div>

        <h4 id="selected-services">${t('Selected Services')}</h4>
        <!-- Focusable, so that a keyboard can scroll the row: its cards carry no action. -->
        <div class="service-row" tabindex="0" role="region" aria-labelledby="selected-services">
          ${selectedServices.map(
            () => html`
              <ui-card class="service" color="secondary" flat>
                <ui-item lines="none">
                  <ui-img slot="start" class="thumbnail" src=${photoUrl(7320795)} fetchpriority="low"></ui-img>
                  <ui-label>
                    <ui-text class="bold" color="primary">${t('Hair Treatments')}</ui-text>
                    <ui-text color="medium">${t('Best hair Treatment')}</ui-text>
                    <span class="service-price">${priceText(120)}</span>
                  </ui-label>
                </ui-item>
              </ui-card>
            `,
          )}
        </div>

        <ui-card class="summary" color="secondary" flat>
          <ui-item lines="none">
            <ui-text color="primary">${t('Hair Spa')}</ui-text>
            <b slot="end">${t('$40')}</b>
          </ui-item>
        </ui-card>
      </ui-content>

      ${footerButton(t('Book Appointment'), link('/appointment-success', 'root'))}
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-appointment': AppointmentPage;
  }
}
