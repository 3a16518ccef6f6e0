import { CANDIDATES } from '../candidates';
import type { EndpointModule, HandlerContext } from '../types';
import { profileKey } from './account';
import { takenRecordOf } from './myModelTests';

// The candidate record of the side menu and the student dashboard, the profile form
// and the progress figures. A profile saved with "app-update-profile" shows here too.

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

const mobileOf = (body: any): string => text(body?.userMobile);

type SampleProfile = { name: string; district: string; institute: string; email: string; prepared: string };

const SAMPLES: Record<string, SampleProfile> = {
  [CANDIDATES.subscribed]: { name: 'রাকিব হাসান', district: 'ঢাকা', institute: 'ঢাকা বিশ্ববিদ্যালয়', email: 'rakib@example.com', prepared: 'BCS' },
  [CANDIDATES.freePeriod]: { name: 'নুসরাত জাহান', district: 'চট্টগ্রাম', institute: 'চট্টগ্রাম কলেজ', email: 'nusrat@example.com', prepared: 'Bank Job' },
  [CANDIDATES.steered]: { name: 'তানভীর আহমেদ', district: 'খুলনা', institute: 'খুলনা বিশ্ববিদ্যালয়', email: 'tanvir@example.com', prepared: 'Government Job' },
};

const NO_PROFILE: SampleProfile = { name: 'নতুন পরীক্ষার্থী', district: '', institute: '', email: '', prepared: 'Select One' };

function profileOf(mobile: string, ctx: HandlerContext): SampleProfile {
  const saved = ctx.state.get(profileKey(mobile));
  if (saved && typeof saved === 'object') return saved as SampleProfile;
  return SAMPLES[mobile] ?? NO_PROFILE;
}

/** A stable account number for any number: the sample candidates' own, else one from its digits. */
function accountId(mobile: string): number {
  const digits = mobile.replace(/\D/g, '').slice(-5);
  return 10000 + (Number(digits) || 0);
}

export const module: EndpointModule = {
  handlers: {
    'app-user-basic-info': (body, ctx) => {
      const mobile = mobileOf(body);
      const profile = profileOf(mobile, ctx);
      // Only the sample candidates have a picture; everyone else sees the default face.
      const withPicture = mobile === CANDIDATES.subscribed || mobile === CANDIDATES.freePeriod;
      return {
        id: accountId(mobile),
        name: profile.name,
        image: withPicture ? `${ctx.origin}/images/hub/face-${mobile}.png` : '',
        email: profile.email,
      };
    },

    'app-profile': (body, ctx) => {
      const mobile = mobileOf(body);
      return { ...profileOf(mobile, ctx) };
    },

    'app-progress': (body, ctx) => {
      const mobile = mobileOf(body);
      return {
        // The record of the tests listed as taken, so the two pages agree.
        exam_summary: takenRecordOf(ctx, mobile),
        user_info: {
          id: accountId(mobile),
          name: profileOf(mobile, ctx).name,
          mobile_number: mobile,
          date_and_time: '12 March 2024, 10:30 AM',
        },
      };
    },
  },
};
