// The Settings screen: the profile summary, the entries of the profile screens, the language chooser and sign-out.
import { css, html, LitElement, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../../../kit/action-sheet/action-sheet';
import type { ActionSheetController } from '../../../kit/action-sheet/action-sheet-controller';
import '../../../kit/alert/alert';
import type { AlertController } from '../../../kit/alert/alert-controller';
import '../../../kit/avatar/avatar';
import '../../../kit/button/button';
import '../../../kit/card/card';
import '../../../kit/content/content';
import '../../../kit/icon/icon';
import '../../../kit/img/img';
import '../../../kit/item/item';
import '../../../kit/label/label';
import '../../../kit/text/text';
import { link } from '../../../shell/link';
import type { NavController } from '../../../shell/nav-controller';
import '../../../theme/elements/primary-header';
import '../../../theme/icons';
import { Sliced } from '../../../kit/render-slices';
import { t } from '../../../kit/texts';
import type { LanguageCode } from '../../../theme/language-switch';
import { chooseLanguage, unstoredLanguage } from '../../../theme/language-switch';
import { photoUrl } from '../../../theme/pictures';
import { screenStyles } from '../../../theme/styles';

interface Language {
  readonly code: LanguageCode;
  readonly text: string;
  /** The language's name in itself, and the page language that names it. */
  readonly ownName: string;
  readonly lang: string;
}

/** The languages the chooser lists, in order. */
const languages: readonly Language[] = [
  { code: 'en', text: 'English', ownName: 'English', lang: 'en' },
  { code: 'fr', text: 'French', ownName: 'Français', lang: 'fr' },
  { code: 'ma', text: 'Moroccan', ownName: 'الدارجة', lang: 'ar-MA' },
];

/**
 * A language's button: its name in the language in use, followed by its own name where that differs (in English, the
 * name alone); marked with the language its text is written in.
 */
function languageButton(language: Language) {
  const shown = document.documentElement.lang;
  const name = t(language.text);
  if (name === language.ownName) return { text: name, lang: language.lang };
  return { text: shown === 'en' ? name : `${name} (${language.ownName})`, lang: shown };
}

interface Entry {
  readonly label: string;
  readonly icon: string;
  /** Where the entry leads; without one, it opens the language chooser. */
  readonly path?: string;
}

/** The entry cards under the profile panel, in order. */
const entries: readonly Entry[] = [
  { label: 'Change Language', icon: 'language-outline' },
  { label: 'Change Password', icon: 'lock-closed-outline', path: '/change-password' },
  { label: 'Privacy Policy', icon: 'shield-checkmark-outline', path: '/privacy-policy' },
];

@customElement('app-tab3')
export class Tab3Page extends Sliced(LitElement) {
  static readonly services = ['alertController', 'navCtrl', 'actionSheetController'] as const;

  static override styles = [
    screenStyles,
    css`
      .profile {
        margin-top: 4px;
        padding: 12px 4px;
        border-radius: 20px;
        background: #f4f5f8;
        text-align: center;
      }
      .profile ui-item {
        --ui-item-padding-start: 12px;
      }
      .profile ui-avatar {
        --ui-avatar-size: 80px;
        margin-inline-end: 12px;
      }
      .profile h2 {
        color: var(--ui-color-primary);
        font-size: 22px;
        font-weight: 700;
      }
      .profile p {
        margin: 4px 0 8px;
        color: #222428;
        font-size: 15px;
      }
      .profile ui-button {
        margin: 0;
      }
      .profile ui-button ui-icon {
        font-size: 18px;
      }
      .entry {
        --ui-card-radius: 30px;
        --ui-card-background: #f4f5f8;
        margin-top: 1rem;
      }
      .entry ui-item {
        --ui-item-padding-start: 18px;
        --ui-item-inner-padding-end: 14px;
        --ui-item-min-height: 50px;
        font-size: 16px;
      }
      .entry ui-icon[slot='start'] {
        margin-inline-end: 14px;
      }
      .entry ui-icon[slot='end'] {
        font-size: 20px;
      }
      .sign-out {
        display: block;
        width: 160px;
        margin: 32px auto 8px;
        --ui-button-height: 48px;
        font-size: 16px;
      }
    `,
  ];

  readonly alertController: AlertController;
  readonly navCtrl: NavController;
  readonly actionSheetController: ActionSheetController;

  constructor(alertController: AlertController, navCtrl: NavController, actionSheetController: ActionSheetController) {
    super();
    this.alertController = alertController;
    this.navCtrl = navCtrl;
    this.actionSheetController = actionSheetController;
  }

  /** The sign-out confirmation; "Confirm" returns to the Welcome screen, alone in the stack. */
  async logoutAlert(): Promise<void> {
    try {
      const alert = await this.alertController.create({
        header: t('Are you sure you want to logout your account?'),
        buttons: [
          { text: t('Cancel'), role: 'cancel', handler: () => {} },
          { text: t('Confirm'), role: 'confirm', handler: () => this.navCtrl.navigateRoot('/splash-screen') },
        ],
      });
      await alert.present();
    } catch {
      // An alert that cannot be made or shown ends the offer; the screen stays as it was.
    }
  }

  /**
   * The language chooser: marks the stored language, whatever the store holds (or the one chosen in this session that
   * the store could not keep); a language's button stores and applies it.
   */
  async openActionSheet(): Promise<void> {
    try {
      // Read once, before anything else; reading throws where storage is blocked.
      const stored = unstoredLanguage() ?? localStorage.getItem('language');
      const sheet = await this.actionSheetController.create({
        header: t('Choose Language'),
        buttons: [
          ...languages.map((language) => {
            const marked = stored === language.code;
            return {
              ...languageButton(language),
              icon: marked ? 'checkmark-circle' : 'checkmark-circle-outline',
              cssClass: marked ? 'primary' : 'medium',
              // The mark is drawn in colour and an icon only; this tells a screen reader, and starts the focus there.
              checked: marked,
              handler: () => void chooseLanguage(language.code),
            };
          }),
          { text: t('Cancel'), icon: 'close', role: 'cancel', handler: () => console.log('Cancel clicked') },
        ],
      });
      await sheet.present();
    } catch {
      // A store that cannot be read, or a sheet that cannot be made or shown, ends the chooser silently.
    }
  }

  override render() {
    return html`
      <app-primary-header back heading=${t('Settings')} title-color="light"></app-primary-header>
      <ui-content role="main" padding>
        <div class="profile">
          <ui-item lines="none">
            <ui-avatar slot="start"><ui-img src=${photoUrl(2787341)} fetchpriority="low"></ui-img></ui-avatar>
            <ui-label>
              <h2>Sarela</h2>
              <p>sarela@example.com</p>
              <ui-button size="small" shape="round" color="primary" ${link('/edit-profile')}>
                <ui-text color="light">${t('Edit Profile')}</ui-text>
                <ui-icon slot="end" name="chevron-forward-outline" color="light"></ui-icon>
              </ui-button>
            </ui-label>
          </ui-item>
        </div>

        ${entries.map(
          (entry) => html`
            <ui-card class="entry" flat>
              <ui-item
                lines="none"
                ?button=${entry.path === undefined}
                @click=${entry.path === undefined ? this.openActionSheet : nothing}
                ${entry.path === undefined ? nothing : link(entry.path)}
              >
                <ui-icon slot="start" name=${entry.icon} color="primary"></ui-icon>
                <ui-label>${t(entry.label)}</ui-label>
                <ui-icon slot="end" name="chevron-forward-outline" color="primary"></ui-icon>
              </ui-item>
            </ui-card>
          `,
        )}

        <ui-button class="sign-out" shape="round" color="secondary" no-shadow @click=${this.logoutAlert}>
          <ui-icon slot="start" name="log-out-outline" color="primary"></ui-icon>
          <ui-text color="primary">${t(' Sign out')}</ui-text>
        </ui-button>
      </ui-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-tab3': Tab3Page;
  }
}
