/*
 * Answers the shop side of the demo: slider items, promo codes, enrolment and the gateway pages.
 * An enrolment is first checked by enrolmentRefusal, then takes a transaction number from the
 * server's state and replies with the address of a fake page. That page links on to the result
 * pages registered in the same module, carrying the number in the query. Prices come from priceOf
 * for both promo and enrolment, so an item is known to both or to neither.
 */
import { PLAN_IDS } from '../candidates';
import { courseCheckoutPrice } from './courses';
import type { EndpointModule, HandlerContext, RawReply } from '../types';

// Plans, checkout, promo codes, enrolments and two fake gateway pages on the
// server's own origin, so the whole road of a purchase runs without the outside.

const PLANS = [
  { id: PLAN_IDS[0], title: '১ মাসের প্যাকেজ', subtitle: 'সকল লাইভ ও আর্কাইভ মডেল টেস্ট', amount: 500, discount: 300 },
  { id: PLAN_IDS[1], title: '৬ মাসের প্যাকেজ', subtitle: 'মডেল টেস্ট, প্রশ্ন ব্যাংক ও লেকচার শিট', amount: 2500, discount: 1500 },
  { id: PLAN_IDS[2], title: '১ বছরের প্যাকেজ', subtitle: 'অ্যাপের সব প্রিমিয়াম সুবিধা', amount: 4000, discount: 2500 },
];

const BENEFITS = [
  'সকল লাইভ মডেল টেস্টে অংশগ্রহণ',
  'আর্কাইভ মডেল টেস্ট ও ফলাফল',
  'বিগত সালের প্রশ্ন ব্যাংক ও ব্যাখ্যা',
  'লেকচার শিট ও বিষয়ভিত্তিক অনুশীলন',
];

/** The promo code the demo accepts, and its discount in taka. */
export const DEMO_PROMO = { code: 'PREP100', discount: 100 };
/** The price the demo assumes for items it shows no price for (model tests, courses it does not list). */
const OTHER_ITEM_PRICE = 500;

/**
 * The type is matched strictly as a number: the text '1' gets an empty list, as does an unlisted
 * type. The tens in the ids follow the type, so type 9 gives 90 to 93 and type 4 gives 40.
 */
function sliderItems(type: unknown, origin: string) {
  const picture = (name: string) => `${origin}/images/slider/${name}.png`;
  switch (type) {
    case 1:
      return PLANS.map((p) => ({ ...p, image: picture(`plan-${p.id}`) }));
    case 9:
      return BENEFITS.map((subtitle, i) => ({ id: 90 + i, title: '', subtitle, amount: 0, discount: 0, image: '' }));
    case 8:
      return Array.from({ length: 7 }, (_, i) => ({ id: 80 + i, title: '', subtitle: '', amount: 0, discount: 0, image: picture(`tile-${i}`) }));
    case 4:
    case 5:
    case 7:
      return [{ id: type * 10, title: '', subtitle: '', amount: 0, discount: 0, image: picture(`page-${type}`) }];
    default:
      return [];
  }
}

/**
 * Undefined means an unknown plan, and callers turn it into a refusal; the other item types always
 * have a price.
 */
