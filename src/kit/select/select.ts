// ui-select: a single choice on a native select, its options declared as ui-select-option children.
import { html, LitElement, nothing } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import { emit } from '../emit';
import '../icon/icon';
import { nativeFieldReset } from '../styles/native-field-reset';
import { optionLabel } from './select-option';
import './select-option';
import { Sliced } from '../render-slices';
import { selectStyles } from './select.styles';

/**
 * A single choice on a native `<select>`, so the platform's own chooser opens. It shows the placeholder until a choice
 * is made, then the chosen label; a chevron stands at its end. Transparent, in the inherited font and colour.
 *
 * @attr placeholder - shown while nothing is chosen; also the accessible name when there is no `label`
 * @attr label - the accessible name
 * @slot - `ui-select-option` elements, one per choice, in order
 * @csspart native - the native select
 * @csspart icon - the chevron
 * @cssproperty --ui-select-placeholder-opacity - how faint the placeholder is (0.75)
 * @cssproperty --ui-select-option-color - the text of the options in a drop-down list (the "dark" colour)
 * @fires ui-change - {value} when the user makes a choice; never for a value set from code
 */
@customElement('ui-select')
export class UiSelect extends Sliced(LitElement) {
  static override shadowRootOptions: ShadowRootInit = { ...LitElement.shadowRootOptions, delegatesFocus: true };
  static override styles = [nativeFieldReset, selectStyles];

  @property() placeholder = '';
  @property() label?: string;
  /** The chosen value; "" while nothing is chosen. */
  @property() value = '';

  @query('.native') private readonly native!: HTMLSelectElement;

  private readonly optionsObserver = new MutationObserver(() => this.requestUpdate());

  override connectedCallback(): void {
    super.connectedCallback();
    this.optionsObserver.observe(this, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['value'],
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.optionsObserver.disconnect();
  }

  protected override updated(): void {
    // Set after the options are in place: a value bound on the select itself would land before them.
    const index = this.choices().findIndex((choice) => choice.value === this.value);
    this.native.selectedIndex = index + 1;
  }

  private onChange(): void {
    this.value = this.native.value;
    emit(this, 'ui-change', { value: this.value });
  }

  private choices(): { value: string; label: string }[] {
    return [...this.children]
      .filter((child) => child.localName === 'ui-select-option')
      .map((option) => {
        const label = optionLabel(option);
        // As with a native option, one without a value takes its label as its value.
        return { value: option.getAttribute('value') ?? label, label };
      });
  }

  protected override render() {
    const choices = this.choices();
    const chosen = choices.some((choice) => choice.value === this.value);
    return html`<select
        part="native"
        class="native ${chosen ? '' : 'placeholder'}"
        aria-label=${this.label || this.placeholder || nothing}
        @change=${this.onChange}
      >
        <option value="" disabled hidden>${this.placeholder}</option>
        ${choices.map((choice) => html`<option value=${choice.value}>${choice.label}</option>`)}
      </select>
      <ui-icon part="icon" class="icon" name="chevron-down"></ui-icon>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-select': UiSelect;
  }
}
