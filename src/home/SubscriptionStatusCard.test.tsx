/*
 * Renders the subscription card under a fixed date and compares what it shows with expected
 * one-line texts. `showCard` mounts the card inside a small host, `face` reduces the screen to a
 * line, and `ACTIVE`, `NONE` and `FREE` build the lines to compare with. Where the date matters,
 * the clock has to be set before the card is drawn, because the card reads today's date while
 * drawing. The last tests change the date between two drawings and press the buy button in both
 * variants.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { currentRoute, renderScreen } from '../test-utils/renderScreen';
import { HOME_TEXTS } from './homeTexts';
import { SubscriptionStatusCard } from './SubscriptionStatusCard';

// Only the clock is fixed; timers stay real for the navigator.
const REAL_TIMERS = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] as const;
/**
 * Every timer function in the list is left real, so `Date` is what gets replaced. Despite its name
 * this is a plain function and not a React hook, so calling it inside a test body is fine.
 */
const useClock = (at: Date) => jest.useFakeTimers({ now: at, doNotFake: [...REAL_TIMERS] });

// Fake timers stay installed until they are switched back, so without this a fixed date would leak
// into the next test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Does nothing until `CardHost` has drawn; after that it is the state setter of the mounted host.
 */
let redraw: (plan: unknown) => void = () => undefined;
/**
 * Keeps the plan in state so that a test can hand the mounted card a new one without mounting it
 * again. `initial` counts only at the first drawing.
 */
function CardHost({ variant, initial, waiting }: { variant: 'home' | 'progress'; initial: unknown; waiting: boolean }) {
  const [plan, setPlan] = useState<unknown>(initial);
  redraw = setPlan;
  return <SubscriptionStatusCard variant={variant} plan={plan} waiting={waiting} userMobile="01733333333" />;
}

function showCard(variant: 'home' | 'progress', plan: unknown, waiting = false) {
  renderScreen('home', CardHost, undefined, { props: { variant, plan, initial: plan, waiting } });
}

/** What the card shows, as one line: its face and its visible texts. */
function face(): string {
  // The `queryBy` calls return null when nothing matches, so the checks can fall through. A card
  // with none of the four faces gives "nothing", which makes a failed comparison readable.
  if (screen.queryByTestId('status-card-waiting')) return 'spinner';
  if (screen.queryByTestId('status-card-active')) return `active: ${textIn('status-card-active')}`;
  if (screen.queryByTestId('status-card-free')) return `free: ${textIn('status-card-free')}`;
  if (screen.queryByTestId('status-card-none')) return `none: ${textIn('status-card-none')}`;
  return 'nothing';
}
function textIn(testID: string): string {
  const parts: string[] = [];
  // Goes depth first, so the strings come out in the order in which they are drawn.
  const walk = (node: any) => {
    if (typeof node === 'string') parts.push(node);
    else if (node?.children) node.children.forEach(walk);
  };
  walk(screen.getByTestId(testID));
  return parts.join(' | ');
}

const T = HOME_TEXTS;
/**
 * No separator around name and date, because the card joins them into one string inside one
 * `Text`. Only the title is a part of its own.
 */
const ACTIVE = (name: string, end: string) => `active: ${T.activeTitle} | ${T.activeName}${name}${T.activeUntil}${end}${T.activeEnd}`;
const NONE = `none: ${T.noPlanLine} | ${T.buyNow}`;
/**
 * Three parts, since the end date of the free period sits in its own `Text` between the no-plan
 * line and the button.
 */
const FREE = (date: string) => `free: ${T.noPlanLine} | ${T.freeEndsLine}${date} | ${T.buyNow}`;

// Twenty seconds after local midnight on 7 March 2025.
const NOW = new Date(2025, 2, 7, 0, 0, 20);

