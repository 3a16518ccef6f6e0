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
