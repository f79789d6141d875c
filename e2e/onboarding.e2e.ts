// The signed-out road: Welcome, Login, Signup and Reset Password, and how the stack and the history follow them.
import type { Page } from '@playwright/test';
import { expect, expectShown, field, openApp, rootStack, shownScreen, tap, test } from './support/app';
import { reach, type ScreenName, signIn, tapBack } from './support/journeys';
import { expectBackLeavesApp, openPageBefore } from './support/steps';

/** Taps a button of the screen on show, by its name. */
function tapButton(page: Page, name: string): Promise<void> {
  return tap(shownScreen(page).getByRole('button', { name, exact: true }));
}

/** Taps a text link of the screen on show, by its text. */
function tapLink(page: Page, name: string): Promise<void> {
  return tap(shownScreen(page).getByRole('link', { name, exact: true }));
}

test.describe('Welcome', () => {
  test('opens at launch with its texts and two ways in', async ({ page }) => {
    await openApp(page, '/');
    await expectShown(page, 'app-splash-screen', '/splash-screen');
    const welcome = page.locator('app-splash-screen');
    await expect(welcome).toContainText('Welcome to');
    await expect(welcome).toContainText('Orvessa');
    await expect(welcome).toContainText(
      'This Orvessa Management app is the mainly provide the smart and handy app to manage all your Salon’s, Employees and Services Anytime, Anywhere!',
    );
    await expect(welcome.locator('ui-button')).toHaveText(['Sign up', 'Login']);
  });

  test('keeps its buttons at the bottom edge over a photo that covers the screen', async ({ page }) => {
    for (const size of [
      { width: 390, height: 844 },
      { width: 320, height: 568 },
      { width: 430, height: 932 },
    ]) {
      await page.setViewportSize(size);
      await openApp(page, '/');
      const photo = await page.locator('app-splash-screen ui-img').boundingBox();
      const login = await page.getByRole('button', { name: 'Login' }).boundingBox();
      expect(photo, `expected the photo to cover ${size.width}x${size.height}`).toEqual({
        x: 0,
        y: 0,
        ...size,
      });
      if (!login) throw new Error('expected the Login button to be laid out');
      expect(size.height - (login.y + login.height)).toBeLessThan(40);
      // Two columns of equal width across the block's inner width, each filled by its button.
      const columns = await page.locator('app-splash-screen ui-col').evaluateAll((cols) =>
        cols.map((col) => {
          const box = col.getBoundingClientRect();
          const button = col.querySelector('ui-button')?.getBoundingClientRect();
          if (!button) throw new Error('expected a button in each column');
          return { left: box.left, width: box.width, buttonLeft: button.left, buttonWidth: button.width };
        }),
      );
      expect(columns.map((c) => c.width)).toEqual([(size.width - 32) / 2, (size.width - 32) / 2]);
      for (const [i, column] of columns.entries()) {
        expect(
          [column.buttonLeft, column.buttonWidth],
          `expected button ${i + 1} to fill its ${column.width} px column at ${size.width}x${size.height}`,
        ).toEqual([column.left, column.width]);
      }
    }
  });
});