// The rows follow the order of the checks in `statusFace`: waiting, name, flag, free-period date,
// end date. With an empty name and flag 1 but no `validity_date`, the end date decides, so
// 2025-04-01 is active. With flag 0 the check stops earlier, and even 2099-01-01 shows no plan.
describe('home card: the first matching row of the decision table', () => {
  test.each([
    ['no reply yet', undefined, true, 'spinner'],
    ['a plan that ends today', { name: 'প্রিমিয়াম', validity_end_date: '2025-03-07' }, false, ACTIVE('প্রিমিয়াম', '2025-03-07')],
    ['a plan that ended yesterday: the name is not shown', { name: 'প্রিমিয়াম', validity_end_date: '2025-03-06' }, false, NONE],
    ['a plan without an end date', { name: 'প্রিমিয়াম' }, false, NONE],
    ['free period: its end date is not compared with today', { validity_Check: 1, validity_date: '2025-01-01' }, false, FREE('2025-01-01')],
    ['free period flag as the text "1"', { name: '', validity_Check: '1', validity_date: '2025-03-10' }, false, FREE('2025-03-10')],
    ['a flag of 2 is no free period', { validity_Check: 2, validity_date: '2025-03-10' }, false, NONE],
    ['free period without its date, future end: active with an empty name', { validity_Check: 1, validity_date: '', validity_end_date: '2025-04-01' }, false, ACTIVE('', '2025-04-01')],
    ['free period without its date, past end', { validity_Check: 1, validity_end_date: '2025-03-06' }, false, NONE],
    ['no name, no free period, future end', { name: '', validity_Check: 0, validity_end_date: '2099-01-01' }, false, NONE],
    ['a reply that is null', null, false, NONE],
    ['a reply that is a list', [{ name: 'x', validity_end_date: '2099-01-01' }], false, NONE],
    ['a reply that is a number', 7, false, NONE],
  ])('%s', (_label, plan, waiting, expected) => {
    useClock(NOW);
    showCard('home', plan, waiting);
    expect(face()).toBe(expected);
  });
});

// This variant goes straight to the end date: an empty name does not matter, and the free-period
// flag is not looked at.
describe('progress card: active through its end date, otherwise the no-plan strip', () => {
  test.each([
    ['before the reply: no spinner', undefined, NONE],
    ['a plan that ends today', { name: 'প্রিমিয়াম', validity_end_date: '2025-03-07' }, ACTIVE('প্রিমিয়াম', '2025-03-07')],
    ['no name, no free period, future end: active with an empty name', { validity_end_date: '2099-01-01' }, ACTIVE('', '2099-01-01')],
    ['a free period is not shown here', { validity_Check: 1, validity_date: '2025-03-10' }, NONE],
    ['a plan that ended yesterday', { name: 'x', validity_end_date: '2025-03-06' }, NONE],
  ])('%s', (_label, plan, expected) => {
    useClock(NOW);
    showCard('progress', plan);
    expect(face()).toBe(expected);
  });
});

test('a plan ending today turns to the no-plan strip at the first drawing after local midnight', () => {
  useClock(new Date(2025, 2, 6, 23, 59, 59));
  const plan = { name: 'প্রিমিয়াম', validity_end_date: '2025-03-06' };
  showCard('home', plan);
  expect(face()).toBe(ACTIVE('প্রিমিয়াম', '2025-03-06'));
  // Moves the faked date two seconds on, past midnight. That alone draws nothing; the card still
  // shows the old face until the next line.
  jest.setSystemTime(new Date(2025, 2, 7, 0, 0, 1));
  // The copy matters: React skips the update when a state setter gets the same object again, and
  // the card would not read the new date. `act` applies the update before the expectation runs.
  act(() => redraw({ ...plan }));
  expect(face()).toBe(NONE);
});

// Needs no fixed clock: the plan has no end date, so home shows the free-period strip and progress
// the no-plan strip on any day, and both carry the button.
test.each(['home', 'progress'] as const)('%s card: the buy button opens the plans with the number', (variant) => {
  showCard(variant, { validity_Check: 1, validity_date: '2025-03-10' });
  fireEvent.press(screen.getByText(T.buyNow));
  expect(currentRoute()).toEqual({ name: 'allSubscription', params: { userMobile: '01733333333' } });
});
