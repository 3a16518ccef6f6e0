import { CANDIDATES, DEMO_DEFAULT_CODE } from '../candidates';
import type { EndpointModule, HandlerContext } from '../types';

// The older registration, code-check and forgotten-password endpoints. Every
// number is sent the build's demo default code. Sample numbers already have an
// account, so they cannot register again; the new candidate and numbers
// registered here have no profile yet, so their code check answers 100.

const KNOWN: readonly string[] = [CANDIDATES.subscribed, CANDIDATES.freePeriod, CANDIDATES.noPlan, CANDIDATES.steered];

const registeredKey = (mobile: string) => `legacy:registered:${mobile}`;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The number as the server keeps it: blanks and a leading +88 dropped. */
function normalised(phone: string): string {
  return phone.replace(/\s+/g, '').replace(/^\+88/, '');
}

const hasProfile = (mobile: string, ctx: HandlerContext) => KNOWN.includes(mobile) && !ctx.state.has(registeredKey(mobile));

export const module: EndpointModule = {
  handlers: {
    'app-registration': (body, ctx) => {
      const mobile = normalised(text(body?.mobile));
      if (text(body?.name) === '' || mobile === '' || text(body?.password) === '') {
        return { data: { status: 422, message: 'নাম, মোবাইল নাম্বার ও পাসওয়ার্ড দিন' } };
      }
      if (KNOWN.includes(mobile) || ctx.state.has(registeredKey(mobile))) {
        return { data: { status: 409, message: 'এই নাম্বারে আগেই একটি অ্যাকাউন্ট খোলা হয়েছে' } };
      }
      ctx.state.set(registeredKey(mobile), true);
      return { data: { status: 200, message: 'রেজিস্ট্রেশন সফল হয়েছে' } };
    },

    'app-otp-v2': (body) => {
      if (normalised(text(body?.phone)) === '') return { data: { status: 2, message: 'মোবাইল নাম্বার দিন' } };
      return { data: { status: 1, message: 'আপনার মোবাইলে কোড পাঠানো হয়েছে' } };
    },

    'app-check-otp': (body, ctx) => {
      const mobile = normalised(text(body?.get_phone_number));
      if (mobile === '' || text(body?.otp) !== DEMO_DEFAULT_CODE) {
        return { data: { status: 401, message: 'কোডটি সঠিক নয়' } };
      }
      return hasProfile(mobile, ctx)
        ? { data: { status: 200, message: 'কোড যাচাই হয়েছে' } }
        : { data: { status: 100, message: 'কোড যাচাই হয়েছে, প্রোফাইল দিন' } };
    },

    'app-otp': (body) => {
      const mobile = normalised(text(body?.phone));
      if (mobile === '') return { data: { status: 404, message: 'মোবাইল নাম্বার দিন' } };
      return { data: { status: 1000, message: 'আপনার মোবাইলে কোড পাঠানো হয়েছে', phoneNumber: mobile } };
    },

    'app-reset-password': (body) => {
      if (normalised(text(body?.username)) === '' || text(body?.password) === '') {
        return { data: { status: 422, message: 'মোবাইল নাম্বার ও নতুন পাসওয়ার্ড দিন' } };
      }
      return { data: { status: 200, message: 'পাসওয়ার্ড পরিবর্তন হয়েছে' } };
    },
  },
};