test.describe('Login and Signup', () => {
  test('Login, then its back button, shows the same Welcome screen and releases the Login screen', async ({ page }) => {
    await reach(page, 'Welcome');
    await page.locator('app-splash-screen').evaluate((welcome) => welcome.setAttribute('data-marked', ''));
    await tapButton(page, 'Login');
    await expectShown(page, 'app-login', '/login');
    expect(await rootStack(page)).toEqual(['app-splash-screen', 'app-login']);

    await tapBack(page);
    await expectShown(page, 'app-splash-screen', '/splash-screen');
    expect(await rootStack(page), 'expected the Login screen to be released').toEqual(['app-splash-screen']);
    await expect(page.locator('app-splash-screen[data-marked]'), 'expected the same Welcome screen').toHaveCount(1);
  });

  test('Login with empty fields lands on Home alone; back then leaves the app rather than show a signed-out screen', async ({
    page,
  }) => {
    await openPageBefore(page);
    await signIn(page);
    expect(await rootStack(page), 'expected the signed-out screens released').toEqual(['app-tabs']);
    await expectBackLeavesApp(page, 'the signed-out screens');
  });

  test('Signup with passwords that differ still lands on Home', async ({ page }) => {
    await reach(page, 'Signup');
    const signup = page.locator('app-signup');
    await expect(signup.locator('ui-input')).toHaveCount(4);
    await field(signup, 'Full Name').fill('Ana');
    await field(signup, 'Email Address').fill('not an address');
    await field(signup, 'Password').fill('one');
    await field(signup, 'Confirm Password').fill('two');
    await tapButton(page, 'Create New Account');
    await expectShown(page, 'app-tab1', '/tabs/tab1');
    expect(await rootStack(page)).toEqual(['app-tabs']);
    const kept = await page.evaluate(() => ({
      local: localStorage.length,
      session: sessionStorage.length,
      cookie: document.cookie,
      history: JSON.stringify(history.state),
    }));
    expect(kept, 'expected nothing typed to be stored').toEqual({
      local: 0,
      session: 0,
      cookie: '',
      history: expect.not.stringMatching(/Ana|not an address|one|two/),
    });
  });

  test('Signup and Login link to each other without piling up, keeping what was typed', async ({ page }) => {
    await reach(page, 'Signup');
    await field(page.locator('app-signup'), 'Full Name').fill('Sarela');
    await tapLink(page, 'Login');
    await expectShown(page, 'app-login', '/login');
    expect(await rootStack(page)).toEqual(['app-splash-screen', 'app-signup', 'app-login']);

    await tapLink(page, 'Signup');
    await expectShown(page, 'app-signup', '/signup');
    expect(await rootStack(page)).toEqual(['app-splash-screen', 'app-signup']);
    await expect(field(page.locator('app-signup'), 'Full Name')).toHaveValue('Sarela');

    await tapBack(page);
    expect(await rootStack(page)).toEqual(['app-splash-screen']);
  });

  test('a quick second tap during the transition does not push the screen twice', async ({ page }) => {
    await reach(page, 'Welcome');
    const login = page.getByRole('button', { name: 'Login' });
    const box = await login.boundingBox();
    if (!box) throw new Error('expected the Login button to be laid out');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await tapBack(page);
    await expectShown(page, 'app-splash-screen', '/splash-screen');
    expect(await rootStack(page)).toEqual(['app-splash-screen']);
  });
});

test.describe('the forms', () => {
  const forms: { screen: ScreenName; captions: string[] }[] = [
    { screen: 'Login', captions: ['Email Address:', 'Password:'] },
    { screen: 'Signup', captions: ['Full Name:', 'Email Address:', 'Password:', 'Confirm Password:'] },
  ];
  for (const { screen, captions } of forms) {
    test(`${screen}: each caption sits closer to its own field than to the field above`, async ({ page }) => {
      await reach(page, screen);
      const form = shownScreen(page);
      const fields = await form
        .locator('app-field-card')
        .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().toJSON() as DOMRect));
      expect(fields, 'expected one field under each caption').toHaveLength(captions.length);
      for (const [index, caption] of captions.entries()) {
        const box = await form.getByText(caption, { exact: true }).boundingBox();
        if (!box) throw new Error(`expected the caption "${caption}" to be laid out`);
        const below = fields[index].top - (box.y + box.height);
        expect(below, `expected "${caption}" above its own field`).toBeGreaterThanOrEqual(0);
        if (index === 0) continue;
        const above = box.y - fields[index - 1].bottom;
        expect(below, `expected "${caption}" closer to its own field than to the one above`).toBeLessThan(above);
      }
    });
  }
});

test.describe('every password field masks what is typed', () => {
  const fields: { screen: ScreenName; placeholder: string }[] = [
    { screen: 'Login', placeholder: 'Password' },
    { screen: 'Signup', placeholder: 'Password' },
    { screen: 'Signup', placeholder: 'Confirm Password' },
    { screen: 'Change Password', placeholder: 'Current Password' },
    { screen: 'Change Password', placeholder: 'New Password' },
    { screen: 'Change Password', placeholder: 'Confirm Password' },
  ];
  for (const { screen, placeholder } of fields) {
    test(`${screen}: "${placeholder}"`, async ({ page }) => {
      await reach(page, screen);
      const input = field(shownScreen(page), placeholder);
      await input.fill('secret');
      expect(
        await input.evaluate((native: HTMLInputElement) => native.type),
        `expected ${screen}'s "${placeholder}" to be a masked password field`,
      ).toBe('password');
    });
  }
});

