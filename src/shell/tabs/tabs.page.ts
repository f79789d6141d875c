// The tab shell: the tab area showing one tab screen at a time, and the tab bar along the bottom edge.
import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import '../../kit/icon/icon';
import '../../kit/label/label';
import '../../kit/tab-bar/tab-bar';
import '../../kit/tab-bar/tab-button';
import '../../theme/icons';
import { Sliced } from '../../kit/render-slices';
import { lightControlStyles } from '../../kit/styles/light-controls';
import { t } from '../../kit/texts';
import { link } from '../link';
import type { TabHost } from '../stack-view';

interface TabButton {
  readonly tab: string;
  readonly icon: string;
  readonly label: string;
  /** Only the Appointments icon is left to assistive technology. */
  readonly iconExposed: boolean;
}

/** The buttons, left to right; the third and fourth tab paths cross over. */
const tabButtons: readonly TabButton[] = [
  { tab: 'tab1', icon: 'home-outline', label: 'Home', iconExposed: false },
  { tab: 'tab2', icon: 'calendar-outline', label: 'Appointments', iconExposed: true },
  { tab: 'tab5', icon: 'cut-outline', label: 'Services', iconExposed: false },
  { tab: 'tab4', icon: 'pricetags-outline', label: 'Promos', iconExposed: false },
  { tab: 'tab3', icon: 'cog-outline', label: 'Profile', iconExposed: false },
];

@customElement('app-tabs')
export class TabsPage extends Sliced(LitElement) implements TabHost {
  static override styles = [
    lightControlStyles,
    css`
    :host {
      display: flex;
      flex-direction: column;
    }
    .tab-area {
      position: relative;
      flex: 1 1 auto;
      min-height: 0;
    }
    nav {
      flex: 0 0 auto;
    }
    ui-tab-button ui-icon {
      font-size: 22px;
    }
    ::slotted(*) {
      position: absolute;
      inset: 0;
      /* The tab bar keeps the bottom safe area; the tab screens need not. */
      --ui-safe-area-bottom: 0px;
    }
  `,
  ];

  /** The path of the tab on show, set by the navigation outlet. */
  @property({ attribute: false }) selectedTab = '';

  override render() {
    return html`
      <div class="tab-area"><slot></slot></div>
      <nav>
        <ui-tab-bar>
          ${repeat(
            tabButtons,
            (button) => button.tab,
            (button) => html`
              <ui-tab-button ?selected=${this.selectedTab === `/tabs/${button.tab}`} ${link(`/tabs/${button.tab}`)}>
                <ui-icon
                  name=${button.icon}
                  label=${button.iconExposed ? t(button.label) : ''}
                ></ui-icon>
                <ui-label>${t(button.label)}</ui-label>
              </ui-tab-button>
            `,
          )}
        </ui-tab-bar>
      </nav>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-tabs': TabsPage;
  }
}
