// The Welcome screen as plain markup and styles, written into the page at build time so that it paints before any
// script has run; the live screen takes its place once drawn. It must look exactly like splash-screen.page.ts (with
// the kit's content, picture, grid and button): a browser test compares the two pixel for pixel.
import { photoUrl } from '../../../theme/pictures';

/** The photo that fills the screen; the same address as the live screen's, so that it is fetched once. */
const photo = 5128263;

function escapeAttribute(value: string): string {
  return value.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');
}

/**
 * The markup of the drawn Welcome screen; the photo comes from the build's photo host. Its buttons are links to the
 * pages of their routes: a tap before the app's script has run is kept by the page's boot script and followed once
 * the app has started, or, where no script runs, loads that page.
 */
export function splashScreenMarkup(photoHost: string, photoPrefix: string): string {
  const src = escapeAttribute(photoUrl(photo, photoHost, photoPrefix));
  return `<div class="splash-screen">
  <div class="background"><img src="${src}" alt="" decoding="async" loading="eager" fetchpriority="high" draggable="false" /></div>
  <div class="shade"></div>
  <div class="bottom">
    <div class="welcome-to">Welcome to</div>
    <div class="name">Orvessa</div>
    <p>This Orvessa Management app is the mainly provide the smart and handy app to manage all your Salon’s, Employees and Services Anytime, Anywhere!</p>
    <div class="row">
      <div class="col"><a href="/signup" class="button primary" tabindex="-1"><span class="inner"><span class="label">Sign up</span></span></a></div>
      <div class="col"><a href="/login" class="button light" tabindex="-1"><span class="inner"><span class="label">Login</span></span></a></div>
    </div>
  </div>
</div>`;
}

/** Its styles: the live screen's, with those of the kit controls it holds folded in. */
export const splashScreenStyles = `
.splash-screen {
  position: absolute;
  inset: 0;
  box-sizing: border-box;
  border: 0 solid transparent;
  border-left-width: var(--ui-safe-area-left, 0px);
  border-right-width: var(--ui-safe-area-right, 0px);
  overflow: hidden;
  background: #fff;
  color: #000;
  white-space: normal;
}
.splash-screen .background {
  position: absolute;
  inset: 0;
  background: #383838;
}
.splash-screen .background img {
  display: block;
  width: 100%;
  height: 100%;
  object-fit: cover;
  object-position: top center;
}
.splash-screen .shade {
  position: absolute;
  inset: 0;
  background: #38383833;
}
@media (prefers-contrast: more) {
  .splash-screen .shade {
    background: #383838c2;
  }
}
.splash-screen .bottom {
  position: absolute;
  inset-inline: 0;
  bottom: 0;
  padding: 16px;
  padding-bottom: calc(16px + var(--ui-safe-area-bottom, 0px));
}
.splash-screen .welcome-to {
  font-size: 40px;
  line-height: 1.15;
  color: #e9e9e9;
}
.splash-screen .name {
  font-size: 42px;
  line-height: 1.15;
  font-weight: 700;
  color: var(--ui-color-light);
}
.splash-screen p {
  margin: 0 0 8px;
  color: var(--ui-color-light);
  line-height: 1.4;
}
.splash-screen .row {
  display: flex;
  flex-wrap: wrap;
}
.splash-screen .col {
  display: block;
  flex: 1 0 0;
  box-sizing: border-box;
  width: 100%;
  max-width: 100%;
  min-width: 0;
}
.splash-screen .button {
  display: flex;
  align-items: center;
  justify-content: center;
  box-sizing: border-box;
  width: 100%;
  height: 40px;
  margin: 4px 0;
  padding: 0 1.1em;
  border: 1px solid transparent;
  border-radius: 999px;
  box-shadow:
    0 3px 1px -2px rgba(0, 0, 0, 0.2),
    0 2px 2px 0 rgba(0, 0, 0, 0.14),
    0 1px 5px 0 rgba(0, 0, 0, 0.12);
  font: inherit;
  font-size: 14px;
  font-weight: 500;
  letter-spacing: 0.03em;
  text-align: center;
  text-decoration: none;
  white-space: nowrap;
  -webkit-tap-highlight-color: transparent;
}
.splash-screen .inner {
  display: flex;
  flex: 1 1 auto;
  align-items: center;
  justify-content: center;
  min-width: 0;
  height: 100%;
}
.splash-screen .primary {
  background: var(--ui-color-primary);
}
.splash-screen .primary .label {
  color: var(--ui-color-light);
}
.splash-screen .light {
  background: var(--ui-color-light);
}
.splash-screen .light .label {
  color: var(--ui-color-primary);
}
`;
