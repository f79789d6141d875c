// ui-item: a list row with start, main and end slots and a dividing line.
import { html, LitElement, type PropertyValues } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { colorStyles, type KitColor } from '../color';
import { KeyboardPress } from '../keyboard-press';
import { Sliced } from '../render-slices';
import { itemStyles } from './item.styles';

/**
 * A list item: a row at least 48px high holding something at its start (an icon, an avatar), its main content (a
 * label, an input, a select) which takes the room left, and something at its end. A dividing line runs under the
 * content (inset, the default), under the whole row (full) or nowhere (none). A named colour fills the row with its
 * base and draws its text in the contrast colour. With `button` the row is announced and operated as a button. A row
 * that is a button, or that a page made a link (`role="link"`), shows the keyboard's focus as a ring inside its edges.
 *
 * @attr color - a named colour for the fill
 * @attr lines - "inset" (default), "full" or "none"
 * @attr button - the whole row acts as a button: focusable, Enter and Space click it, pressed tint
 * @slot - the main content
 * @slot start - before the content
 * @slot end - after the content
 * @csspart native - the row
 * @csspart inner - the part of the row after the start slot
 * @cssproperty --ui-item-background - the fill when no colour is named (transparent)
 * @cssproperty --ui-item-padding-start - space before the start slot (16px)
 * @cssproperty --ui-item-inner-padding-end - space after the end slot (8px)
 * @cssproperty --ui-item-min-height - the row's least height (48px)
 * @cssproperty --ui-item-border-color - the dividing line
 * @cssproperty --ui-focus-ring-color - the focus ring (the "dark" colour, which stands out on white, light grey and
 *   "primary")
 */
@customElement('ui-item')
export class UiItem extends Sliced(LitElement) {
  static override styles = [colorStyles, itemStyles];

  @property({ reflect: true }) color?: KitColor;
  @property() lines: 'full' | 'inset' | 'none' = 'inset';
  @property({ type: Boolean, reflect: true }) button = false;

  constructor() {
    super();
    new KeyboardPress(this, () => this.button);
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('button')) {
      if (this.button) {
        if (!this.hasAttribute('role')) this.setAttribute('role', 'button');
        if (!this.hasAttribute('tabindex')) this.setAttribute('tabindex', '0');
      } else if (changed.get('button')) {
        this.removeAttribute('role');
        this.removeAttribute('tabindex');
      }
    }
  }

  protected override render() {
    return html`<div part="native" class="native lines-${this.lines}">
      <slot name="start"></slot>
      <div part="inner" class="inner">
        <div class="content"><slot></slot></div>
        <slot name="end"></slot>
      </div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-item': UiItem;
  }
}
