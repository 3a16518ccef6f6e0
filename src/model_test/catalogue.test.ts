/*
 * Checks the catalogue's decision functions as plain input and output, with no drawing and no
 * server. Tables list the cases for start controls and server flags; further cases build the
 * request records for the list, the practice reader and the exam. The info of a live card is cut
 * into pieces first, and those pieces then feed both the practice record and the topic lines.
 */
import {
  categoryRequestBody,
  examStartRequest,
  infoPieces,
  isFreeTest,
  isSubscribed,
  liveTopicLines,
  practiceRequest,
  startControl,
  syllabusStart,
  type StartControl,
  type SyllabusStart,
} from './catalogue';
import { TEXTS } from './catalogueTexts';

describe('start control of a card', () => {
  const free = true;
  const paid = false;
  // The rows pin the order of the decisions: for a paid test a missing subscription wins over
  // upcoming and taken, and upcoming wins over taken. A taken free test can be pressed, a taken
  // paid one cannot.
  test.each<[boolean, boolean, boolean, boolean, StartControl]>([
    // free, subscribed, upcoming, taken -> control
    [free, false, true, false, { kind: 'inert' }],
    [free, true, true, true, { kind: 'inert' }],
    [free, false, false, false, { kind: 'start', typed: false }],
    [free, true, false, false, { kind: 'start', typed: false }],
    [free, false, false, true, { kind: 'taken', pressable: true }],
    [free, true, false, true, { kind: 'taken', pressable: true }],
    [paid, false, false, false, { kind: 'buy' }],
    [paid, false, true, true, { kind: 'buy' }],
    [paid, true, true, false, { kind: 'inert' }],
    [paid, true, false, true, { kind: 'taken', pressable: false }],
    [paid, true, false, false, { kind: 'start', typed: true }],
  ])('free=%s subscribed=%s upcoming=%s taken=%s', (f, subscribed, upcoming, taken, expected) => {
    expect(startControl({ free: f, subscribed, upcoming, taken })).toEqual(expected);
  });
});

describe('start control of the syllabus box', () => {
  // Upcoming comes first here, so an upcoming paid test without a subscription is inert, where a
  // card offers buy.
  test.each<[boolean, boolean, boolean, SyllabusStart]>([
    // free, subscribed, upcoming -> control
    [true, true, true, { kind: 'inert' }],
    [false, false, true, { kind: 'inert' }],
    [true, false, false, { kind: 'start' }],
    [false, true, false, { kind: 'start' }],
    [false, false, false, { kind: 'buyText' }],
  ])('free=%s subscribed=%s upcoming=%s', (free, subscribed, upcoming, expected) => {
    expect(syllabusStart({ free, subscribed, upcoming })).toEqual(expected);
  });
});

describe('server flags', () => {
  // The match is on type and value: '', ' 0', false and [] would equal 0 under loose comparison
  // but count as paid.
  test.each([
    [0, true],
    ['0', true],
    ['', false],
    [' 0', false],
    [null, false],
    [undefined, false],
    [false, false],
    [1, false],
    ['1', false],
    [[], false],
  ])('payment_status %p is free: %p', (value, expected) => {
    expect(isFreeTest(value)).toBe(expected);
  });

  test.each([
    [1, true],
    ['1', true],
    [true, false],
    [0, false],
    ['', false],
    [undefined, false],
    [{ status: 1 }, false],
  ])('subscription status %p counts as a subscription: %p', (value, expected) => {
    expect(isSubscribed(value)).toBe(expected);
  });
});

