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
        <h1>Signup</h1>
        ${captionedField(
          'Full Name:',
          html`<ui-input type="text" placeholder="Full Name" autocomplete="name"></ui-input>`,
        )}
        ${captionedField(
          'Email Address:',
          html`<ui-input type="email" placeholder="Email Address" autocomplete="email"></ui-input>`,
        )}
        ${captionedField(
          'Password:',
          html`<ui-input type="password" placeholder="Password" autocomplete="new-password"></ui-input>`,
        )}
        ${captionedField(
          'Confirm Password:',
          html`<ui-input type="password" placeholder="Confirm Password" autocomplete="new-password"></ui-input>`,
        )}
        ${formButton(' Create New Account', link('/tabs', 'root'))}
        <p class="centered switch">
          Already have an account?
          <ui-text class="text-link" color="primary" ${link('/login')}>Login</ui-text>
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
