// The Appointment Success screen: the fixed confirmation at the end of a booking, and the way to the appointments.
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../../../kit/button/button';
import '../../../kit/content/content';
import '../../../kit/footer/footer';
import '../../../kit/img/img';
import '../../../kit/toolbar/toolbar';
import { link } from '../../../shell/link';
import '../../../theme/elements/primary-header';
import { Sliced } from '../../../kit/render-slices';
import { t } from '../../../kit/texts';
import { assetUrl } from '../../../theme/pictures';
import { screenStyles } from '../../../theme/styles';
import { footerButton, footerButtonStyles } from '../footer-button';

@customElement('app-appointment-success')
export class AppointmentSuccessPage extends Sliced(LitElement) {
  static override styles = [
    screenStyles,
    css`
      ui-content {
        --ui-content-padding: 32px 16px 16px;
      }
      .picture {
        display: block;
        height: 150px;
        margin: 0 auto;
      }
      .greeting {
        margin-top: 24px;
        text-align: center;
      }
      h5 {
        color: var(--ui-color-medium);
        font-size: 16px;
        font-weight: 500;
      }
      h2 {
        margin-top: 8px;
        color: var(--ui-color-dark);
        font-size: 26px;
        font-weight: 700;
        line-height: 1.3;
      }
      .panel {
        margin-top: 32px;
        padding: 24px 20px;
        border-radius: 16px;
        background: var(--ui-color-tertiary);
      }
      .panel p {
        color: var(--ui-color-primary);
        font-size: 18px;
        line-height: 1.5;
        text-align: center;
      }
    `,
    footerButtonStyles,
  ];

  override render() {
    return html`
      <app-primary-header heading=${t('Appointment Success')} title-color="light" no-border></app-primary-header>

      <ui-content role="main">
        <ui-img class="picture" src=${assetUrl('assets/images/hand done.png')} fit="contain"></ui-img>
        <div class="greeting">
          <h5>${t('Hi')} Sarela</h5>
          <h2>${t('Your Appointment Has ')}<br />${t('Been Confirmed')}</h2>
        </div>
        <div class="panel">
          <p>${t('Your appointment has been scheduled on Wednesday at July 29,2023 14:00.')}</p>
        </div>
      </ui-content>

      ${footerButton(t('Done'), link('/tabs/tab2', 'root'))}
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-appointment-success': AppointmentSuccessPage;
  }
}
