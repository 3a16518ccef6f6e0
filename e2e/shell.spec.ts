import { expect, test } from './fixtures';

test('with nothing stored the sign-in route shows', async ({ app }) => {
  await app.open();
  await expect(app.page.getByTestId('sign-in-view')).toBeVisible();
  await expect(app.page.getByTestId('phone-step')).toBeVisible();
  await expect(app.page.getByText('হোম')).toHaveCount(0);
  await app.shot('first-screen');
});

test('with a stored login the tab bar shows, "হোম" selected, and the stored number reaches the tabs', async ({ app }) => {
  await app.open('01722222222');
  const homeLabel = app.page.getByText('হোম', { exact: true });
  await expect(homeLabel).toBeVisible();
  await expect(homeLabel).toHaveCSS('color', 'rgb(25, 136, 255)');
  await expect(app.page.getByText('জব সার্কুলার', { exact: true })).toHaveCSS('color', 'rgb(255, 255, 255)');
  await app.page.getByText('প্রোফাইল', { exact: true }).click();
  await expect(app.page.getByTestId('student-mobile')).toHaveText('01722222222');
  expect((await app.requests('app-user-basic-info')).map((r) => r.body.userMobile)).toContain('01722222222');
  await app.shot('tab-bar');
  // Parameters never reach the address bar.
  expect(new URL(app.page.url()).search).toBe('');
});

test('the sign-in view draws from the start script alone; a sign-in made while the other views are still on their way ends on the tab bar when they come', async ({ app }) => {
  const { page } = app;
  // Hold the later views' chunk until the candidate has signed in.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  let asked = false;
  await page.route(/\/laterViews-[0-9a-f]+\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await app.open();
  await expect(page.getByTestId('sign-in-view')).toBeVisible();
  await page.getByTestId('phone-input').fill('01711111111');
  await page.getByTestId('send-otp-button').click();
  await expect(page.getByTestId('password-step')).toBeVisible();
  await page.getByTestId('password-input').fill('123456');
  await page.getByTestId('login-button').click();
  await expect.poll(async () => (await app.requests('app-login-with-password')).length).toBe(1);
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('my-key'))).toBe('01711111111');
  // The move asks for the stack and waits for it: the sign-in view stays meanwhile.
  await expect.poll(() => asked).toBe(true);
  await expect(page.getByTestId('password-step')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  release();
  await expect(page.getByRole('tab').filter({ hasText: 'হোম' })).toBeVisible();
  await expect(page.getByTestId('sign-in-view')).toBeHidden();
  await expect(page.getByTestId('header-bar')).toBeVisible();
  await app.shot('signed-in-after-late-chunk');
});
