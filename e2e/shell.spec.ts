import { expect, test } from './fixtures';

test('with nothing stored the sign-in route shows', async ({ app }) => {
  await app.open();
  await expect(app.page.getByTestId('scaffold-route').or(app.page.getByTestId('sign-in-view'))).toBeVisible();
  await app.shot('first-screen');
});
