/*
 * Lists a category's model tests and leads from a card to the exam, the plans, a revision topic or
 * a syllabus box. Filter, page offset and category drive an effect that posts the list request;
 * the reply fills list, status and message, and rendering derives from these and the subscription
 * answer what a card offers. The syllabus has a request and state of its own, but its start relies
 * on the same subscription and list status. List and syllabus replies count only while they are
 * the newest of their kind.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ServerRequest } from '../api/ServerRequest';
import { field, idOf, recordsOf, textOf, type JsonRecord } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import type { Id } from '../navigation/routeParams';
import { useNav, useRouteParams } from '../navigation/navigation';
import { CenteredModal } from '../ui/CenteredModal';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { PagerRow } from '../ui/PagerRow';
import { ScrollView, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import {
  FILTERS,
  PAGE_SIZE,
  categoryRequestBody,
  examStartRequest,
  infoPieces,
  isFreeTest,
  isLiveList,
  isSubscribed,
  isTaken,
  isUpcomingList,
  liveTopicLines,
  practiceRequest,
  startControl,
  syllabusStart,
  type FilterKey,
} from './catalogue';
import { TEXTS } from './catalogueTexts';

const GREEN = '#4ade80';
const LIGHT_ORANGE = '#ffedd5';
const BLUE = '#0284c7';
const LIGHT_BLUE = '#38bdf8';
const RED = '#ef4444';
const GREY = '#d1d5db';

type SyllabusCard = { exam_code?: Id; payment_status?: unknown };

/** The model tests of one category under four filters, each card offering start, buy, syllabus or revision. */
export default function Model_test() {
  const { modelTestID, userMobile } = useRouteParams<'modelTest'>();
  const nav = useNav();
  const focused = useIsFocused();

  const [filter, setFilter] = useState<FilterKey>('running');
  // An offset in tests, not a page number: 0, 20, 40 and so on in steps of PAGE_SIZE.
  const [skip, setSkip] = useState(0);
  const [list, setList] = useState<JsonRecord[]>([]);
  const [listStatus, setListStatus] = useState<unknown>('');
  const [listMessage, setListMessage] = useState<unknown>('');
  const [busy, setBusy] = useState(false);
  // Stays undefined until the check has answered; until then paid tests count as locked and show
  // the buy prompt.
  const [subscription, setSubscription] = useState<unknown>(undefined);

  const [syllabusShown, setSyllabusShown] = useState(false);
  const [syllabusBusy, setSyllabusBusy] = useState(false);
  const [syllabusRows, setSyllabusRows] = useState<JsonRecord[]>([]);
  const [syllabusCard, setSyllabusCard] = useState<SyllabusCard>({});

  const beginList = useLatestRequest();
  const beginSyllabus = useLatestRequest();

  const dataLoad = () => {
    setBusy(true);
    // Only the newest filter or page may fill the list; an older reply arriving late is dropped.
    const isCurrent = beginList();
    ServerRequest('app-model-category', categoryRequestBody(modelTestID, filter, userMobile, skip), (reply) => {
      // Checked before any state is touched: if the running list is asked for while an archive
      // page loads, the old page's reply neither fills the list nor ends the spinner that belongs
      // to the newer request.
      if (!isCurrent()) return;
      // The one place that ends the loading state, so a request without a reply leaves the spinner
      // up.
      setBusy(false);
      setListStatus(field(reply, 'status'));
      setListMessage(field(reply, 'message'));
      setList(recordsOf(field(reply, 'data')));
    });
  };

  const userSubscriptionCheck = () => {
    ServerRequest('app-user-subscription-check', { userMobile }, (reply) => {
      // Kept raw, since the status may come as the text "1"; isSubscribed interprets it at render.
      setSubscription(field(reply, 'status'));
    });
  };

  // The list follows the filter, the page and the category; the subscription follows the number.
  useEffect(() => dataLoad(), [filter, skip, modelTestID]);
  useEffect(() => userSubscriptionCheck(), [userMobile]);

  // A new filter starts at its first page, so its first tests are never skipped.
  const selectFilter = (key: FilterKey) => {
    // Both updates land in one render, so the effect runs once: going from archive at 40 to
    // running sends a single request with skip 0.
    setFilter(key);
    setSkip(0);
  };
  const liveExamTest = () => selectFilter('liveExam');
  const runningModelTest = () => selectFilter('running');
  const upcommingModelTest = () => selectFilter('upComming');
  const archiveModelTest = () => selectFilter('archive');
  const filterHandlers: Record<FilterKey, () => void> = {
    liveExam: liveExamTest,
    running: runningModelTest,
    upComming: upcommingModelTest,
    archive: archiveModelTest,
  };

  // A direction of 1 goes forward, anything else back, but not below 0: with 20 a page, 20 becomes
  // 40 or 0. The offset has to change for the effect to run, and it is that request's reply that
  // ends the busy state set here.
  const loadMoreData = (direction: number) => {
    setBusy(true);
    setSkip((s) => (direction === 1 ? s + PAGE_SIZE : Math.max(0, s - PAGE_SIZE)));
  };

  // Opens the box at once with a spinner and empties the rows, so those of another card do not
  // linger. The payment status travels along because the box later needs it to tell a free test
  // from a paid one.
  const viewSyllabus = (examCode: Id | undefined, paymentStatus: unknown) => {
    setSyllabusRows([]);
    setSyllabusBusy(true);
    setSyllabusShown(true);
    // The box's start must belong to the card whose syllabus was asked for last.
    const isCurrent = beginSyllabus();
    ServerRequest('app-model-syllabus', { exam_code: examCode }, (reply) => {
      if (!isCurrent()) return;
      setSyllabusBusy(false);
      setSyllabusRows(recordsOf(reply));
      // Stored by the same accepted reply as the rows, so begin opens the exam whose rows are
      // shown: of two cards asked in turn, the second, even if the first answers last.
      setSyllabusCard({ exam_code: examCode, payment_status: paymentStatus });
    });
  };

  // Comes from the status in the reply and picks the card layout; liveExam below comes from the
  // chosen filter and is handed to the exam.
  const live = isLiveList(listStatus);
  const upcoming = isUpcomingList(listStatus);
  const subscribed = isSubscribed(subscription);
  const liveExam = filter === 'liveExam';

  const openExam = (examCode: Id | undefined, typed: boolean) =>
    nav.go('examStart', examStartRequest(examCode, userMobile, liveExam, modelTestID, typed));
  const openPlans = () => nav.go('allSubscription', { userMobile });

  // A plain function called from list.map, not a component, so it must not use hooks. The index in
  // the key keeps it unique when ids repeat or are absent.
  const ModelTestCategoryRendering = (item: JsonRecord, index: number) => {
    const examCode = idOf(item.exam_code);
    // The result picks one of five renderings. A taken free test stays pressable, while a taken
    // paid one under a subscription does not. A paid test without a subscription leads to the
    // plans, even in an upcoming list, where a free one is inert.
    const control = startControl({ free: isFreeTest(item.payment_status), subscribed, upcoming, taken: isTaken(item.check_exam) });
    const pieces = live ? infoPieces(item.info) : {};
    const topic = live ? liveTopicLines(pieces) : undefined;
    return (
      <View key={`${textOf(item.id)}-${index}`} testID="model-test-card" tw="bg-white border border-gray-200 rounded-md mx-3 my-2 p-3">
        <Text tw="text-base font-bold mb-2">{textOf(item.model_test_name)}</Text>
        {topic ? (
          <View tw="items-center mb-2">
            <Text tw="text-center">{topic.subject}</Text>
            {topic.subTopic !== undefined ? <Text tw="text-center">{topic.subTopic}</Text> : null}
            <Text tw="text-center">{topic.range}</Text>
          </View>
        ) : (
          <View tw="mb-2">
            <IconLine glyph="question-circle" text={TEXTS.questionCount + textOf(item.total_question) + TEXTS.questionCountEnd} />
            <IconLine glyph="clock-o" text={textOf(item.exam_duration) + TEXTS.minutes} />
            <IconLine glyph="archive" text={textOf(listStatus)} />
            <IconLine glyph="archive" text={textOf(listMessage) + (upcoming ? ` ${textOf(item.exam_date)}` : '')} />
          </View>
        )}
        <View tw="flex-row items-center justify-between">
          <View tw="flex-1 mr-2 items-start">
            {control.kind === 'inert' ? (
              <Text testID="start-control" style={{ color: GREY }}>
                {TEXTS.startExam}
              </Text>
            ) : control.kind === 'start' ? (
              <TouchableOpacity
                testID="start-control"
                accessibilityRole="button"
                style={{ backgroundColor: BLUE }}
                tw="rounded px-3 py-2"
                onPress={() => openExam(examCode, control.typed)}
              >
                <Text tw="text-white">{TEXTS.startExam}</Text>
              </TouchableOpacity>
            ) : control.kind === 'taken' && control.pressable ? (
              <TouchableOpacity testID="start-control" accessibilityRole="button" onPress={() => openExam(examCode, false)}>
                <Text tw="text-gray-700">{TEXTS.alreadyTaken}</Text>
              </TouchableOpacity>
            ) : control.kind === 'taken' ? (
              <Text testID="start-control" tw="text-gray-700">
                {TEXTS.alreadyTaken}
              </Text>
            ) : (
              <TouchableOpacity testID="start-control" accessibilityRole="button" onPress={openPlans}>
                <Text tw="text-orange-700">{TEXTS.buyPlan}</Text>
              </TouchableOpacity>
            )}
          </View>
          {live ? (
            <TouchableOpacity
              accessibilityRole="button"
              style={{ backgroundColor: RED }}
              tw="rounded px-3 py-2"
              onPress={() => nav.go('singleTopicDetails', practiceRequest(pieces, userMobile))}
            >
              <Text tw="text-white">{TEXTS.revise}</Text>
            </TouchableOpacity>
          ) : (
            <TouchableOpacity
              accessibilityRole="button"
              style={{ backgroundColor: LIGHT_BLUE }}
              tw="rounded px-3 py-2"
              onPress={() => viewSyllabus(examCode, item.payment_status)}
            >
              <Text tw="text-white">{TEXTS.syllabus}</Text>
            </TouchableOpacity>
          )}
        </View>
      </View>
    );
  };

  // Worked out on every render, so a subscription reply that arrives while the box is open changes
  // its start. Whether the test was taken is not passed in, so the box offers begin for a taken
  // one too.
  const boxStart = syllabusStart({ free: isFreeTest(syllabusCard.payment_status), subscribed, upcoming });

  // The filter row lies outside the busy branch, so another filter can be chosen while a list
  // loads. The pager is drawn even for an empty archive page, which leaves a way back from an
  // offset past the end. It reports the next offset, of which just the direction is used: at 20, a
  // next of 40 gives 1 and a next of 0 gives 0. While the syllabus loads the box has no cancel
  // button, so closing goes through onCloseRequest; that hides the box without cancelling the
  // request.
  return (
    <View tw="flex-1 bg-white">
      <View tw="flex-row justify-between px-2 py-2">
        {FILTERS.map((f) =>
          f.key === filter ? (
            <View key={f.key} testID={`filter-${f.key}`} style={{ backgroundColor: GREEN }} tw="rounded px-2 py-2">
              <Text>{f.label}</Text>
            </View>
          ) : (
            <TouchableOpacity
              key={f.key}
              testID={`filter-${f.key}`}
              accessibilityRole="button"
              style={{ backgroundColor: LIGHT_ORANGE }}
              tw="rounded px-2 py-2"
              onPress={filterHandlers[f.key]}
            >
              <Text>{f.buttonLabel}</Text>
            </TouchableOpacity>
          ),
        )}
      </View>

      {busy ? (
        <View tw="flex-1 items-center pt-8">
          <LoadingSpinner color="green" />
        </View>
      ) : (
        <ScrollView tw="flex-1" showsVerticalScrollIndicator={false}>
          {list.map(ModelTestCategoryRendering)}
          {filter === 'archive' ? (
            <PagerRow offset={skip} pageSize={PAGE_SIZE} onOffset={(next) => loadMoreData(next > skip ? 1 : 0)} />
          ) : null}
        </ScrollView>
      )}

      {/* A modal window would float over the views pushed above; the box waits here until the candidate is back. */}
      <CenteredModal visible={syllabusShown && focused} closeOnBack onCloseRequest={() => setSyllabusShown(false)}>
        {syllabusBusy ? (
          <LoadingSpinner color="green" />
        ) : (
          <View testID="syllabus-box" tw="w-full">
            <View style={{ backgroundColor: GREEN }} tw="flex-row py-2">
              <Text tw="w-1/5 text-center font-bold">{TEXTS.slNo}</Text>
              <Text tw="flex-1 px-1 font-bold">{TEXTS.subjectName}</Text>
              <Text tw="w-1/5 text-center font-bold">{TEXTS.totalQuestions}</Text>
            </View>
            {syllabusRows.map((row, i) => (
              <View key={i} testID="syllabus-row" tw="flex-row py-2 border-b border-gray-200">
                <Text tw="w-1/5 text-center">{String(i + 1)}</Text>
                <Text tw="flex-1 px-1">{textOf(row.subject_name)}</Text>
                <Text tw="w-1/5 text-center">{textOf(row.total_question)}</Text>
              </View>
            ))}
            <View tw="flex-row items-center justify-between mt-4">
              {boxStart.kind === 'start' ? (
                <TouchableOpacity
                  testID="syllabus-start"
                  accessibilityRole="button"
                  style={{ backgroundColor: LIGHT_BLUE }}
                  tw="rounded px-3 py-2"
                  onPress={() => openExam(syllabusCard.exam_code, false)}
                >
                  <Text tw="text-white">{TEXTS.begin}</Text>
                </TouchableOpacity>
              ) : boxStart.kind === 'inert' ? (
                <View testID="syllabus-start" style={{ backgroundColor: LIGHT_BLUE }} tw="rounded px-3 py-2">
                  <Text style={{ color: GREY }}>{TEXTS.begin}</Text>
                </View>
              ) : (
                <View testID="syllabus-start" tw="flex-1 mr-2">
                  <Text>{TEXTS.buyLine1}</Text>
                  <Text>{TEXTS.buyLine2}</Text>
                </View>
              )}
              <TouchableOpacity
                accessibilityRole="button"
                style={{ backgroundColor: RED }}
                tw="rounded px-3 py-2"
                onPress={() => setSyllabusShown(false)}
              >
                <Text tw="text-white">{TEXTS.cancel}</Text>
              </TouchableOpacity>
            </View>
          </View>
        )}
      </CenteredModal>
    </View>
  );
}

/**
 * Takes the finished line as one string, so a duration of 45 arrives already joined with its unit.
 * The glyph union lists the icons in use; another icon has to be added there first.
 */
function IconLine({ glyph, text }: { glyph: 'question-circle' | 'clock-o' | 'archive'; text: string }) {
  return (
    // On the text's baseline, each glyph centred in the same width: the texts start in one column.
    <View testID="icon-line" tw="flex-row items-baseline my-0.5">
      <FontAwesome name={glyph} size={14} color="black" style={{ width: 16, textAlign: 'center' }} />
      <Text tw="ml-2">{text}</Text>
    </View>
  );
}
