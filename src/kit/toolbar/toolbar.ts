// ui-toolbar: a bar with start, title and end slots, handing its colours down to its title and buttons.
import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { colorStyles, type KitColor } from '../color';
import { Sliced } from '../render-slices';

/**
 * A toolbar at least 56px high: controls at its start and end and the title between them. A named colour fills it
 * with the base and draws its content in the contrast colour; titles and back buttons without a colour of their own
 * take that contrast colour. It keeps its content clear of the left and right safe areas; the top one is left to the
 * header around it.
 *
 * @attr color - a named colour for the fill
 * @slot - the title
 * @slot start - before the title, such as a back button
 * @slot end - after the title
 * @csspart container - the row holding the slots
 * @cssproperty --ui-toolbar-background - the fill when no colour is named (#fff)
 * @cssproperty --ui-toolbar-min-height - the least height of the row (56px)
 * @cssproperty --ui-toolbar-color - set by the toolbar for its content: its colour's base
 * @cssproperty --ui-toolbar-color-contrast - set by the toolbar for its content: its colour's contrast
 */
@customElement('ui-toolbar')
export class UiToolbar extends Sliced(LitElement) {
  static override styles = [
    colorStyles,
    css`
      :host {
        display: block;
        position: relative;
        box-sizing: border-box;
        /* The safe areas stay on their sides of the screen, whichever way the text runs. */
        padding-left: calc(4px + var(--ui-safe-area-left, 0px));
        padding-right: calc(4px + var(--ui-safe-area-right, 0px));
        background: var(--_c, var(--ui-toolbar-background, #fff));
        color: var(--_c-contrast);
        --ui-toolbar-color: initial;
        --ui-toolbar-color-contrast: initial;
      }
      :host([color]) {
        --ui-toolbar-color: var(--_c);
        --ui-toolbar-color-contrast: var(--_c-contrast);
      }
      .container {
        display: flex;
        align-items: center;
        box-sizing: border-box;
        min-height: var(--ui-toolbar-min-height, 56px);
        padding-block: 4px;
      }
      .content {
        display: flex;
        flex: 1 1 auto;
        align-items: center;
        min-width: 0;
      }
      slot[name='start'],
      slot[name='end'] {
        display: flex;
        flex: 0 0 auto;
        align-items: center;
      }
    `,
  ];

  @property({ reflect: true }) color?: KitColor;

  protected override render() {
    return html`<div part="container" class="container">
      <slot name="start"></slot>
      <div class="content"><slot></slot></div>
      <slot name="end"></slot>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ui-toolbar': UiToolbar;
  }
}
