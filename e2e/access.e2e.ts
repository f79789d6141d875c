// Access for everyone: the high-contrast palette on every screen and dialog, focus rings, focus after navigations,
// and the carousel by keyboard.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, expectShown, openApp, photoHost, settled, shownScreen, tap, test } from './support/app';
import { reach, reachableScreens } from './support/journeys';
import { contrastRatio, measureRing, type RingMeasure } from './support/pixels';

/** The colour that covers most of an element on the screen: the ground its texts stand on. */
async function groundOf(page: Page, element: Locator): Promise<string> {
  const shot = await element.screenshot({ animations: 'disabled' });
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(async (base64) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas to decode the screenshot on');
      context.drawImage(bitmap, 0, 0);
      const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const counts = new Map<string, number>();
      for (let i = 0; i < data.length; i += 4) {
        const key = `rgb(${data[i]}, ${data[i + 1]}, ${data[i + 2]})`;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      return [...counts].sort((a, b) => b[1] - a[1])[0][0];
    }, shot.toString('base64'));
  } finally {
    await blank.close();
  }
}

test.describe('High contrast', () => {
  test.use({ contrast: 'more' });

  test('only where it is asked for: the default look keeps the fixed palette', async ({ page }) => {
    const colours = async () => {
      await openApp(page, '/');
      await tap(page.getByRole('button', { name: 'Login' }));
      const login = page.locator('app-login');
      return {
        button: await login.locator('ui-button .native').evaluate((b) => getComputedStyle(b).backgroundColor),
        caption: await login
          .locator('.caption')
          .first()
          .evaluate((c) => getComputedStyle(c).color),
        link: await login.locator('.switch .text-link').evaluate((c) => getComputedStyle(c).color),
      };
    };
    expect(await colours(), 'expected the darker palette').toEqual({
      button: 'rgb(162, 77, 108)',
      caption: 'rgb(101, 102, 108)',
      link: 'rgb(162, 77, 108)',
    });
    await page.emulateMedia({ contrast: 'no-preference' });
    expect(await colours(), 'expected the fixed palette').toEqual({
      button: 'rgb(253, 121, 168)',
      caption: 'rgb(146, 148, 156)',
      link: 'rgb(253, 121, 168)',
    });
  });

  test('the Welcome texts keep 4.5:1 over any photo, a white one included', async ({ page }) => {
    await openApp(page, '/');
    const welcome = page.locator('app-splash-screen');
    // The shade laid over a white photo: what the texts stand on at worst.
    const ground = await welcome.locator('.shade').evaluate((shade) => {
      const [r = 0, g = 0, b = 0, a = 1] = (getComputedStyle(shade).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
      const over = (c: number) => Math.round(c * a + 255 * (1 - a));
      return `rgb(${over(r)}, ${over(g)}, ${over(b)})`;
    });
    for (const text of ['.welcome-to', '.name', 'p']) {
      const colour = await welcome.locator(text).evaluate((t) => getComputedStyle(t).color);
      expect(contrastRatio(colour, ground), `${text} (${colour}) on ${ground}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  test.describe('the texts over photos keep 4.5:1 on a white photo', () => {
    const screens = [
      {
        name: 'Services',
        path: '/tabs/tab5',
        card: 'app-tab4 .service',
        texts: ['.service-title', '.service-description', '.service-price'],
      },
      { name: 'Categories', path: '/all-categories', card: 'app-all-categories .tile', texts: ['.title'] },
    ];
    for (const { name, path, card, texts } of screens) {
      test(name, async ({ page }) => {
        // Every photo is a white one: what the texts stand on at worst.
        await page.route(
          (url) => url.origin === photoHost,
          (route) =>
            route.fulfill({
              contentType: 'image/svg+xml',
              body: '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400"><rect width="600" height="400" fill="#fff"/></svg>',
            }),
        );
        await openApp(page, path);
        const first = page.locator(card).first();
        await expect
          .poll(() => first.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
            message: 'expected the white photo shown',
          })
          .toBe(true);
        const ground = await groundOf(page, first);
        for (const text of texts) {
          const colour = await first.locator(text).evaluate((t) => getComputedStyle(t).color);
          expect(
            contrastRatio(colour, ground),
            `expected ${text} (${colour}) to keep 4.5:1 on the dark layer over a white photo (${ground})`,
          ).toBeGreaterThanOrEqual(4.5);
        }
      });
    }
  });

  const expectContrast = async (page: Page) => {
    const results = await new AxeBuilder({ page }).withRules(['color-contrast']).exclude('[data-covered]').analyze();
    expect(results.violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary}`))).toEqual(
      [],
    );
  };

  for (const screen of reachableScreens) {
    test(`${screen}: every text meets WCAG AA contrast`, async ({ page }) => {
      await reach(page, screen);
      await expectContrast(page);
    });
  }

  for (const dialog of [
    { name: 'the sign-out alert', path: '/tabs/tab3', opener: 'app-tab3 .sign-out' },
    { name: 'the language chooser', path: '/tabs/tab3', opener: 'app-tab3 ui-item:has-text("Change Language")' },
    { name: 'the photo source alert', path: '/edit-profile', opener: 'app-edit-profile ui-fab-button' },
    { name: 'the date picker', path: '/edit-profile', opener: 'app-edit-profile ui-datetime-button' },
  ]) {
    test(`${dialog.name}: every text meets WCAG AA contrast`, async ({ page }) => {
      await openApp(page, dialog.path);
      await tap(page.locator(dialog.opener));
      await expect(page.locator('dialog[open]'), `expected ${dialog.name} open`).toHaveCount(1);
      await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
      await expectContrast(page);
    });
  }
});

/** Takes the focus away from whatever holds it, inside every shadow root. */
async function blur(page: Page): Promise<void> {
  await page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    if (element instanceof HTMLElement || element instanceof SVGElement) element.blur();
  });
}

