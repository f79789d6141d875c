// The gallery: every screen by its address, every dialog and the app's notices, at phone size, from a fresh build,
// into docs/screens/; and again with more contrast asked for (`prefers-contrast: more`) into docs/screens/contrast/,
// when the build has a palette for it; and again in each other language the app speaks, stored as a customer's choice
// before the page opens, into docs/screens/<code>/. Then the pictures that the app's manifest shows in an install dialog, into
// public/assets/screenshots/.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { answerPhotos, phone } from './phone.mjs';
import { exitUnlessFree, startPreview } from './preview-server.mjs';
import { dialogs, installScreenshots, notices, openDialogInPage, pushInPage, screens } from './screens.mjs';

// The benchmark's port: the two drive their own builds and are not run at once.
const port = Number(process.env.BENCH_PORT ?? 4318);
const outDir = 'dist-screens';
const folder = 'docs/screens';
const installFolder = 'public/assets/screenshots';
// Every picture is taken into this folder first; the committed ones are replaced only once all of them were taken.
const staging = 'dist-screens-pictures';
const stagedGallery = `${staging}/screens`;
const stagedInstall = `${staging}/install`;
// The day the pictures are taken on, in the machine's time zone, so that the calendar's month and today's mark stay
// the same from one run to the next.
const pictureDay = new Date(2026, 2, 14, 12, 0);
// The languages other than English, by the code the language chooser stores.
const languages = ['fr', 'ma'];

/**
 * Resolves once no navigation is under way and every picture the page asked for, shadow roots included, has loaded
 * (a lazy one out of view is not asked for), and nothing moves, in the page or its shadow roots, but what runs for ever.
 */
function pageAtRest() {
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  /** @type {(root: Document | ShadowRoot) => HTMLImageElement[]} */
  const images = (root) =>
    [...root.querySelectorAll('*')].flatMap((element) => [
      ...(element instanceof HTMLImageElement ? [element] : []),
      ...(element.shadowRoot ? images(element.shadowRoot) : []),
    ]);
  return (async () => {
    while (document.querySelector('app-root')?.state?.busy) await frame();
    await document.fonts.ready;
    const inView = (/** @type {HTMLImageElement} */ image) => {
      const box = image.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    };
    const asked = images(document).filter((image) => image.loading !== 'lazy' || image.complete || inView(image));
    await Promise.all(asked.map((image) => image.decode().catch(() => {})));
    const moving = (/** @type {Animation} */ animation) =>
      animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity;
    // A shadow root's animations and transitions (a segment's colour) are not in the document's own list.
    /** @type {(root: Document | ShadowRoot) => ShadowRoot[]} */
    const shadowRoots = (root) =>
      [...root.querySelectorAll('*')].flatMap((element) =>
        element.shadowRoot ? [element.shadowRoot, ...shadowRoots(element.shadowRoot)] : [],
      );
    const animations = () => [document, ...shadowRoots(document)].flatMap((root) => root.getAnimations());
    while (animations().some(moving)) await frame();
    await frame();
    await frame();
  })();
}

/**
 * Waits for the page to be at rest, or stops the script naming the screen that is not.
 * @param {import('@playwright/test').Page} page
 * @param {string} name
 */
