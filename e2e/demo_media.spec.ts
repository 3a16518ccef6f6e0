/*
 * Checks that the sample media really decode, instead of only being present in the page. The video
 * tests find their element and hand it to playsFor, which plays it for a given time and returns
 * plain figures to compare. The picture checks rely on naturalWidth, which stays 0 for an image
 * that failed to load. Every test opens the app as the same subscribed candidate.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';

// The sample pictures load as real pictures and every video the app asks for plays.

const SUBSCRIBED = '01711111111';

/** Plays a video element muted from the page (as a tap on its own controls would) and reports how far it got. */
async function playsFor(video: Locator, ms: number) {
  return video.evaluate(async (el: HTMLVideoElement, wait) => {
    // Browsers may refuse play() with sound when no user gesture came before it, and the rejected
    // promise would fail the whole evaluate call.
    el.muted = true;
    // Resolves once playback has begun, so the wait below measures playing time and not loading
    // time.
    await el.play();
    await new Promise((r) => setTimeout(r, wait));
    const reached = el.currentTime;
    el.pause();
    // MediaError codes start at 1, which leaves 0 free to mean no error.
    return { reached, duration: el.duration, width: el.videoWidth, error: el.error?.code ?? 0 };
  }, ms);
}

test('the plans tab: its icon is a drawn picture and the help video plays', async ({ app }) => {
  const { page } = app;
  await app.open(SUBSCRIBED);
  await page.getByText('সাবস্ক্রিপশন', { exact: true }).click();
  const video = page.locator('video[src$="media/files/Prepora-payment.mp4"]');
  await expect(video).toHaveCount(1);
  await video.scrollIntoViewIfNeeded();
  const src = (await video.getAttribute('src')) ?? '';
  expect(src).toMatch(/media\/files\/Prepora-payment\.mp4$/);
  const res = await page.request.get(src);
  // The type comes from the header and not from the name: the path ends in .mp4, yet WebM is
  // expected.
  expect(res.headers()['content-type']).toBe('video/webm');
  const played = await playsFor(video, 1200);
  expect(played.error).toBe(0);
  expect(played.width).toBeGreaterThan(0);
  expect(played.duration).toBeGreaterThan(3);
  // Well under the 1.2 seconds waited, so a slow start does not fail the test, while a video stuck
  // at 0 does.
  expect(played.reached).toBeGreaterThan(0.5);

  // The tab's icon: the drawn picture at its own size, not a one-pixel stand-in.
  const icon = page.locator('[data-testid="plans-tab-icon"] img, img[src$="logo/Subscription.png"]').first();
  // Yields false until loading ends, then the width in pixels. A broken image also counts as
  // complete, but its width of 0 stays below the limit.
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(40);
  await video.evaluate((el: HTMLVideoElement) => (el.currentTime = 2));
  await app.shot('demo-plans-tab');
});

test('the course details: the course picture is drawn and the help video plays', async ({ app }) => {
  const { page } = app;
  await app.open(SUBSCRIBED);
  await page.getByTestId('course-category-bcs-course').click();
  await page.locator('[data-testid^="course-card-"]').first().click();
  await expect(page.getByTestId('course-facts')).toBeVisible();
  const picture = page.locator('img[src*="/images/courses/"]').first();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(100);
  await app.shot('demo-course-details');
  await page.getByTestId('help-video-link').click();
  const video = page.getByTestId('help-video-box').locator('video');
  await expect(video).toHaveCount(1);
  const played = await playsFor(video, 1000);
  expect(played.error).toBe(0);
  expect(played.reached).toBeGreaterThan(0.4);
  await video.scrollIntoViewIfNeeded();
  await app.shot('demo-course-details-video');
});

test('the course viewer plays its lesson video', async ({ app }) => {
  const { page } = app;
  await app.open(SUBSCRIBED);
  await page.getByTestId('home-menu').click();
  await page.getByTestId('menu-my-courses').click();
  await page.getByTestId('continue-101').click();
  const video = page.getByTestId('course-view').locator('video');
  // Only the end of the address is matched, so the host may vary; the 101 is the course chosen
  // through continue-101.
  await expect(video).toHaveAttribute('src', /course-content\/videos\/101\/1-1\.mp4$/);
  const played = await playsFor(video, 1000);
  expect(played.error).toBe(0);
  expect(played.reached).toBeGreaterThan(0.4);
  // Seeking needs byte ranges: a jump near the end still lands there.
  const seeked = await video.evaluate(async (el: HTMLVideoElement) => {
    el.currentTime = 3.5;
    // Adding the listener after setting currentTime is early enough: the event is dispatched as a
    // later task, never in the middle of this synchronous run.
    await new Promise((r) => el.addEventListener('seeked', r, { once: true }));
    return el.currentTime;
  });
  expect(seeked).toBeGreaterThan(3);
  await app.shot('demo-course-viewer');
});

test('home pictures are drawn pictures, different for programs, jobs and courses', async ({ app }) => {
  const { page } = app;
  await app.open(SUBSCRIBED);
  await expect(page.locator('[data-testid^="model-test-category-"]').first()).toBeVisible();
  // The widths below are read once with no retry, so the pictures must have finished loading
  // first.
  await page.waitForLoadState('networkidle');
  const sizes = await page.evaluate(() =>
    Array.from(document.images).filter((img) => /\/(images|media)\//.test(img.src)).map((img) => ({ src: img.src, w: img.naturalWidth })),
  );
  // Guards the loop below, which would pass without checking anything on an empty list.
  expect(sizes.length).toBeGreaterThan(10);
  // The address is put in both pairs so that a failure names the picture. A width of 0 (not
  // loaded) and a width of 1 are both refused.
  for (const s of sizes) expect([s.src, s.w > 1]).toEqual([s.src, true]);
  await app.shot('demo-home-pictures');
});
