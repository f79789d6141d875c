// ui-text: inline text in a named colour.
import { ColoredLightElement } from '../light-element';
import { lightControlStyles } from '../styles/light-controls';

/**
 * A run of inline text drawn in the base of its named colour; without one it keeps the surrounding colour. It has no
 * shadow root: a template that renders it lists `lightControlStyles` (src/kit/styles/light-controls.ts) with its own.
 *
 * @attr color - a named colour
 * @slot - the text
 */
export class UiText extends ColoredLightElement {
  static override styles = lightControlStyles;
}

customElements.define('ui-text', UiText);

declare global {
  interface HTMLElementTagNameMap {
    'ui-text': UiText;
  }
}
