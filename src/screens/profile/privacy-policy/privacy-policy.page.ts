// The Privacy Policy screen: the app's policy under its name, with the date of its last update.
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../../../kit/chip/chip';
import '../../../kit/content/content';
import '../../../kit/img/img';
import '../../../theme/elements/primary-header';
import { Sliced } from '../../../kit/render-slices';
import { t } from '../../../kit/texts';
import { assetUrl } from '../../../theme/pictures';
import { screenStyles } from '../../../theme/styles';

@customElement('app-privacy-policy')
export class PrivacyPolicyPage extends Sliced(LitElement) {
  static override styles = [
    screenStyles,
    css`
      .top {
        margin-top: 24px;
        text-align: center;
      }
      .top ui-img {
        width: 150px;
        height: 150px;
        margin: 0 auto;
        --ui-img-fit: contain;
      }
      h1 {
        margin-top: 12px;
        color: var(--ui-color-primary);
        font-size: 30px;
      }
      hr {
        margin: 16px 0;
        border: 0;
        border-top: 1px solid #e3e3e3;
      }
      p {
        color: #222428;
        font-size: 15px;
        line-height: 1.6;
        text-align: center;
      }
      .updated {
        display: flex;
        justify-content: center;
        margin: 16px 0 8px;
      }
    `,
  ];

  override render() {
    return html`
      <app-primary-header back heading=${t('Orvessa App')}></app-primary-header>
      <ui-content role="main" padding>
        <div class="top">
          <ui-img src=${assetUrl('assets/images/compliant.png')}></ui-img>
          <h1>${t('Privacy Policy')}</h1>
        </div>
        <hr />
        <p>
          ${t(
            "Orvessa keeps no account of yours and has no server of its own: nothing you type into its forms, such as your name, e-mail address, phone or passwords, is saved or sent anywhere, and it is gone when you leave the screen. On this device the app stores a single setting, the language you chose, which stays on the device; it also keeps a copy of its own files there so that it can start without a connection. The pictures of the salon's services come from a third-party photo host, which, like any website, sees your device's network address when it sends them.",
          )}
        </p>
        <div class="updated"><ui-chip color="primary">${t('Last Update 12-12-2022')}</ui-chip></div>
      </ui-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-privacy-policy': PrivacyPolicyPage;
  }
}