test.describe('Reset Password', () => {
  test('shows its own picture, "forgot-password.png", 120 px high', async ({ page }) => {
    await reach(page, 'Reset Password');
    const picture = page.locator('app-reset-password ui-img');
    await expect(picture, 'expected one picture on Reset Password').toHaveCount(1);
    await expect(picture, "expected Reset Password's own picture, not another screen's").toHaveAttribute(
      'src',
      '/assets/icon/forgot-password.png',
    );
    await expect
      .poll(() => picture.evaluate((image) => image.shadowRoot?.querySelector('img')?.naturalWidth ?? 0), {
        message: 'expected the picture to load',
      })
      .toBeGreaterThan(0);
    expect((await picture.boundingBox())?.height, 'expected the picture 120 px high').toBeCloseTo(120, 0);
  });

  test('its back button returns to the Login screen with what was typed', async ({ page }) => {
    await reach(page, 'Login');
    const login = page.locator('app-login');
    await field(login, 'Email Address').fill('sarela@example.com');
    await field(login, 'Password').fill('secret');
    await tapLink(page, 'Forgot Password?');
    await expectShown(page, 'app-reset-password', '/reset-password');
    const reset = page.locator('app-reset-password');
    await expect(reset.getByRole('heading', { level: 1 })).toHaveText('Reset Password');
    await expect(reset).toContainText(
      "Enter the email associated your account and we'll send an email with instruction to reset your password.",
    );

    await tapBack(page);
    await expectShown(page, 'app-login', '/login');
    await expect(field(login, 'Email Address')).toHaveValue('sarela@example.com');
    await expect(field(login, 'Password')).toHaveValue('secret');
  });

  test('"Reset Password" leaves the Login screen alone; its back button then makes a new Welcome screen', async ({
    page,
  }) => {
    await reach(page, 'Login');
    await field(page.locator('app-login'), 'Email Address').fill('kept@example.com');
    await tapLink(page, 'Forgot Password?');
    await field(page.locator('app-reset-password'), 'Email Address').fill('anything at all');
    await tapButton(page, 'Reset Password');
    await expectShown(page, 'app-login', '/login');
    expect(await rootStack(page)).toEqual(['app-login']);
    await expect(field(page.locator('app-login'), 'Email Address')).toHaveValue('kept@example.com');

    await tapBack(page);
    await expectShown(page, 'app-splash-screen', '/splash-screen');
    expect(await rootStack(page)).toEqual(['app-splash-screen']);
  });
});

test.describe('System back and the address bar', () => {
  test('the system back action returns as the back button does, and the address follows', async ({ page }) => {
    await reach(page, 'Reset Password');
    expect(await rootStack(page)).toEqual(['app-splash-screen', 'app-login', 'app-reset-password']);
    await page.goBack();
    await expectShown(page, 'app-login', '/login');
    await page.goBack();
    await expectShown(page, 'app-splash-screen', '/splash-screen');
    expect(await rootStack(page)).toEqual(['app-splash-screen']);
    // The browser's forward action does not bring a released screen back.
    await page.goForward();
    await expectShown(page, 'app-splash-screen', '/splash-screen');
    expect(await rootStack(page)).toEqual(['app-splash-screen']);
  });

  test('a reload keeps the stack: Login over Welcome, whose back button returns there', async ({ page }) => {
    await reach(page, 'Login');
    await page.reload();
    await expect(page.locator('html.ready')).toHaveCount(1);
    await expectShown(page, 'app-login', '/login');
    expect(await rootStack(page), 'expected the Welcome screen under Login again').toEqual([
      'app-splash-screen',
      'app-login',
    ]);
    await tapBack(page);
    await expectShown(page, 'app-splash-screen', '/splash-screen');
    expect(await rootStack(page)).toEqual(['app-splash-screen']);
  });

  test.describe('an address that matches no route opens the Welcome screen and injects nothing', () => {
    for (const address of [
      '/no-such-screen',
      '/login/extra',
      `/${'a'.repeat(4000)}`,
      '/%3Cimg%20src=x%20onerror=window.injected=1%3E',
      '/\'"><svg onload=window.injected=1>',
    ]) {
      test(address.slice(0, 40), async ({ page }) => {
        await openApp(page, address);
        await expectShown(page, 'app-splash-screen', '/splash-screen');
        expect(await page.evaluate(() => 'injected' in window)).toBe(false);
        await expect(page.locator('img[src=x], svg[onload]')).toHaveCount(0);
      });
    }
  });
});