/** Two frames on, once what a change of focus drew has painted. */
function painted(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Focuses a control as a keyboard user does (a key pressed with it focused, so that the browser draws the ring it
 * draws for the keyboard) and measures its ring against what lies under it: the screen around `frame` (the control
 * itself unless given), with and without the focus.
 */
async function ringOf(page: Page, control: Locator, frame = control): Promise<RingMeasure> {
  await frame.scrollIntoViewIfNeeded();
  await blur(page);
  await painted(page);
  const box = await frame.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error('expected the control laid out on the screen');
  // Rings sit up to a few pixels outside their control.
  const margin = 8;
  const x = Math.max(0, box.x - margin);
  const y = Math.max(0, box.y - margin);
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, box.x + box.width + margin) - x,
    height: Math.min(viewport.height, box.y + box.height + margin) - y,
  };
  const unfocused = await page.screenshot({ clip, animations: 'disabled' });
  await control.focus();
  await page.keyboard.press('Shift');
  await painted(page);
  const focused = await page.screenshot({ clip, animations: 'disabled' });
  return measureRing(page, unfocused, focused);
}

test.describe('Focus rings reach 3:1 against what surrounds them', () => {
  interface Focusable {
    readonly kind: string;
    readonly control: (page: Page) => Locator;
    /** The element whose box holds the ring, where the ring is drawn round an element around the control. */
    readonly frame?: (page: Page) => Locator;
  }
  const screen = (page: Page) => shownScreen(page);
  const screens: { name: string; open: (page: Page) => Promise<void>; focusables: Focusable[] }[] = [
    {
      name: 'Home and the tab bar',
      open: (page) => openApp(page, '/tabs/tab1'),
      focusables: [
        { kind: 'the selected tab button', control: (page) => page.getByRole('tab', { name: 'Home' }) },
        { kind: 'a tab button', control: (page) => page.getByRole('tab', { name: 'Promos' }) },
        { kind: 'the avatar', control: (page) => screen(page).getByRole('link', { name: 'Profile' }) },
        { kind: 'the carousel', control: (page) => screen(page).locator('ui-carousel') },
        {
          kind: 'a light slide button on pink',
          control: (page) => screen(page).getByRole('group', { name: '1 / 3' }).getByRole('button'),
        },
        {
          kind: 'a "View More" text link',
          control: (page) => screen(page).getByRole('link', { name: 'View More' }).first(),
        },
        { kind: 'a category circle', control: (page) => screen(page).locator('.circle').first() },
        { kind: 'a category title', control: (page) => screen(page).locator('.tile-title').first() },
        { kind: 'a popular service card', control: (page) => screen(page).locator('ui-card.service').first() },
      ],
    },
    {
      name: 'Categories',
      open: async (page) => {
        await openApp(page, '/tabs/tab1');
        await enter(page, page.getByRole('link', { name: 'View More' }).first());
      },
      focusables: [
        { kind: 'the screen title, after a navigation', control: (page) => screen(page).locator('ui-title') },
        {
          kind: 'the header back button on pink',
          control: (page) => screen(page).getByRole('button', { name: 'Back' }),
        },
        {
          kind: 'the search field',
          control: (page) => screen(page).locator('app-search-card input'),
          frame: (page) => screen(page).locator('app-search-card'),
        },
        { kind: 'a category tile', control: (page) => screen(page).locator('ui-card.tile').first() },
      ],
    },
    {
      name: 'Services',
      open: (page) => openApp(page, '/tabs/tab5'),
      focusables: [
        { kind: 'the category filter on pink', control: (page) => screen(page).locator('app-category-filter select') },
        {
          kind: 'a "Select" button on a photo',
          control: (page) => screen(page).getByRole('button', { name: 'Select' }).first(),
        },
        {
          kind: 'the footer button',
          control: (page) => screen(page).getByRole('button', { name: 'Book Appointment' }),
        },
      ],
    },
    {
      name: 'My Appointments',
      open: async (page) => {
        await openApp(page, '/tabs/tab2');
        await screen(page).locator('.search input').fill('Hair');
      },
      focusables: [
        { kind: 'the selected segment button', control: (page) => screen(page).locator('ui-segment-button').first() },
        { kind: 'a segment button', control: (page) => screen(page).locator('ui-segment-button').last() },
        {
          kind: 'the search row',
          control: (page) => screen(page).locator('.search input'),
          frame: (page) => screen(page).locator('.search'),
        },
        { kind: 'the clear button', control: (page) => screen(page).getByRole('button', { name: 'Clear' }) },
        { kind: 'an appointment card', control: (page) => screen(page).locator('ui-card.appointment').first() },
      ],
    },
    {
      name: 'Appointment Booking',
      open: (page) => openApp(page, '/appointment'),
      focusables: [
        {
          kind: 'a day of the calendar',
          control: (page) => screen(page).locator('calendar-month button[tabindex="0"]'),
        },
        {
          kind: 'a month button of the calendar',
          control: (page) => screen(page).locator('ui-datetime [part~="previous"]'),
        },
        { kind: 'a time slot', control: (page) => screen(page).locator('ui-button.slot').first() },
        { kind: 'the picked time slot', control: (page) => screen(page).locator('ui-button.slot[color="primary"]') },
        { kind: 'the services row', control: (page) => screen(page).locator('.service-row') },
      ],
    },
    {
      name: 'Settings',
      open: (page) => openApp(page, '/tabs/tab3'),
      focusables: [
        {
          kind: 'the "Edit Profile" button',
          control: (page) => screen(page).getByRole('button', { name: 'Edit Profile' }),
        },
        {
          kind: 'an entry that opens a dialog',
          control: (page) => screen(page).getByRole('button', { name: 'Change Language' }),
        },
        {
          kind: 'an entry that leads on',
          control: (page) => screen(page).getByRole('link', { name: 'Privacy Policy' }),
        },
        { kind: 'the sign-out button', control: (page) => screen(page).getByRole('button', { name: 'Sign out' }) },
      ],
    },
    {
      name: 'the language sheet',
      open: async (page) => {
        await openApp(page, '/tabs/tab3');
        await enter(page, page.getByRole('button', { name: 'Change Language' }));
        await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
      },
      focusables: [
        { kind: 'a language', control: (page) => page.getByRole('radio', { name: 'French' }) },
        {
          kind: 'the sheet\'s "Cancel"',
          control: (page) => page.getByRole('dialog').getByRole('button', { name: 'Cancel' }),
        },
      ],
    },
    {
      name: 'the sign-out alert',
      open: async (page) => {
        await openApp(page, '/tabs/tab3');
        await enter(page, page.getByRole('button', { name: 'Sign out' }));
        await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
      },
      focusables: [
        {
          kind: 'an alert button',
          control: (page) => page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }),
        },
      ],
    },
    {
      name: 'Edit Profile',
      open: (page) => openApp(page, '/edit-profile'),
      focusables: [
        { kind: 'the camera button', control: (page) => screen(page).getByRole('button', { name: 'Add Photo' }) },
        {
          kind: 'a form field',
          control: (page) => screen(page).locator('app-field-card input').first(),
          frame: (page) => screen(page).locator('app-field-card').first(),
        },
        {
          kind: 'the gender select',
          control: (page) => screen(page).locator('ui-select select'),
          frame: (page) => screen(page).locator('app-field-card', { has: page.locator('ui-select') }),
        },
        {
          kind: 'the date button',
          control: (page) => screen(page).locator('ui-datetime-button button'),
          frame: (page) => screen(page).locator('app-field-card', { has: page.locator('ui-datetime-button') }),
        },
        { kind: 'the form button', control: (page) => screen(page).getByRole('button', { name: 'Update Profile' }) },
      ],
    },
    {
      name: 'the date of birth picker',
      open: async (page) => {
        await openApp(page, '/edit-profile');
        await tap(screen(page).locator('ui-datetime-button button'));
        await expect(page.getByRole('combobox', { name: 'Year' })).toBeVisible();
        await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
      },
      focusables: [
        { kind: 'the month select', control: (page) => page.getByRole('combobox', { name: 'Month' }) },
        { kind: 'the year select', control: (page) => page.getByRole('combobox', { name: 'Year' }) },
      ],
    },
    {
      name: 'Login',
      open: (page) => openApp(page, '/login'),
      focusables: [
        { kind: 'the back button', control: (page) => screen(page).getByRole('button', { name: 'Back' }) },
        { kind: 'a text link', control: (page) => screen(page).getByRole('link', { name: 'Forgot Password?' }) },
      ],
    },
    {
      name: 'Welcome',
      open: (page) => openApp(page, '/'),
      focusables: [
        {
          kind: 'a pink button on the photo',
          control: (page) => screen(page).getByRole('button', { name: 'Sign up' }),
        },
        { kind: 'a light button on the photo', control: (page) => screen(page).getByRole('button', { name: 'Login' }) },
      ],
    },
    {
      name: 'Promotions',
      open: (page) => openApp(page, '/tabs/tab4'),
      focusables: [
        {
          kind: 'a light button on a coloured card',
          control: (page) => screen(page).locator('ui-button.claim').nth(1),
        },
      ],
    },
    {
      name: 'Appointment Detail',
      open: (page) => openApp(page, '/appointment-detail'),
      focusables: [{ kind: 'the content', control: (page) => screen(page).locator('ui-content') }],
    },
  ];

  // The toolbars are a darker pink where more contrast is asked for: a ring seen on one shade may not be on the other.
  for (const { palette, contrast } of [
    { palette: 'the default palette', contrast: 'no-preference' },
    { palette: 'the high-contrast palette', contrast: 'more' },
  ] as const) {
    test.describe(palette, () => {
      test.use({ contrast });
      for (const { name, open, focusables } of screens) {
        test(name, async ({ page }) => {
          await open(page);
          for (const { kind, control, frame } of focusables) {
            const { ratio, ring, over, between } = await ringOf(page, control(page), frame?.(page));
            expect
              .soft(
                ratio >= 3 || between >= 9,
                `expected the focus ring of ${kind} to reach 3:1 against what surrounds it, or two bands 9:1 apart ` +
                  `(${ring} on ${over}: ${ratio.toFixed(2)}:1; bands ${between.toFixed(2)}:1 apart)`,
              )
              .toBe(true);
          }
        });
      }
    });
  }
});

