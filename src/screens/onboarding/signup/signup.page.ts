// The Signup screen: a fixed sign-up form whose button always leads into the tab shell.
import { html, LitElement } from 'lit';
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

@customElement('app-signup')
export class SignupPage extends Sliced(LitElement) {
  static override styles = [screenStyles, formButtonStyles, formStyles];

  override render() {
    return html`
      <ui-content role="main" padding safe-top safe-bottom>
        <app-back-fab ${link('/splash-screen', 'back')}></app-back-fab>
        <h1>${t('Signup')}</h1>
        ${captionedField(
          t('Full Name:'),
          html`<ui-input type="text" placeholder=${t('Full Name')} autocomplete="name"></ui-input>`,
        )}
        ${captionedField(
          t('Email Address:'),
          html`<ui-input type="email" placeholder=${t('Email Address')} autocomplete="email"></ui-input>`,
        )}
        ${captionedField(
          t('Password:'),
          html`<ui-input type="password" placeholder=${t('Password')} autocomplete="new-password"></ui-input>`,
        )}
        ${captionedField(
          t('Confirm Password:'),
          html`<ui-input type="password" placeholder=${t('Confirm Password')} autocomplete="new-password"></ui-input>`,
        )}
        ${formButton(t(' Create New Account'), link('/tabs', 'root'))}
        <p class="centered switch">
          ${t('Already have an account?')}
          <ui-text class="text-link" color="primary" ${link('/login')}>${t('Login')}</ui-text>
        </p>
      </ui-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-signup': SignupPage;
  }
}
