/*
 * Calls the account handlers directly, without a server, and checks their replies field by field.
 * Most checks pass a fresh context, so no saved password reaches the next check. The password test
 * shares one context across its steps, because there a reset must be seen by the logins that
 * follow it.
 */
import { CANDIDATES, DEMO_PASSWORD } from '../candidates';
import type { HandlerContext } from '../types';
import { module } from './account';

const h = module.handlers;
const ctx = (): HandlerContext => ({ state: new Map(), origin: 'http://127.0.0.1' });
/**
 * The fallback has to equal the default code the handlers compare with, or the 200 expectations
 * for the right code fail.
 */
const CODE = process.env.EXPO_PUBLIC_DEMO_DEFAULT_CODE || '60917';

describe('demo account endpoints', () => {
  test.each([
    [CANDIDATES.subscribed, 1],
    [CANDIDATES.freePeriod, 1],
    [CANDIDATES.noPlan, 1],
    ['01799999999', 1],
    [CANDIDATES.newCandidate, 0],
  ])('"app-otp-v3" for %s answers data.status %i', (phone, status) => {
    // '01799999999' is no listed candidate here and still answers 1: a non-empty number counts as
    // having a password unless it is the new candidate's.
    expect(h['app-otp-v3']({ phone }, ctx())).toMatchObject({ data: { status } });
  });

  test('the one-time code is the demo default code for any number, the home tab\'s check included', () => {
    for (const phone of [CANDIDATES.subscribed, CANDIDATES.noPlan, '01799999999']) {
      expect(h['app-otp-verify-reset-password']({ phone, otp: CODE }, ctx())).toMatchObject({ status: 200 });
      expect(h['app-otp-verify-reset-password']({ phone, otp: '00000' }, ctx())).not.toMatchObject({ status: 200 });
    }
  });

  test('a reset password replaces the sample one; the new candidate gets 202 with the number and password', () => {
    // The order of the steps matters from here on: the sample password works, is replaced by '42',
    // and is then refused with 401.
    const c = ctx();
    expect(h['app-login-with-password']({ phone: CANDIDATES.noPlan, passwordLogin: DEMO_PASSWORD }, c)).toMatchObject({ status: 200 });
    expect(h['app-password-reset-v1']({ phone: CANDIDATES.noPlan, passwordReset: '42', passwordResetRetype: '42' }, c)).toMatchObject({ status: 200 });
    expect(h['app-login-with-password']({ phone: CANDIDATES.noPlan, passwordLogin: DEMO_PASSWORD }, c)).toMatchObject({ status: 401 });
    expect(h['app-login-with-password']({ phone: CANDIDATES.noPlan, passwordLogin: '42' }, c)).toMatchObject({ status: 200 });
    const reply = h['app-password-reset-v1']({ phone: CANDIDATES.newCandidate, passwordReset: '7', passwordResetRetype: '7' }, c);
    expect(reply).toMatchObject({ status: 202, phone_number: CANDIDATES.newCandidate, password: '7' });
    expect(h['app-password-reset-v1']({ phone: CANDIDATES.noPlan, passwordReset: '1', passwordResetRetype: '2' }, c)).toMatchObject({ status: 400 });
  });

  test('"app-update-profile" saves with a number and a name only', () => {
    expect(h['app-update-profile']({ userMobile: CANDIDATES.newCandidate, name: 'Karim' }, ctx())).toBe(1);
    // A null number is read as empty text, so the handler answers 0 and saves nothing.
    expect(h['app-update-profile']({ userMobile: null, name: 'Karim' }, ctx())).toBe(0);
    expect(h['app-update-profile']({ userMobile: CANDIDATES.newCandidate, name: '' }, ctx())).toBe(0);
  });
});
