// ui-content: the scrolling content area of a screen.
import { html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { Sliced } from '../render-slices';
import { contentStyles } from './content.styles';

/**
 * The part of a screen that scrolls: it takes the height left in its flex column and scrolls vertically only, without
 * handing the scroll on to the page. It keeps its content clear of the left and right safe areas; `safe-top` adds the
 * top one, for screens without a header. Inside, those safe areas read as 0, so controls in the content do not add
 * them again. Last in its column (with no footer under it), it scrolls behind the bottom safe area and its end comes
 * to rest clear of it; the bottom safe area still reads as itself inside, for controls pinned to its bottom edge. It
 * is the containing block of the `ui-fab`s inside it, which scroll with the content. A screen marks its content area
 * as its main landmark (`role="main"`).
 *
 * @attr padding - the standard inner spacing (16px) on every side
 * @attr safe-top - keeps the content clear of the top safe area
 * @attr safe-bottom - ends the content clear of the bottom safe area where it is not the last in its column
 * @slot - the content
 * @cssproperty --ui-content-padding - the inner spacing, any `padding` value; when set it applies with or without
 *   the `padding` attribute
 * @cssproperty --ui-content-background - the background (#fff)
 */
@customElement('ui-content')
export class UiContent extends Sliced(LitElement) {
  static override styles = contentStyles;

  @property({ type: Boolean, reflect: true }) padding = false;
  @property({ type: Boolean, reflect: true, attribute: 'safe-top' }) safeTop = false;
  @property({ type: Boolean, reflect: true, attribute: 'safe-bottom' }) safeBottom = false;

  protected override render() {
    return html`<slot></slot>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-content': UiContent;
  }
}
