/*
 * Checks the checkout's pure rules as tables of input and result: how promo text splits, which
 * replies accept a payment, and when two payment records count as the same visit.
 */
import { recordKey } from '../navigation/navigation';
import { enrolmentAccepted, splitPromoData, type PaymentMethod } from './checkout';

// Only the first two pieces count: '10,20,30' gives 10 and 20 and drops 30. Spaces stay, a missing
// total becomes empty text, and anything but text gives undefined.
test.each<[unknown, ReturnType<typeof splitPromoData>]>([
  ['100,1400', { discount: '100', total: '1400' }],
  ['100', { discount: '100', total: '' }],
  ['100,', { discount: '100', total: '' }],
  ['10,20,30', { discount: '10', total: '20' }],
  ['1500,0', { discount: '1500', total: '0' }],
  [' 100 , 1400 ', { discount: ' 100 ', total: ' 1400 ' }],
  ['', { discount: '', total: '' }],
  [100, undefined],
  [['100', '1400'], undefined],
  [null, undefined],
  [undefined, undefined],
])('promo data %p splits into %p', (data, expected) => {
  expect(splitPromoData(data)).toEqual(expected);
});

// Status must match in value and JSON type: method 1 wants the text '0000', so 0 fails; method 2
// wants the number 200, so '200' fails.
test.each<[PaymentMethod, unknown, boolean]>([
  [1, { status: '0000' }, true],
  [1, { status: 0 }, false],
  [1, { status: '000' }, false],
  [1, { status: '0000 ' }, false],
  [1, { status: 200 }, false],
  [2, { status: 200 }, true],
  [2, { status: '200' }, false],
  [2, { status: '0000' }, false],
  [2, { status: 200.5 }, false],
  [1, null, false],
  [2, [200], false],
  [2, 200, false],
])('method %i accepts %p: %p', (method, reply, accepted) => {
  expect(enrolmentAccepted(method, reply)).toBe(accepted);
});

test('another item is another visit; an id of another JSON type is another item', () => {
  const plan = { userMobile: '01711111111', subscription_plan_id: 2, subscription_amount: 1500, title: 'x', type: 3 };
  // The spread makes a new object, so equal keys show that the contents decide, not the identity.
  expect(recordKey({ ...plan })).toBe(recordKey(plan));
  expect(recordKey({ ...plan, subscription_plan_id: '2' })).not.toBe(recordKey(plan));
  expect(recordKey({ ...plan, type: 1 })).not.toBe(recordKey(plan));
  expect(recordKey({ ...plan, subscription_amount: 1400 })).not.toBe(recordKey(plan));
});