/**
 * Names the element that holds the focus (inside every shadow root) as "tag: name": its label or text, or those of
 * the control whose shadow tree holds it, such as the native button of a ui-button.
 */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    if (!element || element === document.body) return 'nothing';
    const nameOf = (e: Element) => e.getAttribute('aria-label') ?? e.textContent?.replace(/\s+/g, ' ').trim();
    let name = nameOf(element);
    for (let host = (element.getRootNode() as ShadowRoot).host; !name && host; ) {
      name = nameOf(host);
      host = (host.getRootNode() as ShadowRoot).host;
    }
    return `${element.localName}: ${name}`;
  });
}

const announcer = (page: Page) => page.locator('app-root .announcer');

/** Presses Enter on a control, as a keyboard user who has reached it, and waits for the navigation to end. */
async function enter(page: Page, control: ReturnType<Page['locator']>): Promise<void> {
  await control.focus();
  await page.keyboard.press('Enter');
  await settled(page);
}

test.describe('Focus after a navigation', () => {
  const roads = [
    {
      name: 'Welcome to Login',
      road: (page: Page) => enter(page, page.getByRole('button', { name: 'Login' })),
      focus: 'h1: Login',
      announced: 'Login',
    },
    {
      name: 'Welcome to Signup',
      road: (page: Page) => enter(page, page.getByRole('button', { name: 'Sign up' })),
      focus: 'h1: Signup',
      announced: 'Signup',
    },
    {
      name: 'Login to Reset Password',
      road: async (page: Page) => {
        await enter(page, page.getByRole('button', { name: 'Login' }));
        await enter(page, page.getByRole('link', { name: 'Forgot Password?' }));
      },
      focus: 'h1: Reset Password',
      announced: 'Reset Password',
    },
    {
      name: 'Login into Home, whose first control takes the focus',
      road: async (page: Page) => {
        await enter(page, page.getByRole('button', { name: 'Login' }));
        await enter(page, page.locator('app-login ui-button', { hasText: 'Login' }));
      },
      focus: 'ui-avatar: Profile',
      announced: 'Home',
    },
    {
      name: 'Home to Categories, whose title is its header',
      road: async (page: Page) => {
        await enter(page, page.getByRole('button', { name: 'Login' }));
        await enter(page, page.locator('app-login ui-button', { hasText: 'Login' }));
        await enter(page, page.getByRole('link', { name: 'View More' }).first());
      },
      focus: 'ui-title: Categories',
      announced: 'Categories',
    },
    {
      name: 'the sign-out confirmation to Welcome, once its dialog has closed',
      road: async (page: Page) => {
        await reach(page, 'Settings');
        await enter(page, page.getByRole('button', { name: 'Sign out' }));
        await expect(page.getByRole('alertdialog')).toBeVisible();
        await enter(page, page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }));
        await expect(page.locator('dialog[open]')).toHaveCount(0);
      },
      focus: 'button: Sign up',
      announced: 'Welcome',
    },
    {
      name: 'the Home avatar to the Settings tab, a root navigation inside the shell that hides the avatar',
      road: async (page: Page) => {
        await enter(page, page.getByRole('button', { name: 'Login' }));
        await enter(page, page.locator('app-login ui-button', { hasText: 'Login' }));
        await enter(page, page.getByRole('link', { name: 'Profile' }));
      },
      focus: 'ui-title: Settings',
      announced: 'Settings',
    },
    {
      name: 'the Home avatar tapped',
      road: async (page: Page) => {
        await reach(page, 'Home');
        await tap(page.getByRole('link', { name: 'Profile' }));
      },
      focus: 'ui-title: Settings',
      announced: 'Settings',
    },
    {
      name: 'a tab switch, which leaves the focus on its tab',
      road: async (page: Page) => {
        await enter(page, page.getByRole('button', { name: 'Login' }));
        await enter(page, page.locator('app-login ui-button', { hasText: 'Login' }));
        await enter(page, page.getByRole('tab', { name: 'Appointments' }));
      },
      focus: 'ui-tab-button: Appointments',
      announced: 'My Appointments',
    },
  ];

  for (const { name, road, focus, announced } of roads) {
    test(`${name}: the new screen takes the focus and its name is read out`, async ({ page }) => {
      await openApp(page, '/');
      await road(page);
      expect(await focused(page), 'expected the focus on the new screen').toBe(focus);
      await expect(announcer(page), 'expected the screen name in the live region').toHaveText(announced);
      await expect(announcer(page)).toHaveAttribute('role', 'status');
    });
  }

  test('back returns the focus to the control that opened the screen, level by level', async ({ page }) => {
    await openApp(page, '/');
    await enter(page, page.getByRole('button', { name: 'Login' }));
    await enter(page, page.getByRole('link', { name: 'Forgot Password?' }));
    await enter(page, page.locator('app-reset-password app-back-fab'));
    await expectShown(page, 'app-login', '/login');
    expect(await focused(page), 'expected the focus back on the link that opened Reset Password').toBe(
      'div: Forgot Password?',
    );
    await expect(announcer(page)).toHaveText('Login');
    await enter(page, page.locator('app-login app-back-fab'));
    expect(await focused(page), 'expected the focus back on the Welcome button').toBe('button: Login');
    await expect(announcer(page)).toHaveText('Welcome');
  });

  test('the system back action returns the focus as the back button does', async ({ page }) => {
    await openApp(page, '/');
    await enter(page, page.getByRole('button', { name: 'Login' }));
    await page.goBack();
    await settled(page);
    await expectShown(page, 'app-splash-screen', '/splash-screen');
    expect(await focused(page), 'expected the focus back on the button that opened Login').toBe('button: Login');
  });

  test('back to a screen made anew gives the focus to its first control', async ({ page }) => {
    await openApp(page, '/login');
    await enter(page, page.locator('app-login app-back-fab'));
    await expectShown(page, 'app-splash-screen', '/splash-screen');
    expect(await focused(page), 'expected the first control of the new Welcome screen').toBe('button: Sign up');
    await expect(announcer(page)).toHaveText('Welcome');
  });

  test('the same name twice in a row is read out twice', async ({ page }) => {
    await openApp(page, '/');
    await enter(page, page.getByRole('button', { name: 'Login' }));
    await expect(announcer(page)).toHaveText('Login');
    const changes = await announcer(page).evaluate((region) => {
      const seen: string[] = [];
      new MutationObserver(() => seen.push(region.textContent ?? '')).observe(region, {
        childList: true,
        characterData: true,
        subtree: true,
      });
      (window as unknown as { announced: string[] }).announced = seen;
      return seen;
    });
    expect(changes).toEqual([]);
    await enter(page, page.getByRole('link', { name: 'Signup' }));
    await enter(page, page.getByRole('link', { name: 'Login' }));
    await expect(announcer(page)).toHaveText('Login');
    const seen = await page.evaluate(() => (window as unknown as { announced: string[] }).announced);
    expect(
      seen.filter((text) => text !== ''),
      'expected each screen read out once',
    ).toEqual(['Signup', 'Login']);
  });
});