function priceOf(checkType: unknown, itemId: unknown): number | undefined {
  if (checkType === 3 || checkType === '3') {
    // A plan's discount field is the reduced price to pay, not the amount taken off: the plan
    // listed at 2500 is sold for 1500.
    return PLANS.find((p) => String(p.id) === String(itemId))?.discount;
  }
  // A course missing from the catalogue falls back to the assumed price instead of being refused.
  if (checkType === 1 || checkType === '1') return courseCheckoutPrice(itemId) ?? OTHER_ITEM_PRICE;
  return OTHER_ITEM_PRICE;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * The counter lives in the shared state, so both gateways draw from one series. The first number
 * is DEMO1001.
 */
function nextTxn(ctx: HandlerContext): string {
  const n = ((ctx.state.get('commerce:txn') as number | undefined) ?? 0) + 1;
  ctx.state.set('commerce:txn', n);
  return `DEMO${String(1000 + n)}`;
}

/** Refusal of an enrolment, or undefined when it may go ahead. */
function enrolmentRefusal(body: any): { status: number; message: string } | undefined {
  if (!text(body?.user_mobile)) return { status: 400, message: 'মোবাইল নম্বর পাওয়া যায়নি' };
  // The checks run in a fixed order and the first failure decides the reply: a missing number,
  // then an unknown plan, then a wrong promo code.
  if (priceOf(body?.check_type, body?.course_id) === undefined) return { status: 404, message: 'প্যাকেজটি পাওয়া যায়নি' };
  const promo = text(body?.promo_code);
  // An empty promo code means none was entered and is accepted.
  if (promo !== '' && promo !== DEMO_PROMO.code) return { status: 422, message: 'প্রোমো কোডটি গ্রহণযোগ্য নয়' };
  return undefined;
}

function escapeHtml(s: string): string {
  // One pass over the text, so the & of a reference just written is not escaped again. An &
  // becomes &#38;.
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here but inner is inserted as it stands, so callers must pass finished
 * markup.
 */
function page(title: string, inner: string): RawReply {
  return {
    raw: true,
    contentType: 'text/html; charset=utf-8',
    body:
      '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      `<title>${escapeHtml(title)}</title>` +
      '<style>body{font-family:sans-serif;padding:16px}a{display:block;margin:12px 0;padding:12px;border-radius:6px;color:#fff;text-align:center;text-decoration:none}</style>' +
      `</head><body><h2>${escapeHtml(title)}</h2>${inner}</body></html>`,
  };
}

function link(href: string, label: string, testId: string, colour: string): string {
  // Only the address and the label are escaped; the test id and colour must stay fixed literals.
  return `<a data-testid="${testId}" style="background:${colour}" href="${escapeHtml(href)}">${escapeHtml(label)}</a>`;
}

const BKASH = '/demo-gateway/bkash';
const AMARPAY = '/demo-gateway/amarpay';

export const module: EndpointModule = {
  handlers: {
    'app-slider': (body, ctx) => sliderItems(body?.type, ctx.origin),

    'app-package-details': (body) => {
      // The last four digits make the user id: a number ending in 1111 gives 51111. Without digits
      // it is 50000.
      const digits = text(body?.user_mobile).replace(/\D/g, '').slice(-4);
      return { user_id: 50000 + (Number(digits) || 0) };
    },

    'app-promo-apply': (body) => {
      const price = priceOf(body?.check_type, body?.course_id);
      if (body?.promo_code !== DEMO_PROMO.code || price === undefined) {
        return { status: 404, message: 'প্রোমো কোডটি সঠিক নয়' };
      }
      // The reply is one text, discount then price to pay: a 1500 plan gives '100,1400'. The price
      // never drops below zero.
      return { status: 200, data: `${DEMO_PROMO.discount},${Math.max(0, price - DEMO_PROMO.discount)}` };
    },

    'app-enroll-course-bkash': (body, ctx) => {
      const refusal = enrolmentRefusal(body);
      // This gateway's replies carry the status as text, so a refusal is converted to match
      // '0000'.
      if (refusal) return { ...refusal, status: String(refusal.status) };
      // The number is taken after the checks, so a refused enrolment uses none up.
      const txn = nextTxn(ctx);
      return { status: '0000', message: 'Successful', url: `${ctx.origin}${BKASH}?paymentID=${txn}`, txn_number: txn };
    },

    'app-enroll-course': (body, ctx) => {
      const refusal = enrolmentRefusal(body);
      if (refusal) return refusal;
      const txn = nextTxn(ctx);
      return { status: 200, message: 'Successful', url: `${ctx.origin}${AMARPAY}?mer_txnid=${txn}`, txn_number: txn };
    },

    'app-confirmed-transaction': (body, ctx) => {
      const txn = text(body?.txn_number);
      // Without a transaction number nothing is stored, though the reply is still 200.
      if (txn) ctx.state.set(`commerce:confirmed:${txn}`, text(body?.mobile_number));
      return { status: 200, message: 'লেনদেন নিশ্চিত করা হয়েছে' };
    },
  },

  pages: {
    // bKash returns to the merchant with paymentID first and status second.
    [BKASH]: (query) => {
      // The query value arrives decoded, so it is encoded again before it goes into new addresses;
      // otherwise an & in it would split off another parameter.
      const id = encodeURIComponent(query.get('paymentID') ?? '');
      const back = (status: string) => `${BKASH}/callback?paymentID=${id}&status=${status}&signature=demo`;
      return page('bKash (ডেমো)', [
        link(back('success'), 'পেমেন্ট সম্পন্ন করুন', 'gateway-success', '#16a34a'),
        link(back('cancel'), 'বাতিল', 'gateway-cancel', '#6b7280'),
        link(back('failure'), 'ব্যর্থ পেমেন্ট', 'gateway-failure', '#dc2626'),
      ].join(''));
    },
    [`${BKASH}/callback`]: (query) => page(`bKash: ${query.get('status') ?? ''}`, '<p>অ্যাপে ফিরে যাওয়া হচ্ছে</p>'),

    // The failure address carries the success address it would have used, as real gateways do.
    // Both end their path with "/": the app reads only the pieces before the query.
    [AMARPAY]: (query, ctx) => {
      const id = encodeURIComponent(query.get('mer_txnid') ?? '');
      // This address is itself a query value in the failure link, so it is absolute there and
      // encoded as a whole.
      const successUrl = `${ctx.origin}${AMARPAY}/success/?mer_txnid=${id}`;
      return page('অন্যান্য পেমেন্ট মাধ্যম (ডেমো)', [
        link(`${AMARPAY}/success/?mer_txnid=${id}`, 'পেমেন্ট সম্পন্ন করুন', 'gateway-success', '#16a34a'),
        link(`${AMARPAY}/cancel?mer_txnid=${id}`, 'বাতিল', 'gateway-cancel', '#6b7280'),
        link(`${AMARPAY}/fail/?mer_txnid=${id}&success_url=${encodeURIComponent(successUrl)}`, 'ব্যর্থ পেমেন্ট', 'gateway-failure', '#dc2626'),
      ].join(''));
    },
    // The trailing slash belongs to the key and must match the link above it, as the cancel page's
    // key goes without one.
    [`${AMARPAY}/success/`]: () => page('পেমেন্ট সফল', '<p>অ্যাপে ফিরে যাওয়া হচ্ছে</p>'),
    [`${AMARPAY}/fail/`]: () => page('পেমেন্ট ব্যর্থ', '<p>অ্যাপে ফিরে যাওয়া হচ্ছে</p>'),
    [`${AMARPAY}/cancel`]: () => page('পেমেন্ট বাতিল', '<p>পেছনের তীর দিয়ে ফিরে যান</p>'),
  },
};