async function atRest(page, name) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  const late = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${name}: still loading or moving after 15 s`)), 15000);
  });
  try {
    await Promise.race([page.evaluate(pageAtRest), late]);
  } finally {
    clearTimeout(timer);
  }
}

// A taken port is told before the build, and the gallery stays as it is.
await exitUnlessFree([port], 'BENCH_PORT');
execFileSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
  stdio: 'inherit',
});
rmSync(staging, { recursive: true, force: true });
mkdirSync(stagedGallery, { recursive: true });
mkdirSync(stagedInstall, { recursive: true });
const server = await startPreview(port, outDir);
const browser = await chromium.launch({ executablePath: findChromium() });

/**
 * The page's "primary" under a contrast preference: a build with a high-contrast palette darkens it.
 * @param {'more' | 'no-preference'} contrast
 */
async function primaryWith(contrast) {
  const context = await browser.newContext({ ...phone, contrast, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.locator('html.ready').waitFor({ state: 'attached' });
  const primary = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ui-color-primary').trim(),
  );
  await context.close();
  return primary;
}

/**
 * @typedef {{ screen: import('./screens.mjs').Screen, name: string, file?: string,
 *   dialog?: import('./screens.mjs').Dialog, notice?: import('./screens.mjs').Notice }} Shot
 */

/**
 * Opens a screen (pushed over the screen that pushes it, its dialog or notice open where it has one) in a browser
 * context with these options, and takes its picture with those.
 * @param {Shot} shot
 * @param {import('@playwright/test').BrowserContextOptions} contextOptions
 * @param {import('@playwright/test').PageScreenshotOptions} pictureOptions
 * @param {string} [language] the code stored as the customer's choice of language; none for English
 */
async function take(shot, contextOptions, pictureOptions, language) {
  const context = await browser.newContext({ ...contextOptions, serviceWorkers: 'block' });
  if (language) await context.addInitScript((code) => localStorage.setItem('language', code), language);
  // Timers run as ever; only the date is held.
  await context.clock.setFixedTime(pictureDay);
  const page = await context.newPage();
  // No machine here reaches the photo host: a local picture stands in for every photo.
  await answerPhotos(page);
  const { from, path } = shot.screen;
  await page.goto(`http://127.0.0.1:${port}${from ?? path}`);
  await page.locator('html.ready').waitFor({ state: 'attached' });
  await atRest(page, shot.name);
  if (from) {
    await page.evaluate(pushInPage, path);
    await atRest(page, shot.name);
    // The push came from code, where the focus it moves to the new screen shows its ring; after a finger's tap it
    // would not.
    await page.evaluate(() => {
      let active = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      if (active instanceof HTMLElement) active.blur();
    });
  }
  if (shot.dialog) {
    // A finger's tap, so that the dialog shows as it does to a customer, with no keyboard focus ring.
    const { control, tag } = shot.dialog;
    await page.locator(control).first().tap();
    await page.evaluate(openDialogInPage, { control, tag, tapped: true });
    await atRest(page, shot.name);
  }
  if (shot.notice) {
    // The notice's element from the build's own chunk, put in the page as the app puts it when its time comes.
    const manifest = JSON.parse(readFileSync(`${outDir}/.vite/manifest.json`, 'utf8'));
    const chunk = `/${manifest[shot.notice.module].file}`;
    await page.evaluate(
      async ({ chunk, tag }) => {
        await import(chunk);
        const notice = /** @type {import('lit').LitElement} */ (document.createElement(tag));
        document.body.append(notice);
        await notice.updateComplete;
        // Its entrance runs in its shadow root, which the page's own list of animations leaves out.
        await Promise.all((notice.shadowRoot?.getAnimations() ?? []).map((animation) => animation.finished));
      },
      { chunk, tag: shot.notice.tag },
    );
    await atRest(page, shot.name);
  }
  await page.screenshot(pictureOptions);
  await context.close();
}

try {
  /** @type {{ contrast: 'more' | 'no-preference', into: string }[]} */
  const palettes = [{ contrast: 'no-preference', into: stagedGallery }];
  if ((await primaryWith('more')) !== (await primaryWith('no-preference'))) {
    palettes.push({ contrast: 'more', into: `${stagedGallery}/contrast` });
    mkdirSync(`${stagedGallery}/contrast`);
  } else {
    console.log('The build has no high-contrast palette: one set of pictures.');
  }
  /** @param {string} path */
  const screenAt = (path) => {
    const screen = screens.find((listed) => listed.path === path);
    if (!screen) throw new Error(`${path} names no screen of scripts/screens.mjs`);
    return screen;
  };
  /** @type {Shot[]} */
  const shots = [
    ...screens.map((screen) => ({ screen, name: screen.name, file: screen.file })),
    ...dialogs.map((dialog) => ({ screen: screenAt(dialog.path), dialog, name: dialog.name, file: dialog.file })),
    ...notices.map((notice) => ({ screen: screenAt(notice.path), notice, name: notice.name, file: notice.file })),
  ];
  for (const { contrast, into } of palettes)
    for (const shot of shots) await take(shot, { ...phone, contrast }, { path: `${into}/${shot.file}.png` });
  const languageSets = languages.map((code) => ({ code, into: `${stagedGallery}/${code}` }));
  for (const { code, into } of languageSets) {
    mkdirSync(into);
    for (const shot of shots) await take(shot, phone, { path: `${into}/${shot.file}.png` }, code);
  }
  for (const { file } of installScreenshots) {
    const screen = screens.find((listed) => listed.file === file);
    if (!screen) throw new Error(`the install screenshot ${file} names no screen of scripts/screens.mjs`);
    /** @type {import('@playwright/test').PageScreenshotOptions} */
    const picture = { path: `${stagedInstall}/${file}.jpg`, type: 'jpeg', quality: 80 };
    await take({ screen, name: screen.name }, { ...phone, deviceScaleFactor: 1 }, picture);
  }
  // Every picture was taken: the gallery is replaced whole (a screen gone from the list leaves no picture behind), the
  // install pictures one by one.
  rmSync(folder, { recursive: true, force: true });
  renameSync(stagedGallery, folder);
  for (const { into } of [...palettes, ...languageSets]) {
    const shown = into.replace(stagedGallery, folder);
    console.log(`${readdirSync(shown).filter((file) => file.endsWith('.png')).length} pictures in ${shown}/`);
  }
  mkdirSync(installFolder, { recursive: true });
  cpSync(stagedInstall, installFolder, { recursive: true });
  console.log(`${installScreenshots.length} pictures in ${installFolder}/`);
} finally {
  await browser.close();
  server.kill();
  rmSync(staging, { recursive: true, force: true });
}
