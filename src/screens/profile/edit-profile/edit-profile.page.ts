// The Edit Profile screen: the photo with its photo-source offer, the name, and a form that nothing reads or saves.
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../../../kit/alert/alert';
import type { AlertController } from '../../../kit/alert/alert-controller';
import '../../../kit/avatar/avatar';
import '../../../kit/button/button';
import '../../../kit/content/content';
import '../../../kit/datetime/datetime';
import '../../../kit/datetime-button/datetime-button';
import '../../../kit/fab/fab';
import '../../../kit/fab/fab-button';
import '../../../kit/icon/icon';
import '../../../kit/img/img';
import '../../../kit/input/input';
import '../../../kit/item/item';
import '../../../kit/modal/modal';
import '../../../kit/select/select';
import '../../../kit/select/select-option';
import '../../../kit/text/text';
import { link } from '../../../shell/link';
import { captionedField } from '../../../theme/elements/field-card';
import { formButton } from '../../../theme/form-button';
import '../../../theme/elements/primary-header';
import '../../../theme/icons';
import { Sliced } from '../../../kit/render-slices';
import { t } from '../../../kit/texts';
import { formButtonStyles } from '../../../theme/form-button.styles';
import { photoUrl } from '../../../theme/pictures';
import { screenStyles } from '../../../theme/styles';
import { profileFormStyles } from '../profile-form.styles';

/** The gender options, in order; each carries only its label. */
const genders: readonly string[] = ['Male', 'Female', 'Others'];

@customElement('app-edit-profile')
export class EditProfilePage extends Sliced(LitElement) {
  static readonly services = ['alertController'] as const;

  static override styles = [
    screenStyles,
    formButtonStyles,
    profileFormStyles,
    css`
      .area {
        position: relative;
        display: flex;
        flex: 1 1 auto;
        flex-direction: column;
        min-height: 0;
        /* The header above keeps the top safe area. */
        --ui-safe-area-top: 0px;
      }
      .photo {
        display: flex;
        flex-direction: column;
        align-items: center;
        padding-top: 8px;
      }
      .photo ui-avatar {
        --ui-avatar-size: 112px;
        box-sizing: border-box;
        border: 5px solid #f4f5f8;
        box-shadow: 0 0 0 1px #e3e3e3;
      }
      .photo h3 {
        margin-top: 10px;
        font-size: 18px;
        font-weight: 700;
      }
      /* Over the lower end of the avatar (its right, or its left right to left), fixed while the content scrolls. */
      .camera {
        margin-top: 76px;
        margin-inline-start: 38px;
      }
      ui-item {
        --ui-item-padding-start: 0;
        --ui-item-inner-padding-end: 0;
        --ui-item-min-height: 36px;
        --ui-item-background: transparent;
      }
      ui-select,
      ui-datetime-button {
        width: 100%;
      }
      /* The select's placeholder as faint as those of the inputs above it. */
      ui-select {
        --ui-select-placeholder-opacity: 0.55;
      }
      /* Seven days to a row within the dialog's margins (16 px), its padding (12 px) and the calendar's (8 px), down
         to the narrowest phone; 40 px from 352 px up. */
      ui-modal ui-datetime {
        --ui-datetime-day-size: min(40px, (100vw - 72px) / 7);
      }
    `,
  ];

  readonly alertController: AlertController;

  constructor(alertController: AlertController) {
    super();
    this.alertController = alertController;
  }

  /** The photo source offer; neither source changes the photo. Ends once the alert starts to close. */
  async openCameraOptions(): Promise<void> {
    try {
      const alert = await this.alertController.create({
        header: t('Add Photo'),
        buttons: [
          { text: t('Galary'), handler: () => {} },
          { text: t('Camera'), handler: () => {} },
        ],
      });
      await alert.present();
      await alert.onWillDismiss();
    } catch {
      // An alert that cannot be made or shown ends the offer; the screen stays as it was.
    }
  }

  override render() {
    return html`
      <app-primary-header back back-color="light" heading=${t('Edit Profile')} title-color="light"></app-primary-header>
      <!-- The main region holds the camera button as well as the content under it. -->
      <main class="area">
        <!-- Before the content, so that the keyboard reaches it where the eye does, on the avatar. -->
        <ui-fab class="camera" vertical="top" horizontal="center">
          <ui-fab-button size="small" color="secondary" label=${t('Add Photo')} @click=${this.openCameraOptions}>
            <ui-icon name="camera-outline" color="primary"></ui-icon>
          </ui-fab-button>
        </ui-fab>
        <ui-content padding>
          <div class="photo">
            <ui-avatar><ui-img src=${photoUrl(2787341)} fetchpriority="low"></ui-img></ui-avatar>
            <h3>Sarela</h3>
          </div>

          ${captionedField(t('Full Name'), html`<ui-input placeholder=${t('Full Name')} autocomplete="name"></ui-input>`)}
          ${captionedField(
            t('Email Address'),
            html`<ui-input type="email" placeholder=${t('Email Address')} autocomplete="email"></ui-input>`,
          )}
          ${captionedField(t('Phone'), html`<ui-input placeholder=${t('Phone')} autocomplete="tel"></ui-input>`)}
          ${captionedField(
            t('Gender'),
            html`<ui-select placeholder=${t('Gender')}>
              ${genders.map((gender) => html`<ui-select-option value=${gender}>${t(gender)}</ui-select-option>`)}
            </ui-select>`,
          )}
          ${captionedField(
            t('Date Of Birth'),
            html`<ui-item lines="none"><ui-datetime-button datetime="datetime" label=${t('Date Of Birth')}></ui-datetime-button></ui-item>`,
          )}

          ${formButton(t('Update Profile'), link('/tabs/tab3', 'root'))}
        </ui-content>
      </main>
      <ui-modal label=${t('Date Of Birth')}>
        <ui-datetime id="datetime" presentation="date" selects></ui-datetime>
      </ui-modal>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-edit-profile': EditProfilePage;
  }
}
