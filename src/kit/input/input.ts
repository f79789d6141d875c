// ui-input: a native text, e-mail or password input that fills its container, with an optional clear button.
import { html, LitElement, nothing } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { live } from 'lit/directives/live.js';
import '../icon/icon';
import { Sliced } from '../render-slices';
import { nativeButtonReset } from '../styles/native-button-reset';
import { nativeFieldReset } from '../styles/native-field-reset';
import { t } from '../texts';
import { inputStyles } from './input.styles';

/**
 * A text field on a native `<input>`, transparent, in the inherited font and colour, filling its container. What is
 * typed stays in the control (`value`); nothing is validated. The e-mail type only asks for the e-mail keyboard.
 *
 * @attr type - "text" (default), "email" or "password"
 * @attr placeholder - shown while the field is empty; also its accessible name when there is no `label`
 * @attr label - the accessible name
 * @attr autocomplete - passed to the native input
 * @attr clear-input - a clear button that shows while the field holds text, empties it and keeps the focus in it
 * @csspart native - the native input
 * @cssproperty --ui-input-placeholder-color - the placeholder (the text colour, faded)
 * @cssproperty --ui-input-clear-color - the clear button's icon
 * @fires input - the native event, also when the clear button empties the field
 */
@customElement('ui-input')
export class UiInput extends Sliced(LitElement) {
  static override shadowRootOptions: ShadowRootInit = { ...LitElement.shadowRootOptions, delegatesFocus: true };
  static override styles = [nativeButtonReset, nativeFieldReset, inputStyles];

  @property() type: 'text' | 'email' | 'password' = 'text';
  @property() placeholder = '';
  @property() label?: string;
  @property() autocomplete?: string;
  @property({ type: Boolean, attribute: 'clear-input' }) clearInput = false;
  /** The text in the field. */
  @property({ attribute: false }) value = '';

  @query('.native') private readonly native!: HTMLInputElement;

  private onInput(): void {
    this.value = this.native.value;
  }

  /** Keeps the focus (and the on-screen keyboard) in the field while the clear button is pressed. */
  private onClearPointerDown(event: Event): void {
    event.preventDefault();
  }

  private onClear(): void {
    this.value = '';
    this.native.value = '';
    this.native.focus();
    this.native.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
  }

  protected override render() {
    const email = this.type === 'email';
    const plain = this.type === 'text';
    return html`<input
        part="native"
        class="native"
        type=${this.type}
        .value=${live(this.value)}
        placeholder=${this.placeholder || nothing}
        aria-label=${this.label || this.placeholder || nothing}
        autocomplete=${ifDefined(this.autocomplete)}
        inputmode=${email ? 'email' : nothing}
        autocapitalize=${plain ? nothing : 'off'}
        spellcheck=${plain ? nothing : 'false'}
        @input=${this.onInput}
      />${
        this.clearInput && this.value
          ? html`<button
              class="clear"
              type="button"
              aria-label=${t('Clear')}
              @pointerdown=${this.onClearPointerDown}
              @mousedown=${this.onClearPointerDown}
              @click=${this.onClear}
            >
              <ui-icon name="close-circle"></ui-icon>
            </button>`
          : nothing
      }`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-input': UiInput;
  }
}
