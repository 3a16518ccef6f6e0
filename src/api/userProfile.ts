// The candidate's profile record as the server keeps it, and the fixed preparation
// choices that both profile views offer (each shown and sent as the same text).

export type UserProfile = {
  name: string;
  district: string;
  institute: string;
  email: string;
  prepared: string;
};

/** `prepared` when the candidate has chosen nothing. */
export const NO_PREPARATION = 'Select One';

export const PREPARATION_CHOICES = [
  'Freelancing Course',
  'Skills & It Course',
  'Everything',
  'BCS',
  'Government Job',
  'শিক্ষক নিবন্ধন পরীক্ষা',
  'প্রাইমারি শিক্ষক নিয়োগ',
  'Bank Job',
  'Admission Test',
] as const;
