// The notice that a new release is ready: a band along the bottom edge with a "Reload" button. The app lays out above
// the band while it shows, so that the notice covers none of the screen's controls, tab bar and footers included.
import { css, html, LitElement } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { t } from '../kit/texts';

export const updateNoticeText = 'A new version is ready';

/**
 * Room for the band: the app and the short load notice stand above it, and the band takes the bottom safe area in
 * their place. Its height is the band's, measured as it lays out.
 */
const roomForBand = new CSSStyleSheet();
roomForBand.replaceSync(`
  app-root { bottom: var(--app-update-notice-height, 0px); --ui-safe-area-bottom: 0px; }
  .load-toast { --ui-safe-area-bottom: var(--app-update-notice-height, 0px); }
`);

@customElement('app-update-notice')
export class UpdateNotice extends LitElement {
  static override styles = css`
    :host {
      position: fixed;
      inset: auto 0 0;
      /* Over the page notices of a launch that failed, under the progress bar; open dialogs are above it all. */
      z-index: 25;
      display: block;
      box-sizing: border-box;
      padding: 8px calc(16px + var(--ui-safe-area-right, 0px)) calc(8px + var(--ui-safe-area-bottom, 0px))
        calc(16px + var(--ui-safe-area-left, 0px));
      background: var(--ui-content-background, #fff);
      font-family: var(--app-font-family, Roboto, sans-serif);
    }
    .notice {
      display: flex;
      align-items: center;
      gap: 12px;
      box-sizing: border-box;
      max-width: 420px;
      margin: 0 auto;
      padding-block: 8px;
      padding-inline: 16px 8px;
      border-radius: 8px;
      background: var(--ui-color-dark, #222428);
      color: var(--ui-color-dark-contrast, #ffffff);
      box-shadow: 0 3px 10px rgba(0, 0, 0, 0.25);
      animation: shown 150ms ease-out;
    }
    p {
      flex: 1 1 auto;
      margin: 0;
      font-size: 14px;
      line-height: 1.4;
    }
    button {
      flex: 0 0 auto;
      min-width: 88px;
      height: 36px;
      margin: 0;
      padding: 0 16px;
      border: 0;
      border-radius: 999px;
      background: var(--ui-color-primary, #fd79a8);
      color: var(--ui-color-primary-contrast, #ffffff);
      font: inherit;
      font-size: 14px;
      font-weight: 500;
      letter-spacing: 0.03em;
      cursor: pointer;
      touch-action: manipulation;
      -webkit-tap-highlight-color: transparent;
    }
    button:active {
      background: var(--ui-color-primary-shade, #df6a94);
    }
    button:focus-visible {
      outline: 2px solid var(--ui-color-dark-contrast, #ffffff);
      outline-offset: 2px;
    }
    @keyframes shown {
      from {
        opacity: 0;
        transform: translateY(8px);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .notice {
        animation: none;
      }
    }
  `;

  /** Activates the new release; the page loads again once its worker has taken the page. */
  @property({ attribute: false }) reload: () => void = () => {};

  /** Written a frame after the live region is in the page, so that it is announced. */
  @state() private announced = false;

  private readonly sizes = new ResizeObserver(([entry]) => {
    const height = entry?.borderBoxSize[0]?.blockSize ?? 0;
    document.documentElement.style.setProperty('--app-update-notice-height', `${height}px`);
  });

  override connectedCallback(): void {
    super.connectedCallback();
    this.sizes.observe(this);
    if (!document.adoptedStyleSheets.includes(roomForBand))
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, roomForBand];
    requestAnimationFrame(() => (this.announced = true));
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.sizes.disconnect();
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter((sheet) => sheet !== roomForBand);
    document.documentElement.style.removeProperty('--app-update-notice-height');
  }

  override render() {
    return html`
      <div class="notice">
        <p role="status">${this.announced ? t(updateNoticeText) : ''}</p>
        <button type="button" @click=${() => this.reload()}>${t('Reload')}</button>
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-update-notice': UpdateNotice;
  }
}
