/*
 * Drives the sign-in view through password login, a refused password, a first password with
 * profile, and a reset by one-time code. Each test opens the app without a number, so the walk
 * starts at the phone step, and the number typed there decides which step follows. Besides the
 * screens, the tests check what a walk leaves behind: the number in localStorage and, for some,
 * the request bodies from app.requests. A stored number marks a finished sign-in, so the walks
 * that are refused or still halfway expect null there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const TAB_HOME = 'হোম';
const TAB_QUESTIONS = 'সকল প্রশ্ন';
const EMPTY_NUMBER = 'Please enter a valid phone number';
const LOGIN_ERROR = 'Your user name or password invalid !!!';
/**
 * The fallback uses || rather than ??, so a variable that is set but empty also gives the default
 * code.
 */
const DEMO_CODE = process.env.EXPO_PUBLIC_DEMO_DEFAULT_CODE || '60917';

async function enterNumber(page: Page, number: string) {
  await page.getByTestId('phone-input').fill(number);
  await page.getByTestId('send-otp-button').click();
}

/**
 * Serves as the proof that a sign-in is complete. The two labels show that it is the right bar,
 * and the count of five fails on a missing tab as well as on an extra one.
 */
async function expectTabBar(page: Page) {
  await expect(page.getByRole('tab').filter({ hasText: TAB_HOME })).toBeVisible();
  await expect(page.getByRole('tab').filter({ hasText: TAB_QUESTIONS })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(5);
}

/**
 * Reads once and does not retry, so callers first wait for a screen that can only follow the step
 * under test. An absent key gives null, not an empty string.
 */
const storedLogin = (page: Page) => page.evaluate(() => window.localStorage.getItem('my-key'));

test('the sample candidate signs in with the password and reaches the tab bar with the number stored', async ({ app }) => {
  const { page } = app;
  await app.open();
  await expect(page.getByTestId('phone-step')).toBeVisible();
  await app.shot('account-number-step');
  await enterNumber(page, '01711111111');
  await expect(page.getByTestId('password-step')).toBeVisible();
  await expect(page.getByTestId('held-number')).toHaveText('01711111111');
  await app.shot('account-password-step');
  await page.getByTestId('password-input').fill('123456');
  await page.getByTestId('login-button').click();
  await expectTabBar(page);
  expect(await storedLogin(page)).toBe('01711111111');
  // Comparing the whole list, not just one entry, also fails if the login is sent twice or carries
  // another field.
  expect((await app.requests('app-login-with-password')).map((r) => r.body)).toEqual([{ phone: '01711111111', passwordLogin: '123456' }]);
  await app.shot('account-signed-in');
});

test('a wrong password is refused; the change-number link empties the number', async ({ app }) => {
  const { page } = app;
  await app.open();
  await enterNumber(page, '01722222222');
  await page.getByTestId('password-input').fill('000000');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('login-error')).toHaveText(LOGIN_ERROR);
  // Read only after the error text has appeared, so the refusal has been handled by then; before
  // that, null would prove nothing.
  expect(await storedLogin(page)).toBeNull();
  await page.getByTestId('change-number-link').click();
  await expect(page.getByTestId('phone-input')).toHaveValue('');
  await page.getByTestId('send-otp-button').click();
  await expect(page.getByTestId('system-alert')).toContainText(EMPTY_NUMBER);
  await app.shot('account-empty-number-alert');
  // The keyboard closes it too: the focus is on its OK, and Enter presses it.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('system-alert')).toHaveCount(0);
  await expect(page.getByTestId('phone-input')).toBeVisible();
});

test('the first-password road of a new candidate ends in the profile and then the tab bar', async ({ app }) => {
  const { page } = app;
  const logged: string[] = [];
  // Attached before the app opens, because console messages from before the subscription are not
  // delivered to the listener.
  page.on('console', (m) => logged.push(m.text()));
  await app.open();
  await enterNumber(page, '01744444444');
  await expect(page.getByTestId('new-password-step')).toBeVisible();
  await app.shot('account-new-password-step');
  await page.getByTestId('new-password-input').fill('246813');
  await page.getByTestId('new-password-retype-input').fill('246813');
  await page.getByTestId('password-set-button').click();

  await expect(page.getByTestId('student-profile-view')).toBeVisible();
  await expect(page.getByTestId('profile-mobile')).toHaveText('01744444444');
  // The returned password stays in memory: not in the address bar, not in the console, not stored.
  expect(page.url()).not.toContain('246813');
  // The number is held back too: a password that has just been set does not count as signed in.
  // The same read gives the number once the profile is saved.
  expect(await storedLogin(page)).toBeNull();
  // Submitted with no name on purpose: a message must appear and the form must stay usable for the
  // second submit.
  await page.getByTestId('profile-submit').click();
  await expect(page.getByTestId('profile-name-message')).not.toHaveText('');
  await page.getByTestId('profile-name-input').fill('Karim');
  await page.getByTestId('prepared-box').click();
  await page.getByTestId('prepared-choice-3').click();
  await app.shot('account-profile');
  await page.getByTestId('profile-submit').click();

  await expectTabBar(page);
  expect(await storedLogin(page)).toBe('01744444444');
  expect(page.url()).not.toContain('246813');
  expect(logged.join('\n')).not.toContain('246813');
  // Takes the first entry in the list. Had the submit without a name been sent as well, its empty
  // name would turn up here and fail the comparison.
  const [saved] = await app.requests('app-update-profile');
  expect(saved.body).toEqual({
    district: '',
    institute: '',
    email: '',
    name: 'Karim',
    userMobile: '01744444444',
    password: '246813',
    prepared: 'BCS',
  });
  await app.shot('account-profile-signed-in');
});

test('a forgotten password is reset with the one-time code and the new one signs in', async ({ app }) => {
  const { page } = app;
  await app.open();
  await enterNumber(page, '01788888888');
  await page.getByTestId('reset-link').click();
  await expect(page.getByTestId('otp-step')).toBeVisible();
  // This must differ from DEMO_CODE, or the code would be accepted and the error would never show.
  await page.getByTestId('otp-input').fill('00000');
  await page.getByTestId('verify-button').click();
  await expect(page.getByTestId('otp-error')).toHaveText('Invalid otp');
  // fill replaces the whole content, so the rejected code need not be cleared first.
  await page.getByTestId('otp-input').fill(DEMO_CODE);
  await page.getByTestId('verify-button').click();
  await expect(page.getByTestId('new-password-step')).toBeVisible();
  await page.getByTestId('new-password-input').fill('8642');
  await page.getByTestId('new-password-retype-input').fill('8642');
  await page.getByTestId('password-set-button').click();
  await expect(page.getByTestId('password-step')).toBeVisible();
  // A reset leads back to the password step, unlike the first-password road, which goes on to the
  // profile. The field has to be empty, so the login below proves the newly typed password and not
  // a value carried over.
  await expect(page.getByTestId('password-input')).toHaveValue('');
  await page.getByTestId('password-input').fill('8642');
  await page.getByTestId('login-button').click();
  await expectTabBar(page);
  expect(await storedLogin(page)).toBe('01788888888');
});