test.describe('The carousel by keyboard', () => {
  /** The slide (from 1) that fills the carousel, once its animation is over. */
  const shownSlide = (page: Page) =>
    page.locator('ui-carousel').evaluate(async (carousel) => {
      const track = carousel.shadowRoot?.querySelector('.track');
      await Promise.all((track?.getAnimations() ?? []).map((animation) => animation.finished));
      await new Promise((done) => setTimeout(done, 350));
      const left = carousel.getBoundingClientRect().left;
      return [...carousel.children].findIndex((slide) => Math.abs(slide.getBoundingClientRect().left - left) < 1) + 1;
    });

  test('is one tab stop; arrow keys, Home and End move the slides and read out "n / 3"', async ({ page }) => {
    await openApp(page, '/tabs/tab1');
    const carousel = page.getByRole('group').and(page.locator('ui-carousel'));
    await expect(carousel).toHaveAttribute('aria-roledescription', 'carousel');
    for (const n of [1, 2, 3]) {
      const slide = page.getByRole('group', { name: `${n} / 3`, exact: true });
      await expect(slide).toHaveAttribute('aria-roledescription', 'slide');
    }
    await page.locator('app-tab1 ui-avatar').focus();
    await page.keyboard.press('Tab');
    await expect(carousel, 'expected the carousel to come next after the avatar').toBeFocused();

    const readOut = page.locator('ui-carousel .read-out');
    await expect(readOut).toHaveAttribute('role', 'status');
    for (const { key, shows } of [
      { key: 'ArrowRight', shows: 2 },
      { key: 'ArrowRight', shows: 3 },
      { key: 'ArrowRight', shows: 3 },
      { key: 'ArrowLeft', shows: 2 },
      { key: 'Home', shows: 1 },
      { key: 'ArrowLeft', shows: 1 },
      { key: 'End', shows: 3 },
    ]) {
      await page.keyboard.press(key);
      expect(await shownSlide(page), `expected slide ${shows} in view after ${key}`).toBe(shows);
      await expect(readOut, `expected "${shows} / 3" read out after ${key}`).toHaveText(`${shows} / 3`);
      await expect(carousel).toBeFocused();
    }
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page), 'expected Shift+Tab to leave the carousel backwards').toBe('ui-avatar: Profile');
    await page.keyboard.press('Tab');
    await expect(carousel).toBeFocused();
    expect(await shownSlide(page), 'expected the carousel to keep its slide').toBe(3);
  });

  test('its slide buttons keep their keys: arrows leave the slide alone, Enter presses', async ({ page }) => {
    await openApp(page, '/tabs/tab1');
    const book = page.getByRole('group', { name: '1 / 3', exact: true }).getByRole('button');
    await page.locator('ui-carousel').focus();
    await page.keyboard.press('Tab');
    await expect(book, 'expected the first slide button after the carousel').toBeFocused();
    await page.keyboard.press('ArrowRight');
    expect(await shownSlide(page)).toBe(1);
    await page.keyboard.press('Enter');
    await settled(page);
    await expectShown(page, 'app-appointment', '/appointment');
  });
});
