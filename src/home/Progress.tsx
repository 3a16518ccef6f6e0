/*
 * Draws a candidate's exam record as five text lines, a subscription card and a grid of eight
 * boxes. On mounting, the view sends two requests; the first reply fills the figures, the account
 * and the joining date, the second the plan. Each part starts empty and is drawn at once, so the
 * labels are visible before a reply arrives. The boxes are described by a module-level table whose
 * functions turn the stored summary into text at each drawing, through the two exported helpers.
 */
import { useEffect, useState } from 'react';
import { asRecord, field, numberOf, textOf, type JsonRecord } from '../api/guards';
import { ServerRequest } from '../api/ServerRequest';
import { webImage } from '../api/settings';
import { useNav, useRouteParams } from '../navigation/navigation';
import { Image, ScrollView, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { HUB_TEXTS } from './hubTexts';
import { SubscriptionStatusCard } from './SubscriptionStatusCard';

/**
 * A share in whole percent written with two decimals (half rounds up, so -2.5 gives
 * -2.00); undefined when either number is missing or the base is zero.
 */
export function percentText(value: number | undefined, base: number | undefined): string | undefined {
  // A zero base would divide to Infinity or NaN, so there is no share then. A zero value is fine
  // and gives 0.00.
  if (value === undefined || base === undefined || base === 0) return undefined;
  // Multiplied before dividing, then rounded to a whole number: 14 of 16 is 87.5 and becomes 88.
  // The two decimals added below are therefore zeros.
  const share = Math.round((value * 100) / base);
  // A small negative share such as -0.25 rounds to -0, which is turned into plain zero before
  // formatting.
  return (Object.is(share, -0) ? 0 : share).toFixed(2);
}

/** A box's value line: the value, then its share in brackets where there is one. */
export function valueLine(shown: string, value: number | undefined, base: number | undefined): string {
  const p = percentText(value, base);
  // An empty value stays empty even where a share could be worked out, so a bracket never stands
  // alone.
  return p === undefined || shown === '' ? shown : `${shown}${HUB_TEXTS.percentOpen}${p}${HUB_TEXTS.percentClose}`;
}

/** The marks that count: the marks before the negative ones, less those. */
function obtainedMarks(summary: JsonRecord): number | undefined {
  // Both figures must be present, otherwise there is no result and the box stays empty. The
  // difference is rounded to six decimals as text and read back as a number, which also drops the
  // trailing zeros: 11 less 1.5 passes through 9.500000 and ends as 9.5. The result may be
  // negative.
  const total = numberOf(summary.total_marks);
  const negative = numberOf(summary.negative_number);
  if (total === undefined || negative === undefined) return undefined;
  // Fractional marks (0.25, 0.5) would otherwise show binary noise.
  return Number((total - negative).toFixed(6));
}

/**
 * The line is a function of the summary, so the table can be built once while the text follows the
 * latest figures.
 */
type Box = { label: string; line: (s: JsonRecord) => string };

const fig = (s: JsonRecord, key: string) => numberOf(s[key]);
/**
 * Builds a box's line function from two summary keys. The value is shown as it was sent, while the
 * share is counted from the numbers read out of it: given_answer 30 with total_question '40' reads
 * 30(75.00 %).
 */
const share = (key: string, baseKey: string) => (s: JsonRecord) => valueLine(textOf(s[key]), fig(s, key), fig(s, baseKey));

/**
 * The order is the order on screen, two per row, and it also sets the number in each box's test
 * id. The keys are the server's field names and must match them as spelled, wright_answer
 * included.
 */
const BOXES: Box[] = [
  { label: HUB_TEXTS.examTaken, line: (s) => textOf(s.exam_taken) },
  { label: HUB_TEXTS.passed, line: share('success', 'exam_taken') },
  { label: HUB_TEXTS.totalQuestion, line: (s) => textOf(s.total_question) },
  { label: HUB_TEXTS.given, line: share('given_answer', 'total_question') },
  { label: HUB_TEXTS.right, line: share('wright_answer', 'total_question') },
  { label: HUB_TEXTS.negative, line: share('negative_number', 'total_question') },
  { label: HUB_TEXTS.skipped, line: share('skip_question', 'total_question') },
  {
    label: HUB_TEXTS.obtained,
    line: (s) => {
      // This box has no field of its own in the summary; its value is worked out, so the number
      // itself is turned into text.
      const marks = obtainedMarks(s);
      return marks === undefined ? '' : valueLine(String(marks), marks, fig(s, 'total_question'));
    },
  },
];

/** The candidate's model-test record in figures, with the subscription status. */
export default function Progress() {
  const nav = useNav();
  const params = useRouteParams<'progress'>();
  const userMobile = typeof params.userMobile === 'string' ? params.userMobile : '';
  const [summary, setSummary] = useState<JsonRecord>({});
  const [account, setAccount] = useState<JsonRecord>({});
  // The joining date, cut at its commas; an empty list means there is none.
  const [datePieces, setDatePieces] = useState<string[]>([]);
  const [plan, setPlan] = useState<unknown>(undefined);

  useEffect(() => {
    ServerRequest('app-progress', { userMobile }, (reply) => {
      // A missing or malformed part becomes an empty record, so the drawing code can read fields
      // without checking for null.
      const info = asRecord(field(reply, 'user_info')) ?? {};
      setSummary(asRecord(field(reply, 'exam_summary')) ?? {});
      setAccount(info);
      const joined = textOf(info.date_and_time);
      // Splitting an empty string would give one empty piece, and the line would then show the
      // joiner alone; hence the empty list.
      setDatePieces(joined === '' ? [] : joined.split(','));
    });
    ServerRequest('app-active-subscription-plan', { userMobile }, (reply) => {
      setPlan(reply);
    });
    // Once per opening, in this order.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Just the first two pieces are used. The second is not trimmed, so a blank after the comma is
  // kept in addition to the joiner's.
  const memberSince = datePieces.length ? `${datePieces[0]}${HUB_TEXTS.dateJoin}${datePieces[1] ?? ''}` : '';
  const lines = [
    { id: 'progress-id', text: HUB_TEXTS.idLine + textOf(account.id) },
    { id: 'progress-name', text: HUB_TEXTS.nameLine + textOf(account.name) },
    { id: 'progress-preparation', text: HUB_TEXTS.preparationLine },
    { id: 'progress-member-since', text: HUB_TEXTS.memberSince + memberSince },
    { id: 'progress-phone', text: HUB_TEXTS.phoneLine + textOf(account.mobile_number) },
  ];
  // Cuts the table into pairs at fixed starts. A ninth box would not be drawn until another start
  // is added here.
  const rows = [0, 2, 4, 6].map((i) => BOXES.slice(i, i + 2));

  return (
    <ScrollView testID="progress-view" tw="flex-1" style={{ backgroundColor: '#4ade80' }} contentContainerStyle={{ padding: 12, paddingBottom: 32 }}>
      <Image
        testID="progress-picture"
        source={{ uri: webImage('images/demo-user.jpg') }}
        style={{ width: 70, height: 70, borderRadius: 35, alignSelf: 'center', backgroundColor: 'white' }}
      />
      <View tw="my-2">
        {lines.map((l) => (
          <Text key={l.id} testID={l.id} tw="text-center text-base">
            {l.text}
          </Text>
        ))}
      </View>
      <SubscriptionStatusCard variant="progress" plan={plan} userMobile={userMobile} />
      {rows.map((row, r) => (
        <View key={r} tw="flex-row mb-2">
          {row.map((box, c) => (
            <View key={box.label} testID={`progress-box-${r * 2 + c}`} tw={`flex-1 bg-white rounded-lg p-3 ${c === 0 ? 'mr-1' : 'ml-1'}`}>
              <Text tw="text-center font-bold">{box.label}</Text>
              <Text testID={`progress-value-${r * 2 + c}`} tw="text-center mt-1">
                {box.line(summary)}
              </Text>
            </View>
          ))}
        </View>
      ))}
      <TouchableOpacity
        testID="progress-all-exams"
        accessibilityRole="button"
        onPress={() => nav.go('allModelTest', { userMobile })}
        tw="bg-white rounded-lg py-3 mt-2 items-center"
      >
        <Text tw="font-bold">{HUB_TEXTS.allExams}</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}
