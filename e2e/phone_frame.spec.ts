import { expect, test } from './fixtures';

// The web build draws no system bars: the header row keeps its 24 px, the tab bar its 64 px and
// the pager its room, as on a phone whose bars take no room; the profile and the verification
// box draw their texts dark on white.
const SUBSCRIBED = '01711111111';
const UNVERIFIED = '01733333333';

for (const width of [360, 411]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('tab bar, header row, pager and profile', async ({ app }) => {
      const { page } = app;
      await app.open(SUBSCRIBED);
      const label = page.getByText('হোম', { exact: true });
      await expect(label).toBeVisible();
      await app.shot(`phone-frame-home-${width}`);
      // The green bar that holds the labels, at the foot of the page.
      const bar = await label.evaluate((el) => {
        let at: HTMLElement | null = el as HTMLElement;
        while (at && getComputedStyle(at).backgroundColor !== 'rgb(50, 198, 100)') at = at.parentElement;
        const r = at?.getBoundingClientRect();
        return r ? { top: r.top, height: r.height } : undefined;
      });
      expect(bar).toEqual({ top: 800 - 64, height: 64 });

      await page.getByTestId('home-menu').click();
      await page.getByText('All Courses', { exact: true }).click();
      const pager = page.getByTestId('pager-row').filter({ visible: true }).first();
      await pager.scrollIntoViewIfNeeded();
      const row = (await pager.boundingBox())!;
      const next = (await page.getByTestId('pager-next').filter({ visible: true }).first().boundingBox())!;
      expect(row.y + row.height - (next.y + next.height)).toBeGreaterThanOrEqual(24);
      await app.shot(`phone-frame-pager-${width}`);

      await app.open(SUBSCRIBED);
      await page.getByText('প্রোফাইল', { exact: true }).click();
      await page.getByTestId('student-tile-profile').click();
      await expect(page.getByTestId('profile-name')).toHaveValue('রাকিব হাসান');
      expect(await page.getByTestId('profile-name').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 0, 0)');
      await app.shot(`phone-frame-profile-${width}`);
    });

    test('the verification box', async ({ app }) => {
      const { page } = app;
      await app.open(UNVERIFIED);
      await page.getByTestId('verify-send').click();
      await expect(page.getByTestId('verify-otp-input')).toBeVisible();
      const header = page.getByTestId('header-bar').filter({ visible: true }).first();
      expect(await header.evaluate((el) => getComputedStyle(el).paddingTop)).toBe('24px');
      expect(await page.getByTestId('verify-otp-input').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 0, 0)');
      await app.shot(`phone-frame-verify-${width}`);
    });
  });
}
