/*
 * Walks the views reached from the home tab as a candidate would: side menu, notification page,
 * student dashboard, profile and progress view. A test signs in through `app.open` with a number,
 * taps its way to a view, then checks the text shown and often the requests recorded by
 * `app.requests`. Those request lists are mostly compared whole, so an additional ask or a changed
 * body fails too. Only the profile walk saves anything, which is why it has a number to itself;
 * the others read one shared candidate.
 */
import { expect, test, type App } from './fixtures';

/**
 * Name, email and member-since date of this candidate are asserted word for word below, so no walk
 * may save a profile under this number.
 */
const SUBSCRIBED = '01711111111';
// Its own unknown number, so the saved profile of this walk meets no other walk's.
const PROFILE_EDITOR = '01788888801';

/** Opens the side menu from the home tab once the card has been filled. */
async function openMenu(app: App, mobile = SUBSCRIBED) {
  // Waiting for the name in the last step means the basic info has been answered, so callers may
  // read the recorded requests at once without polling.
  await app.open(mobile);
  await app.page.getByTestId('home-menu').click();
  await expect(app.page.getByTestId('menu-candidate-name')).toHaveText('রাকিব হাসান');
}

test('the side menu shows the candidate and follows a row into the progress view', async ({ app }) => {
  await openMenu(app);
  const page = app.page;
  await expect(page.getByTestId('menu-candidate-id')).toHaveText('ID: PRP21111');
  await expect(page.getByTestId('menu-candidate-picture')).toBeVisible();
  await expect(page.getByText('Log Out')).toBeVisible();
  await expect(page.getByText('Payment History')).toBeVisible();
  await app.shot('hub-side-menu');
  // The whole list is compared: a second ask while the menu opens, or another field in the body,
  // fails here.
  expect((await app.requests('app-user-basic-info')).map((r) => r.body)).toEqual([{ userMobile: SUBSCRIBED }]);
  await page.getByTestId('menu-progress').click();
  // The figures grow as other walks sit tests with this candidate: only their form is fixed here.
  await expect(page.getByTestId('progress-value-1')).toHaveText(/^\d+\(\d+\.\d\d %\)$/);
});

test('a tab row closes the menu and selects that tab; the contact sheet opens and closes', async ({ app }) => {
  await openMenu(app);
  const page = app.page;
  await page.getByText('Contact Us').click();
  await expect(page.getByTestId('helpline-line')).toBeVisible();
  await app.shot('hub-contact-sheet');
  await page.getByText('Cancel', { exact: true }).click();
  // A count of 0 asks for the sheet to be gone from the page, not merely hidden.
  await expect(page.getByTestId('helpline-line')).toHaveCount(0);
  await page.getByTestId('menu-profile').click();
  // The log-out row stands for the menu as a whole: once it has left the page, the name checked
  // next can only be the dashboard's.
  await expect(page.getByTestId('menu-logout')).toHaveCount(0);
  await expect(page.getByTestId('student-name')).toHaveText('রাকিব হাসান');
  await expect(page.getByTestId('student-mobile')).toHaveText(SUBSCRIBED);
});

test('log-out leaves the sign-in view as the only entry and forgets the number', async ({ app }) => {
  await openMenu(app);
  const page = app.page;
  await page.getByTestId('menu-logout').click();
  await expect(page.getByTestId('sign-in-view')).toBeVisible();
  await expect(page.getByTestId('phone-step')).toBeVisible();
  // Nothing of the signed-out candidate is left behind the sign-in view.
  await expect(page.getByTestId('menu-logout')).toHaveCount(0);
  await expect(page.getByTestId('home-menu')).toHaveCount(0);
  await expect(page.getByText('প্রোফাইল', { exact: true })).toHaveCount(0);
  // `getItem` gives null only for a key that is absent, so a number overwritten with an empty
  // string would not pass.
  expect(await page.evaluate(() => window.localStorage.getItem('my-key'))).toBeNull();
  await app.shot('hub-after-logout');
  // A fresh start proves that the sign-out was stored and did not just change the view in memory.
  await page.reload();
  await expect(page.getByTestId('sign-in-view')).toBeVisible();
});

test('the notification page greets', async ({ app }) => {
  await app.open(SUBSCRIBED);
  await app.page.getByTestId('home-notification').click();
  await expect(app.page.getByText('Hello', { exact: true })).toBeVisible();
});

test('the student dashboard shows the card and its tiles lead on', async ({ app }) => {
  await app.open(SUBSCRIBED);
  const page = app.page;
  await page.getByText('প্রোফাইল', { exact: true }).click();
  await expect(page.getByTestId('student-name')).toHaveText('রাকিব হাসান');
  await expect(page.getByTestId('student-email')).toHaveText('rakib@example.com');
  // These names are the last part of the tiles' test ids, so renaming a route in the app has to be
  // followed here.
  for (const route of ['profile', 'allSubscription', 'allPaidModelTest', 'progress', 'myCourses', 'paymentHistory', 'allCourses', 'performance']) {
    await expect(page.getByTestId(`student-tile-icon-${route}`)).toBeAttached();
  }
  // Slider asks of other types may be in the list, hence the filter; `?.` covers requests recorded
  // without a body. Exactly one of type 8 may remain, so a dashboard that asks twice fails.
  expect((await app.requests('app-slider')).filter((r) => r.body?.type === 8)).toHaveLength(1);
  await app.shot('hub-student-dashboard');
  await page.getByTestId('student-tile-progress').click();
  await expect(page.getByTestId('progress-view')).toBeVisible();
  // Playwright trims and folds blanks when it compares with a string, so the leading blank has no
  // weight in this check.
  await expect(page.getByTestId('progress-phone')).toHaveText(` Login phone number : ${SUBSCRIBED}`);
});

