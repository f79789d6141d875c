// The Reset Password screen: a fixed form that leads back to the Login screen.
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../../../kit/button/button';
import '../../../kit/content/content';
import '../../../kit/img/img';
import '../../../kit/input/input';
import '../../../kit/text/text';
import { link } from '../../../shell/link';
import '../../../theme/elements/back-fab';
import '../../../theme/elements/field-card';
import { Sliced } from '../../../kit/render-slices';
import { t } from '../../../kit/texts';
import { formButton } from '../../../theme/form-button';
import { formButtonStyles } from '../../../theme/form-button.styles';
import { assetUrl } from '../../../theme/pictures';
import { screenStyles } from '../../../theme/styles';

/**
 * Draws a picture, a short explanation, one email field and a button. The page keeps no state, so
 * render depends only on the texts and the picture's address. Both ways out lead to the login
 * path: the round button at the top passes 'back' to link, the form's button passes 'root'.
 */
@customElement('app-reset-password')
export class ResetPasswordPage extends Sliced(LitElement) {
  /**
   * The picture has a fixed square of 120px, and contain is asked for so that the icon is fitted
   * whole and not cropped. The button's shared sheet is needed because its template lands in this
   * shadow root.
   */
  static override styles = [
    screenStyles,
    formButtonStyles,
    css`
      .picture {
        display: flex;
        justify-content: center;
      }
      .picture ui-img {
        height: 120px;
        width: 120px;
        --ui-img-fit: contain;
      }
      .intro {
        text-align: center;
      }
      .intro p {
        margin-top: 8px;
        line-height: 1.45;
      }
    `,
  ];

  /**
   * The field has no caption, so the card element is used directly and not through captionedField;
   * its import is there to register the tag.
   */
  override render() {
    return html`
      <ui-content role="main" padding safe-top safe-bottom>
        <app-back-fab ${link('/login', 'back')}></app-back-fab>
        <div class="picture"><ui-img src=${assetUrl('assets/icon/forgot-password.png')}></ui-img></div>
        <div class="intro">
          <h1>${t('Reset Password')}</h1>
          <p>${t("Enter the email associated your account and we'll send an email with instruction to reset your password.")}</p>
        </div>
        <app-field-card><ui-input type="email" placeholder=${t('Email Address')} autocomplete="email"></ui-input></app-field-card>
        ${formButton(t('Reset Password'), link('/login', 'root'))}
      </ui-content>
    `;
  }
}

/**
 * Type information only; the tag must equal the decorator's.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-reset-password': ResetPasswordPage;
  }
}
