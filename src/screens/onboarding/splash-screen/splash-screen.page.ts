// The Welcome screen: the signed-out entry, a full-screen photo with the salon's name and two ways in.
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../../../kit/button/button';
import '../../../kit/content/content';
import '../../../kit/grid/grid';
import '../../../kit/img/img';
import '../../../kit/text/text';
import { Sliced } from '../../../kit/render-slices';
import { t } from '../../../kit/texts';
import { link } from '../../../shell/link';
import { photoUrl } from '../../../theme/pictures';
import { screenStyles } from '../../../theme/styles';

@customElement('app-splash-screen')
export class SplashScreenPage extends Sliced(LitElement) {
  /** What screen readers hear when the screen shows, since it has no title. */
  static readonly screenName = 'Welcome';

  static override styles = [
    screenStyles,
    css`
      ui-content {
        --ui-content-background: transparent;
        --ui-content-padding: 0;
        position: relative;
      }
      .background {
        position: absolute;
        inset: 0;
        background: #383838;
      }
      .background ui-img {
        width: 100%;
        height: 100%;
        --ui-img-position: top center;
      }
      .shade {
        position: absolute;
        inset: 0;
        background: #38383833;
      }
      /* Dark enough that the texts keep 4.5:1 over any photo, a white one included. */
      @media (prefers-contrast: more) {
        .shade {
          background: #383838c2;
        }
      }
      .bottom {
        position: absolute;
        inset-inline: 0;
        bottom: 0;
        padding: 16px;
        padding-bottom: calc(16px + var(--ui-safe-area-bottom, 0px));
      }
      .welcome-to {
        font-size: 40px;
        line-height: 1.15;
        color: #e9e9e9;
      }
      .name {
        font-size: 42px;
        line-height: 1.15;
        font-weight: 700;
        color: var(--ui-color-light);
      }
      p {
        margin: 0 0 8px;
        color: var(--ui-color-light);
        line-height: 1.4;
      }
      ui-row {
        --ui-grid-padding: 0;
      }
      ui-col {
        --ui-col-padding: 0;
      }
      ui-button {
        --ui-button-height: 40px;
      }
    `,
  ];

  override render() {
    return html`
      <ui-content role="main">
        <div class="background"><ui-img src=${photoUrl(5128263)} fetchpriority="high"></ui-img></div>
        <div class="shade"></div>
        <div class="bottom">
          <div class="welcome-to">${t('Welcome to')}</div>
          <div class="name">Orvessa</div>
          <p>
            ${t(
              'This Orvessa Management app is the mainly provide the smart and handy app to manage all your Salon’s, Employees and Services Anytime, Anywhere!',
            )}
          </p>
          <ui-row>
            <ui-col>
              <ui-button shape="round" expand="block" color="primary" ${link('/signup')}>
                <ui-text color="light">${t('Sign up')}</ui-text>
              </ui-button>
            </ui-col>
            <ui-col>
              <ui-button shape="round" expand="block" color="light" ${link('/login')}>
                <ui-text color="primary">${t('Login')}</ui-text>
              </ui-button>
            </ui-col>
          </ui-row>
        </div>
      </ui-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-splash-screen': SplashScreenPage;
  }
}
