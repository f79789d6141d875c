// The Login screen: a fixed sign-in form whose button always leads into the tab shell.
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../../../kit/button/button';
import '../../../kit/content/content';
import '../../../kit/input/input';
import '../../../kit/text/text';
import { link } from '../../../shell/link';
import '../../../theme/elements/back-fab';
import { Sliced } from '../../../kit/render-slices';
import { t } from '../../../kit/texts';
import { captionedField } from '../../../theme/elements/field-card';
import { formButton } from '../../../theme/form-button';
import { formButtonStyles } from '../../../theme/form-button.styles';
import { screenStyles } from '../../../theme/styles';
import { formStyles } from '../form.styles';

/**
 * Builds a sign-in form from shared pieces: captionedField wraps each input with its caption, and
 * formButton makes the button from a label and a link. The page holds no state and listens to no
 * events itself; leaving it is left to the link directives, which lead back, to the password
 * reset, to the tab shell or to signup.
 */
@customElement('app-login')
export class LoginPage extends Sliced(LitElement) {
  /**
   * The helpers' templates are drawn into this page's shadow root, where outside sheets do not
   * reach, so the button's shared styles have to be listed here.
   */
  static override styles = [
    screenStyles,
    formButtonStyles,
    formStyles,
    css`
      .forgot {
        display: flex;
        justify-content: flex-end;
        margin-top: var(--app-gap, 16px);
      }
    `,
  ];

  /**
   * The autocomplete values tell browsers and password managers which saved entry fits each field;
   * current-password asks for an existing one, not a new one.
   */
  override render() {
    return html`
      <ui-content role="main" padding safe-top safe-bottom>
        <app-back-fab ${link('/splash-screen', 'back')}></app-back-fab>
        <h1>${t('Login')}</h1>
        ${captionedField(
          t('Email Address:'),
          html`<ui-input type="email" placeholder=${t('Email Address')} autocomplete="email"></ui-input>`,
        )}
        ${captionedField(
          t('Password:'),
          html`<ui-input type="password" placeholder=${t('Password')} autocomplete="current-password"></ui-input>`,
        )}
        <div class="forgot text-link" ${link('/reset-password')}><ui-text color="medium">${t('Forgot Password?')}</ui-text></div>
        ${formButton(t('Login'), link('/tabs', 'root'))}
        <p class="centered switch">
          <ui-text color="medium">${t("Don't have account? ")}</ui-text>
          <ui-text class="text-link" color="primary" ${link('/signup')}>${t('Signup')}</ui-text>
        </p>
      </ui-content>
    `;
  }
}

/**
 * For the type checker only.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-login': LoginPage;
  }
}