test('the back arrow of the student dashboard selects the home tab', async ({ app }) => {
  await app.open(SUBSCRIBED);
  const page = app.page;
  await page.getByText('প্রোফাইল', { exact: true }).click();
  await expect(page.getByTestId('student-name')).toHaveText('রাকিব হাসান');
  await page.getByTestId('student-dashboard-back').click();
  await expect(page.getByTestId('home-menu')).toBeVisible();
});

test('the profile is edited, saved and read back at the next opening', async ({ app }) => {
  await app.open(PROFILE_EDITOR);
  const page = app.page;
  // An unverified number is offered the free period first.
  await page.getByTestId('verify-decline').click();
  await page.getByText('প্রোফাইল', { exact: true }).click();
  await page.getByTestId('student-tile-profile').click();
  // The default name holds only while nothing is saved for this number: a server that still keeps
  // the profile from an earlier run of this walk would show the saved name instead.
  await expect(page.getByTestId('profile-name')).toHaveValue('নতুন পরীক্ষার্থী');
  await expect(page.getByTestId('profile-mobile')).toHaveText(PROFILE_EDITOR);
  await page.getByTestId('profile-name').fill('সাকিব');
  await page.getByTestId('profile-district').fill('রাজশাহী');
  await page.getByTestId('profile-prepared').click();
  await page.getByTestId('profile-choice-Admission Test').click();
  await expect(page.getByTestId('profile-prepared-text')).toHaveText('Admission Test');
  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId('profile-message')).toHaveText('Profile updated successfully.');
  await app.shot('hub-profile-saved');
  const [sent] = await app.requests('app-update-profile');
  // Fields the walk leaves alone, institute and email, are sent as empty strings and not left out.
  expect(sent.body).toEqual({ userMobile: PROFILE_EDITOR, name: 'সাকিব', district: 'রাজশাহী', institute: '', email: '', prepared: 'Admission Test' });
  expect(sent.body).not.toHaveProperty('password');

  // A new opening reads what was saved.
  await page.reload();
  // Declining is not remembered across a reload: the number is still unverified, so the offer has
  // to be declined again before the home tab can be tapped.
  await page.getByTestId('verify-decline').click();
  // The second way in goes through the side menu, where the first used the tab, so both lead to
  // the same saved profile.
  await page.getByTestId('home-menu').click();
  await page.getByTestId('menu-profile').click();
  await page.getByTestId('student-tile-profile').click();
  await expect(page.getByTestId('profile-name')).toHaveValue('সাকিব');
  await expect(page.getByTestId('profile-district')).toHaveValue('রাজশাহী');
  await expect(page.getByTestId('profile-prepared-text')).toHaveText('Admission Test');
});

test('the progress view from the home tab shows the figures and the plan', async ({ app }) => {
  await app.open(SUBSCRIBED);
  const page = app.page;
  // The home tab asks for the plan too; the progress view's own ask comes after.
  await expect(page.getByTestId('status-card-active')).toBeVisible();
  // Serves as an offset: if the home tab has asked once, the later list is [home, progress] and
  // `slice(1)` leaves only the progress view's ask.
  const plansAsked = (await app.requests('app-active-subscription-plan')).length;
  await page.getByTestId('premium-progress').click();
  // Unlike the first figure, this one may be negative and need not be whole: 12.5(62.50 %) and
  // -0.5(-1.25 %) both match.
  await expect(page.getByTestId('progress-value-7')).toHaveText(/^-?\d+(\.\d+)?\(-?\d+\.\d\d %\)$/);
  await expect(page.getByTestId('progress-member-since')).toHaveText('Member Since : 12 March 2024,  10:30 AM');
  // Looked up inside the progress view, because the home tab has a card with the same test id and
  // two matches would make the locator ambiguous.
  await expect(page.getByTestId('progress-view').getByTestId('status-card-active')).toBeVisible();
  expect((await app.requests('app-progress')).map((r) => r.body)).toEqual([{ userMobile: SUBSCRIBED }]);
  expect((await app.requests('app-active-subscription-plan')).slice(plansAsked).map((r) => r.body)).toEqual([{ userMobile: SUBSCRIBED }]);
  await app.shot('hub-progress');
  await page.getByText('Click here to view all exam details').click();
  // Hidden and not counted as 0: a view covered by the next one may stay in the page.
  await expect(page.getByTestId('progress-view')).toBeHidden();
  // The candidate's taken tests, asked for with the number.
  await expect(page).toHaveTitle('Model Test List');
  await expect(page.getByTestId('taken-tests')).toBeVisible();
  // Polled, since the list view can be on screen a moment before its request is recorded.
  await expect.poll(async () => (await app.requests('app-model-test-by-user')).map((r) => r.body)).toEqual([{ userMobile: SUBSCRIBED }]);
});
