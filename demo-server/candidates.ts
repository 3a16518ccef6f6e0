// Sample candidates the demo server knows, one for each state the app handles.
export const CANDIDATES = {
  /** Password "123456"; an active plan (plan id 2), number verified, subscribed to model tests. */
  subscribed: '01711111111',
  /** Password "123456"; in the free period after verifying the number. */
  freePeriod: '01722222222',
  /** Password "123456"; no plan, number not verified yet (the verification offer shows). */
  noPlan: '01733333333',
  /** Password "123456"; verified, no plan. Browser tests steer the replies to this candidate alone. */
  steered: '01755555555',
  /** A new candidate without a password yet (the first-password road). */
  newCandidate: '01744444444',
} as const;

export const DEMO_PASSWORD = '123456';

/** The demo account's login name and the one-time code that works for every number: the app's own settings, same defaults. */
export const DEMO_LOGIN_NAME = process.env.EXPO_PUBLIC_DEMO_LOGIN_NAME || 'zk@poult';
export const DEMO_DEFAULT_CODE = process.env.EXPO_PUBLIC_DEMO_DEFAULT_CODE || '60917';

/** The plan ids of the sample plans; the subscribed candidate holds ACTIVE_PLAN_ID. */
export const PLAN_IDS = [1, 2, 3] as const;
export const ACTIVE_PLAN_ID = 2;

/** Exam codes whose exam every candidate has already taken ("app-start-exam" answers 401). */
export const TAKEN_EXAM_CODES = [9001, '9002'] as const;
