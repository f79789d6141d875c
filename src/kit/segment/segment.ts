// ui-segment: a row of buttons of which one is selected, holding the selected button's value.
import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { colorStyles, type KitColor, primaryByDefault } from '../color';
import { emit } from '../emit';
import { Sliced } from '../render-slices';
import { UiSegmentButton } from './segment-button';

/**
 * A segmented control: its `ui-segment-button`s share the row equally, and the one whose value is `value` is selected.
 * A tap on another button selects it; so do the arrow keys (wrapping round), Home and End, which move the focus along the row (a radio
 * group with one tab stop). Bind `value` both ways by setting it and taking it back from `ui-change`.
 *
 * @attr value - the value of the selected button
 * @attr color - a named colour for the selected button and its bar, "primary" when none is given
 * @slot - the `ui-segment-button`s
 * @cssproperty --ui-segment-background - the row's fill (transparent)
 * @fires ui-change - {value} when the user selects another button; never for a value set from code
 */
@customElement('ui-segment')
export class UiSegment extends Sliced(LitElement) {
  static override styles = [
    colorStyles,
    primaryByDefault,
    css`
      :host {
        display: flex;
        align-items: stretch;
        width: 100%;
        background: var(--ui-segment-background, transparent);
      }
    `,
  ];

  @property() value = '';
  @property({ reflect: true }) color?: KitColor;

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.hasAttribute('role')) this.setAttribute('role', 'radiogroup');
    this.addEventListener('click', this.onClick);
    this.addEventListener('keydown', this.onKeyDown);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('click', this.onClick);
    this.removeEventListener('keydown', this.onKeyDown);
  }

  protected override updated(): void {
    this.markSelected();
  }

  private buttons(): UiSegmentButton[] {
    return [...this.children].filter((child): child is UiSegmentButton => child instanceof UiSegmentButton);
  }

  /** Marks the button of `value` and makes it the row's one tab stop (the first button while none matches). */
  private markSelected(): void {
    const buttons = this.buttons();
    const selected = buttons.find((button) => button.value === this.value) ?? buttons[0];
    for (const button of buttons) {
      button.selected = button.value === this.value;
      button.tabIndex = button === selected ? 0 : -1;
    }
  }

  private select(button: UiSegmentButton): void {
    if (button.value === this.value) return;
    this.value = button.value;
    this.markSelected();
    emit(this, 'ui-change', { value: this.value });
  }

  private readonly onClick = (event: MouseEvent): void => {
    const button = this.buttons().find((candidate) => event.composedPath().includes(candidate));
    if (button) this.select(button);
  };

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    const buttons = this.buttons();
    const current = buttons.indexOf(event.target as UiSegmentButton);
    if (current < 0) return;
    const forward = getComputedStyle(this).direction === 'rtl' ? -1 : 1;
    const moves: Record<string, number> = {
      ArrowRight: current + forward,
      ArrowLeft: current - forward,
      ArrowDown: current + 1,
      ArrowUp: current - 1,
      Home: 0,
      End: buttons.length - 1,
    };
    if (!(event.key in moves)) return;
    event.preventDefault();
    const next = buttons[(moves[event.key] + buttons.length) % buttons.length];
    next.focus();
    this.select(next);
  };

  protected override render() {
    return html`<slot @slotchange=${this.markSelected}></slot>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-segment': UiSegment;
  }
}
