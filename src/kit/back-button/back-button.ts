// ui-back-button: the header's back arrow; shown only where the page says there is somewhere to go back to.
import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { colorStyles, type KitColor } from '../color';
import { emit } from '../emit';
import '../icon/icon';
import { Sliced } from '../render-slices';
import { nativeButtonReset } from '../styles/native-button-reset';
import { t } from '../texts';

/**
 * The back button of a toolbar: an arrow on a native button named "Back". Hidden unless an ancestor sets
 * `--ui-back-button-display` (to `inline-flex`), which a navigation outlet does where the screen has one below it.
 * Drawn in its named colour's base; without one, in the contrast colour of the coloured toolbar around it.
 *
 * @attr color - a named colour for the arrow
 * @csspart native - the native button
 * @csspart icon - the arrow
 * @cssproperty --ui-back-button-display - how the host is displayed (none)
 * @cssproperty --ui-focus-ring-color - the inner band of the focus ring (the "dark" colour), inside a band of the
 *   arrow's colour
 * @fires ui-back - when the user taps it; the button does nothing else
 */
@customElement('ui-back-button')
export class UiBackButton extends Sliced(LitElement) {
  static override shadowRootOptions: ShadowRootInit = { ...LitElement.shadowRootOptions, delegatesFocus: true };
  static override styles = [
    nativeButtonReset,
    colorStyles,
    css`
      :host {
        display: var(--ui-back-button-display, none);
        flex: 0 0 auto;
        color: var(--_c, var(--ui-toolbar-color-contrast));
        font-size: 24px;
        -webkit-tap-highlight-color: transparent;
      }
      .native {
        display: flex;
        align-items: center;
        justify-content: center;
        width: 48px;
        height: 48px;
        border-radius: 50%;
        transition: background-color 150ms ease;
      }
      .native:active {
        background: rgba(127, 127, 127, 0.2);
      }
      /* Two bands, the arrow's colour round a dark one, so that one of them stands out on a toolbar of any shade. */
      .native:focus-visible {
        outline: 2px solid currentColor;
        outline-offset: -2px;
        box-shadow: inset 0 0 0 4px var(--ui-focus-ring-color, var(--ui-color-dark, #222428));
      }
    `,
  ];

  @property({ reflect: true }) color?: KitColor;

  private onClick(): void {
    emit(this, 'ui-back');
  }

  protected override render() {
    return html`<button part="native" class="native" type="button" aria-label=${t('Back')} @click=${this.onClick}>
      <ui-icon part="icon" name="arrow-back-outline"></ui-icon>
    </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-back-button': UiBackButton;
  }
}
