import { CANDIDATES, DEMO_DEFAULT_CODE, DEMO_LOGIN_NAME, DEMO_PASSWORD } from '../candidates';
import type { EndpointModule, HandlerContext } from '../types';

// Sign-in, password reset and the new candidate's profile. Every number has the
// sample password except the new candidate, who has none; the one-time code is the
// build's demo default code for any number (also for the home tab's number check).

const passwordKey = (phone: string) => `account:password:${phone}`;
/** Saved profiles, by mobile number, for any module that wants to show them. */
export const profileKey = (phone: string) => `profile:${phone}`;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function passwordOf(phone: string, ctx: HandlerContext): string | undefined {
  const set = ctx.state.get(passwordKey(phone));
  if (typeof set === 'string') return set;
  // The sample new candidate stays new, so the first-password road can be walked again.
  if (phone === CANDIDATES.newCandidate || phone === '') return undefined;
  return phone === DEMO_LOGIN_NAME ? DEMO_DEFAULT_CODE : DEMO_PASSWORD;
}

export const module: EndpointModule = {
  handlers: {
    'app-demo-user-info': () => ({
      data: {
        textOne: '01XXXXXXXXX',
        textTwo: 'এগিয়ে যান',
        textThree: 'ডেমো অ্যাকাউন্ট',
        textFour: DEMO_LOGIN_NAME,
      },
    }),

    'app-otp-v3': (body, ctx) => {
      const phone = text(body?.phone);
      const has = passwordOf(phone, ctx) !== undefined && phone !== CANDIDATES.newCandidate;
      return { data: { status: has ? 1 : 0, message: has ? 'পাসওয়ার্ড দিয়ে লগইন করুন' : 'নতুন পাসওয়ার্ড দিন' } };
    },

    'app-login-with-password': (body, ctx) => {
      const phone = text(body?.phone);
      const password = passwordOf(phone, ctx);
      if (password !== undefined && text(body?.passwordLogin) === password) {
        return { status: 200, message: 'লগইন সফল হয়েছে' };
      }
      return { status: 401, message: 'মোবাইল নাম্বার অথবা পাসওয়ার্ড ভুল' };
    },

    'app-send-otp-password-reset-v1': (body) => {
      const phone = text(body?.phone);
      if (phone === '') return { data: { status: 2, message: 'মোবাইল নাম্বার দিন' } };
      return { data: { status: 1, message: 'আপনার মোবাইলে কোড পাঠানো হয়েছে' } };
    },

    // Serves the sign-in reset and the home tab's number check alike.
    'app-otp-verify-reset-password': (body) => {
      if (text(body?.phone) !== '' && text(body?.otp) === DEMO_DEFAULT_CODE) {
        return { status: 200, message: 'কোড সঠিক হয়েছে' };
      }
      return { status: 400, message: 'কোড সঠিক নয়' };
    },

    'app-password-reset-v1': (body, ctx) => {
      const phone = text(body?.phone);
      const password = text(body?.passwordReset);
      if (phone === '') return { status: 400, message: 'মোবাইল নাম্বার দিন' };
      if (password === '') return { status: 400, message: 'পাসওয়ার্ড দিন' };
      if (password !== text(body?.passwordResetRetype)) return { status: 400, message: 'দুটি পাসওয়ার্ড এক হয়নি' };
      const isNew = phone === CANDIDATES.newCandidate || passwordOf(phone, ctx) === undefined;
      ctx.state.set(passwordKey(phone), password);
      if (isNew) return { status: 202, message: 'নতুন অ্যাকাউন্ট তৈরি হয়েছে', phone_number: phone, password };
      return { status: 200, message: 'পাসওয়ার্ড পরিবর্তন হয়েছে' };
    },

    'app-update-profile': (body, ctx) => {
      const phone = text(body?.userMobile);
      const name = text(body?.name);
      if (phone === '' || name === '') return 0;
      ctx.state.set(profileKey(phone), {
        name,
        district: text(body?.district),
        institute: text(body?.institute),
        email: text(body?.email),
        prepared: text(body?.prepared) || 'Select One',
      });
      return 1;
    },
  },
};