describe('the list request body', () => {
  test.each([
    ['liveExam', { running: false, archive: false, upComming: false, liveExam: true }],
    ['running', { running: true, archive: false, upComming: false, liveExam: false }],
    ['upComming', { running: false, archive: false, upComming: true, liveExam: false }],
    ['archive', { running: false, archive: true, upComming: false, liveExam: false }],
  ] as const)('filter %s sends exactly one flag', (filter, flags) => {
    // The whole body is compared, so a second true flag fails; skip 40 with limit 20 asks for the
    // third page.
    expect(categoryRequestBody('bcs', filter, '01711111111', 40)).toEqual({
      category_id: 'bcs',
      ...flags,
      userMobile: '01711111111',
      skip: 40,
      limit: 20,
    });
  });
});

describe('the info of a live card', () => {
  test('all nine pieces go to the practice reader as text, with an empty program slug', () => {
    // By position, 11 and 40 are the range, 3 the subject_id, 12 the child_id, 45 the sub_child_id
    // and 7 the category_id.
    const pieces = infoPieces('বাংলা,ব্যাকরণ,সন্ধি,11,40,3,12,45,7');
    expect(practiceRequest(pieces, '01711111111')).toEqual({
      category_id: '7',
      program_slag: '',
      subject_id: '3',
      userMobile: '01711111111',
      child_id: '12',
      get_start: '11',
      get_end: '40',
      sub_child_id: '45',
    });
    expect(liveTopicLines(pieces)).toEqual({
      subject: `${TEXTS.subjectLine}বাংলা`,
      subTopic: `${TEXTS.subTopicLine}ব্যাকরণ(সন্ধি)`,
      range: `${TEXTS.rangeStart}11${TEXTS.rangeFrom}40${TEXTS.rangeTo}`,
    });
  });

  test.each([
    ['a short info leaves the missing pieces out', 'গণিত,পাটিগণিত', {}],
    ['empty pieces stay as empty text', 'গণিত,,,1,25,4,,,', { get_start: '1', get_end: '25', subject_id: '4', child_id: '', sub_child_id: '', category_id: '' }],
    ['no info at all', undefined, {}],
    ['an info that is no text', 12345, {}],
    ['a blank info', '', {}],
  ])('%s', (_name, info, passed) => {
    // Names are not part of the practice record, so 'গণিত,পাটিগণিত' adds nothing. A blank info
    // splits into one empty name and adds nothing either, while empty pieces in later places are
    // passed as ''.
    expect(practiceRequest(infoPieces(info), '017')).toEqual({ program_slag: '', userMobile: '017', ...passed });
  });

  test.each([
    ['গণিত,পাটিগণিত,,1,25', `${TEXTS.subTopicLine}পাটিগণিত`],
    ['English,,সন্ধি,5,30', undefined],
    ['English', undefined],
  ])('sub-topic line of %p', (info, expected) => {
    // The second piece decides whether the line exists: 'English,,সন্ধি,5,30' has a third piece
    // but an empty second, so there is no line.
    expect(liveTopicLines(infoPieces(info)).subTopic).toBe(expected);
  });

  test('missing range pieces show as nothing', () => {
    expect(liveTopicLines(infoPieces(undefined))).toEqual({
      subject: TEXTS.subjectLine,
      subTopic: undefined,
      range: TEXTS.rangeStart + TEXTS.rangeFrom + TEXTS.rangeTo,
    });
  });
});

describe('the exam record', () => {
  test.each([
    [false, { exam_code: 9001, userMobile: '017', liveExam: false, modelTestID: 'bcs' }],
    [true, { exam_code: 9001, userMobile: '017', liveExam: false, modelTestID: 'bcs', type: '' }],
  ])('typed=%s', (typed, expected) => {
    // toStrictEqual tells an absent key from one set to undefined, so the untyped record must have
    // no type key; the typed one keeps its empty text.
    expect(examStartRequest(9001, '017', false, 'bcs', typed)).toStrictEqual(expected);
  });

  test('absent values leave no keys', () => {
    // toEqual on the record would ignore keys set to undefined, so the key names are compared
    // instead.
    expect(Object.keys(examStartRequest(undefined, undefined, true, undefined, false))).toEqual(['liveExam']);
  });
});
