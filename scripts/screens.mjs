// Every screen of the app by its address, and every dialog with the control that opens it: the one list that the
// benchmark's Lighthouse table, the gallery and the keyboard test walk; and the notices, for the gallery.

/** @typedef {{ readonly name: string, readonly path: string, readonly from?: string, readonly file: string }} Screen */
/**
 * @typedef {{ readonly name: string, readonly path: string, readonly control: string, readonly tag: string,
 *   readonly close: string, readonly file: string }} Dialog
 */
/** @typedef {{ readonly file: string, readonly label: string }} InstallScreenshot */
/**
 * @typedef {{ readonly name: string, readonly path: string, readonly module: string, readonly tag: string,
 *   readonly file: string }} Notice
 */

/**
 * The screens, in the route table's order. `from` is the screen that pushes it, for the gallery and the keyboard,
 * which show it over that screen with its back button, as a customer sees it; `file` names the gallery's picture.
 * @type {readonly Screen[]}
 */
export const screens = [
  { name: 'Welcome', path: '/splash-screen', file: 'welcome' },
  { name: 'Login', path: '/login', file: 'login' },
  { name: 'Signup', path: '/signup', file: 'signup' },
  { name: 'Reset Password', path: '/reset-password', file: 'reset-password' },
  { name: 'Home', path: '/tabs/tab1', file: 'home' },
  { name: 'My Appointments', path: '/tabs/tab2', file: 'my-appointments' },
  { name: 'Services tab', path: '/tabs/tab5', file: 'services-tab' },
  { name: 'Promotions', path: '/tabs/tab4', file: 'promotions' },
  { name: 'Settings', path: '/tabs/tab3', file: 'settings' },
  { name: 'Categories', path: '/all-categories', from: '/tabs/tab1', file: 'categories' },
  { name: 'Services', path: '/tab4', from: '/tabs/tab1', file: 'services' },
  { name: 'Appointment Booking', path: '/appointment', from: '/tabs/tab1', file: 'appointment-booking' },
  { name: 'Appointment Success', path: '/appointment-success', file: 'appointment-success' },
  { name: 'Appointment Detail', path: '/appointment-detail', from: '/tabs/tab2', file: 'appointment-detail' },
  { name: 'Edit Profile', path: '/edit-profile', from: '/tabs/tab3', file: 'edit-profile' },
  { name: 'Change Password', path: '/change-password', from: '/tabs/tab3', file: 'change-password' },
  { name: 'Privacy Policy', path: '/privacy-policy', from: '/tabs/tab3', file: 'privacy-policy' },
];

/**
 * The pictures of the app that an install dialog shows beside its name (the manifest's `screenshots`): screens of the
 * list above, by their `file`, with what they show. The screenshot script takes them at the phone's size in CSS pixels
 * (1x, as JPEG, small enough for the dialog to fetch) into public/assets/screenshots/.
 * @type {readonly InstallScreenshot[]}
 */
export const installScreenshots = [
  { file: 'home', label: "Home: the salon's categories, offers and popular services" },
  { file: 'my-appointments', label: 'Your upcoming and completed appointments' },
  { file: 'promotions', label: "The salon's promotions" },
];

/**
 * The dialogs: the screen's address, the control that opens the dialog (a CSS selector inside the screen on show), the
 * dialog's element (in the page or in that screen), and how it closes: a button's text, or "beside" for a tap beside it.
 * @type {readonly Dialog[]}
 */
export const dialogs = [
  {
    name: 'sign-out alert',
    path: '/tabs/tab3',
    control: 'ui-button.sign-out',
    tag: 'ui-alert',
    close: 'Cancel',
    file: 'settings-sign-out',
  },
  {
    name: 'language sheet',
    path: '/tabs/tab3',
    control: 'ui-card.entry ui-item',
    tag: 'ui-action-sheet',
    close: 'Cancel',
    file: 'settings-language',
  },
  {
    name: 'photo source alert',
    path: '/edit-profile',
    control: 'ui-fab-button',
    tag: 'ui-alert',
    close: 'Camera',
    file: 'edit-profile-photo',
  },
  {
    name: 'date modal',
    path: '/edit-profile',
    control: 'ui-datetime-button',
    tag: 'ui-modal',
    close: 'beside',
    file: 'edit-profile-date',
  },
];

/**
 * The notices the app shows of its own accord, for the gallery: the screen's address, the module that defines the
 * notice's element and the element, which the gallery puts in the page as the app would.
 * @type {readonly Notice[]}
 */
export const notices = [
  {
    name: 'update notice',
    path: '/tabs/tab1',
    module: 'src/shell/service-worker.ts',
    tag: 'app-update-notice',
    file: 'update-notice',
  },
];

/**
 * Run in the page: asks the screen on show to navigate forward to `path`, as a link of its own would, and resolves once
 * the pushed screen is on show and its transition is over.
 * @param {string} path
 */
export async function pushInPage(path) {
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const root = /** @type {import('../src/shell/app-root.ts').AppRoot} */ (document.querySelector('app-root'));
  const screen = root.state.shown;
  screen?.dispatchEvent(new CustomEvent('app-navigate', { bubbles: true, composed: true, detail: { path } }));
  while (root.state.shown === screen || root.state.busy) await frame();
}

/**
 * Run in the page (Playwright's or Puppeteer's `evaluate`): clicks a dialog's control in the screen on show, as a tap
 * would (unless `tapped`: the caller has tapped it), and resolves once the dialog is open and its entrance is over.
 * @param {{ control: string, tag: string, tapped?: boolean }} dialog
 */
export async function openDialogInPage({ control, tag, tapped = false }) {
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  /** @param {() => unknown} test */
  const until = async (test) => {
    while (!test()) await frame();
  };
  const inScreen = /** @type {ShadowRoot} */ (document.querySelector('app-root')?.state.shown?.shadowRoot);
  if (!tapped) {
    const found = /** @type {HTMLElement} */ (inScreen.querySelector(control));
    (found.shadowRoot?.querySelector('button') ?? found).click();
  }
  /** @type {Element | null} */
  let overlay = null;
  await until(() => (overlay = document.querySelector(tag) ?? inScreen.querySelector(tag)));
  const shown = /** @type {Element} */ (/** @type {unknown} */ (overlay));
  const native = shown.shadowRoot?.querySelector('dialog');
  await until(() => native?.open && shown.getAnimations({ subtree: true }).length === 0);
  await until(() => native?.getAnimations({ subtree: true }).length === 0);
}
