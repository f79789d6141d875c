// ui-datetime-button: shows the date of a date picker found by its id, and opens the modal that holds the picker.
import { css, html, LitElement, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import type { UiModal } from '../modal/modal';
import { pageLocale } from '../page-locale';
import { Sliced } from '../render-slices';
import { nativeButtonReset } from '../styles/native-button-reset';
import { t } from '../texts';

/** The date picker as the button knows it: a value "YYYY-MM-DD", or "" while no day is picked. */
interface DatePicker extends HTMLElement {
  value?: string;
  /** Draws a picker that waits while hidden, before its modal opens. */
  draw?(): Promise<void>;
}

/** A day "YYYY-MM-DD" as `locale` (the device's by default) writes it; undefined for anything else. */
export function shownDate(value: string | undefined, locale?: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value ?? '');
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date.toLocaleDateString(locale, { year: 'numeric', month: 'short', day: 'numeric' });
}

/**
 * A button tied by an identifier to a date picker in a `ui-modal` of the same document or shadow root. It shows the
 * picker's date in the page's language, or its placeholder in grey while none is picked, and opens the modal when
 * tapped. Once the user picks a day, it closes the modal it opened.
 *
 * @attr datetime - the id of the date picker
 * @attr placeholder - shown while no day is picked ("Select date", in the language in use)
 * @attr label - the accessible name, before the date shown
 * @csspart native - the native button
 * @cssproperty --ui-datetime-button-placeholder-color - the placeholder (the base of "medium")
 */
@customElement('ui-datetime-button')
export class UiDatetimeButton extends Sliced(LitElement) {
  static override shadowRootOptions: ShadowRootInit = { ...LitElement.shadowRootOptions, delegatesFocus: true };
  static override styles = [
    nativeButtonReset,
    css`
      :host {
        display: inline-block;
        min-width: 0;
        max-width: 100%;
        -webkit-tap-highlight-color: transparent;
      }
      .native {
        width: 100%;
        min-height: 36px;
        padding: 6px 0;
        text-align: start;
        white-space: nowrap;
        overflow: hidden;
        text-overflow: ellipsis;
      }
      .native:focus-visible {
        outline: 2px solid currentColor;
        outline-offset: 2px;
      }
      .placeholder {
        color: var(--ui-datetime-button-placeholder-color, var(--ui-color-medium));
      }
    `,
  ];

  @property() datetime = '';
  @property() placeholder?: string;
  @property() label?: string;

  /** The picker's day, as last seen. */
  @state() private value = '';

  private root?: Node;

  override connectedCallback(): void {
    super.connectedCallback();
    // The picker may come later in the page or be replaced: its changes are heard where they bubble to.
    this.root = this.getRootNode();
    this.root.addEventListener('ui-change', this.onChange);
    this.value = this.picker()?.value ?? '';
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.root?.removeEventListener('ui-change', this.onChange);
    this.root = undefined;
  }

  private picker(): DatePicker | null {
    const root = this.getRootNode() as Document | ShadowRoot;
    return this.datetime ? (root.getElementById?.(this.datetime) as DatePicker | null) : null;
  }

  private modal(): UiModal | null {
    return this.picker()?.closest('ui-modal') ?? null;
  }

  private readonly onChange = (event: Event): void => {
    const picker = this.picker();
    if (picker === null || event.target !== picker) return;
    this.value = picker.value ?? '';
    void this.modal()?.dismiss();
  };

  private async onClick(): Promise<void> {
    // The picker is drawn first, so that the modal opens with the focus on its first control.
    await this.picker()?.draw?.();
    // A modal taken out of the page meanwhile (its screen left) cannot open; there is nothing left to show it on.
    await this.modal()
      ?.present()
      .catch(() => undefined);
  }

  protected override render() {
    const date = this.value ? shownDate(this.value, pageLocale()) : undefined;
    const text = date ?? this.placeholder ?? t('Select date');
    return html`<button
      part="native"
      class="native"
      type="button"
      aria-haspopup="dialog"
      aria-label=${this.label ? `${this.label}: ${text}` : nothing}
      @click=${this.onClick}
    >
      <span class=${date ? '' : 'placeholder'}>${text}</span>
    </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-datetime-button': UiDatetimeButton;
  }
}
