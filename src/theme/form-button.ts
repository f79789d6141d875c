// The main button of a form: a round "primary" button across the form that navigates, styled by formButtonStyles.
import { html } from 'lit';
import type { DirectiveResult } from 'lit/directive.js';
import '../kit/button/button';
import '../kit/text/text';

/** The button, with its label as it stands and its link: `formButton('Login', link('/tabs', 'root'))`. */
export function formButton(label: string, navigation: DirectiveResult) {
  return html`<ui-button class="main" shape="round" expand="block" color="primary" ${navigation}>
    <ui-text color="light">${label}</ui-text>
  </ui-button>`;
}
