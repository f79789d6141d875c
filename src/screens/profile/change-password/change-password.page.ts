// The Change Password screen: three masked fields whose button returns to Settings; nothing typed is read or kept.
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../../../kit/button/button';
import '../../../kit/content/content';
import '../../../kit/img/img';
import '../../../kit/input/input';
import '../../../kit/text/text';
import { link } from '../../../shell/link';
import { captionedField } from '../../../theme/elements/field-card';
import { formButton } from '../../../theme/form-button';
import '../../../theme/elements/primary-header';
import { Sliced } from '../../../kit/render-slices';
import { t } from '../../../kit/texts';
import { formButtonStyles } from '../../../theme/form-button.styles';
import { assetUrl } from '../../../theme/pictures';
import { screenStyles } from '../../../theme/styles';
import { profileFormStyles } from '../profile-form.styles';

/** The fields, in order: each caption stands above its input, whose placeholder reads the same. */
const fields: readonly string[] = ['Current Password', 'New Password', 'Confirm Password'];

@customElement('app-change-password')
export class ChangePasswordPage extends Sliced(LitElement) {
  static override styles = [
    screenStyles,
    formButtonStyles,
    profileFormStyles,
    css`
      .picture {
        width: 160px;
        height: 160px;
        margin: 8px auto 4px;
        --ui-img-fit: contain;
      }
    `,
  ];

  override render() {
    return html`
      <app-primary-header back back-color="light" heading=${t('Change Password')} title-color="light"></app-primary-header>
      <ui-content role="main" padding>
        <ui-img class="picture" src=${assetUrl('assets/icon/change-password.png')}></ui-img>
        ${fields.map((caption) =>
          captionedField(
            t(caption),
            html`<ui-input type="password" placeholder=${t(caption)} autocomplete=${caption === 'Current Password' ? 'current-password' : 'new-password'}></ui-input>`,
          ),
        )}
        ${formButton(t('Update Password'), link('/tabs/tab3', 'root'))}
      </ui-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-change-password': ChangePasswordPage;
  }
}
