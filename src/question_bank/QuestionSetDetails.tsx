import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { idOf, textOf } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import { ServerRequest } from '../api/ServerRequest';
import { useNav, useRouteParams } from '../navigation/navigation';
import type { Id } from '../navigation/routeParams';
import { isPlanActive, todayDateText } from '../ui/activePlan';
import { CenteredModal } from '../ui/CenteredModal';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { useQuestionActions } from '../ui/QuestionActions';
import { ActivityIndicator, FlatList, ScrollView, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { FormulaListCell, FormulaListWindow, useFormulaListWindow } from '../ui/FormulaListWindow';
import { PracticeQuestionCard } from './PracticeQuestionCard';
import { groupsOf, setInfoOf, type QuestionSetInfo, type SubjectQuestionGroup } from './questionSetData';
import { OFFER_CANCEL, OFFER_LINE, OFFER_LINK } from './questionSetTexts';

/**
 * Sent as subject_id at opening and held as the first selection. A chip is drawn as selected at
 * opening only if the set itself lists a subject whose id is exactly this text.
 */
const ALL = 'all';

// Questions are told apart by id; one without an id by its place in the sheet.
function keyOf(id: Id | undefined, group: number, index: number): string {
  // The type is part of the key, so the number 5 gives "number:5" and the text "5" gives
  // "string:5", and opening one does not open the other. The fourth question of the first group,
  // if it has no id, gets "place:0:3".
  return id !== undefined ? `${typeof id}:${id}` : `place:${group}:${index}`;
}

type Question = SubjectQuestionGroup['questions'][number];

/** One line of the sheet: a group's band, or one question of the group above it. */
type Piece = { kind: 'band'; at: string; name: string } | { kind: 'question'; at: string; key: string; q: Question; number: number };

function piecesOf(groups: SubjectQuestionGroup[]): Piece[] {
  return groups.flatMap((g, gi) => [
    { kind: 'band' as const, at: `${gi}`, name: g.name },
    ...g.questions.map((q, qi) => ({ kind: 'question' as const, at: `${gi}.${qi}`, key: keyOf(q.item.id, gi, qi), q, number: qi + 1 })),
  ]);
}

/** A previous year's question set as a study sheet by subject, with the gate into its exam. */
export default function QuestionSetDetails() {
  const params = useRouteParams<'questionSetDetails'>();
  const userMobile = textOf(params.userMobile);
  const examCode = idOf(params.exam_code);
  const nav = useNav();
  const focused = useIsFocused();

  const [set, setSet] = useState<QuestionSetInfo>({ name: '', subjects: [] });
  const [selected, setSelected] = useState<Id>(ALL);
  const [busy, setBusy] = useState(true);
  const [groups, setGroups] = useState<SubjectQuestionGroup[]>([]);
  const [answered, setAnswered] = useState<string | undefined>(undefined);
  const [openYears, setOpenYears] = useState<string | undefined>(undefined);
  const [plan, setPlan] = useState<unknown>(undefined);
  // "Start Exam" waits for the plan: a subscriber must never be offered one.
  const [planKnown, setPlanKnown] = useState(false);
  const [offer, setOffer] = useState(false);
  const actions = useQuestionActions(userMobile);
  const beginQuestions = useLatestRequest();

  const getSubject = (subjectId: Id) => {
    const isCurrent = beginQuestions();
    ServerRequest('app-load-question', { subject_id: subjectId, exam_code: examCode }, (reply) => {
      // A reply for a chip tapped before the latest one is dropped.
      if (!isCurrent()) return;
      setGroups(groupsOf(reply));
      setBusy(false);
    });
  };

  useEffect(() => {
    ServerRequest('app-question-bank-details', { model_test_slag: idOf(params.model_test_slag) }, (reply) => setSet(setInfoOf(reply)));
    getSubject(ALL);
    ServerRequest('app-active-subscription-plan', { userMobile }, (reply) => setPlan(reply)).then(
      // Settled once answered, lost on the way or unreadable (a page, plain text): the wait ends
      // either way, and without a plan read the offer stands as the way on.
      () => setPlanKnown(true),
    );
    // Once, at opening; chips ask again.
  }, []);

  const selectSubject = (id: Id) => {
    setSelected(id);
    setBusy(true);
    getSubject(id);
  };

  const startExam = () => {
    if (!planKnown) return;
    if (!isPlanActive(plan, todayDateText())) {
      setOffer(true);
      return;
    }
    nav.go('examStart', { exam_code: examCode, userMobile, liveExam: false, modelTestID: 'prev-year-question', type: idOf(params.type) });
  };

  // A set may hold any number of questions: bands and cards are one list, so only those near the screen are drawn.
  const pieces = useMemo(() => piecesOf(groups), [groups]);

  // Only the cards near the screen keep their formula pages.
  const { scrollProps, windowPlace } = useFormulaListWindow();

  const renderPiece = ({ item }: { item: unknown }) => {
    const piece = item as Piece;
    if (piece.kind === 'band') {
      return (
        <View tw="px-3 py-2" style={{ backgroundColor: '#006400' }}>
          <Text testID="group-name" tw="text-white font-bold">
            {piece.name}
          </Text>
        </View>
      );
    }
    const { key, q, number } = piece;
    return (
      <PracticeQuestionCard
        variant="questionSet"
        item={q.item}
        optionPictures={q.optionPictures}
        number={number}
        answered={answered === key}
        yearsOpen={openYears === key}
        actions={actions}
        onViewAnswer={() => setAnswered(key)}
        onToggleYears={() => setOpenYears((o) => (o === key ? undefined : key))}
      />
    );
  };

  return (
    <View testID="question-set-sheet" tw="flex-1 bg-white">
      <View tw="flex-row items-center px-3 py-2">
        <Text testID="set-name" tw="flex-1 font-bold text-center text-base">
          {set.name}
        </Text>
        <TouchableOpacity
          testID="start-exam"
          accessibilityRole="button"
          accessibilityState={{ busy: !planKnown, disabled: !planKnown }}
          disabled={!planKnown}
          onPress={startExam}
          tw="flex-row items-center bg-gray-200 border border-gray-400 rounded px-2 py-1"
          style={planKnown ? undefined : { opacity: 0.6 }}
        >
          {planKnown ? null : <ActivityIndicator testID="start-exam-waiting" size="small" color="green" style={{ marginRight: 4 }} />}
          <Text tw="text-xs">Start Exam</Text>
        </TouchableOpacity>
      </View>

      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: 8, paddingBottom: 6 }}>
          {set.subjects.map((s, i) =>
            s.id !== undefined && s.id === selected ? (
              <View key={i} testID="subject-chip-selected" tw="rounded-full bg-red-600 px-3 py-1 mr-2">
                <Text tw="text-white">{s.name}</Text>
              </View>
            ) : (
              <TouchableOpacity
                key={i}
                testID="subject-chip"
                accessibilityRole="button"
                tw="rounded-full border border-red-600 px-3 py-1 mr-2"
                onPress={() => s.id !== undefined && selectSubject(s.id)}
              >
                <Text tw="text-red-600">{s.name}</Text>
              </TouchableOpacity>
            ),
          )}
        </ScrollView>
      </View>

      {busy ? (
        <View tw="flex-1 items-center justify-center">
          <LoadingSpinner color="green" />
        </View>
      ) : (
        <FormulaListWindow place={windowPlace}>
          <FlatList
            testID="question-set-groups"
            tw="flex-1"
            data={pieces}
            keyExtractor={(item: unknown) => (item as Piece).at}
            renderItem={renderPiece}
            extraData={renderPiece}
            CellRendererComponent={FormulaListCell}
            {...scrollProps}
          />
        </FormulaListWindow>
      )}

      {/* The system back button leaves the offer up; only its cancel button hides it. It stays
          set while the plans are open above, and is drawn only while this view is in front. */}
      <CenteredModal visible={offer && focused} closeOnBack={false} onCloseRequest={() => undefined}>
        <View testID="subscription-offer" tw="items-center">
          <Text tw="text-base text-center mb-4">{OFFER_LINE}</Text>
          <View tw="flex-row">
            <TouchableOpacity accessibilityRole="button" tw="bg-red-600 rounded px-4 py-2 mr-3" onPress={() => setOffer(false)}>
              <Text tw="text-white">{OFFER_CANCEL}</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" tw="bg-green-600 rounded px-4 py-2" onPress={() => nav.go('allSubscription', { userMobile })}>
              <Text tw="text-white">{OFFER_LINK}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </CenteredModal>
    </View>
  );
}
