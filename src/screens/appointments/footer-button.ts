// The booking screens' footer: one round "primary" button across it, that navigates.
import { css, html } from 'lit';
import type { DirectiveResult } from 'lit/directive.js';
import '../../kit/button/button';
import '../../kit/footer/footer';
import '../../kit/toolbar/toolbar';

export const footerButtonStyles = css`
  ui-footer {
    --ui-footer-padding: 0;
  }
  ui-footer ui-toolbar {
    --ui-toolbar-background: transparent;
    padding-inline: 16px;
  }
  .footer-button {
    --ui-button-height: 48px;
    flex: 1 1 auto;
    margin: 0;
    font-size: 16px;
  }
`;

/** The footer, its button's label as it stands and its link: `footerButton('Done', link('/tabs/tab2', 'root'))`. */
export function footerButton(label: string, navigation: DirectiveResult) {
  return html`<ui-footer>
    <ui-toolbar>
      <ui-button class="footer-button" expand="block" shape="round" color="primary" ${navigation}>${label}</ui-button>
    </ui-toolbar>
  </ui-footer>`;
}
