/*
 * Lists the paid model tests page by page and sends a press either to the exam or to the checkout.
 * The paging hook owns the entries, the offset and the busy state; this screen supplies the
 * request body and draws the result. The same window check decides both the caption of a card's
 * button and the route its press takes.
 */
import { idOf, textOf, type JsonRecord } from '../api/guards';
import { webImage } from '../api/settings';
import { useNav, useRouteParams } from '../navigation/navigation';
import { LoadingPage } from '../ui/LoadingSpinner';
import { PagerRow } from '../ui/PagerRow';
import { Image, ScrollView, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { usePagedList } from '../ui/usePagedList';
import { MY_TESTS_TEXTS as T } from './myTestsTexts';
import { isWindowOpen } from './myTestsWindow';

/**
 * Used twice, as the limit in the request and as the page size of the pager. The two must agree:
 * with 20, the page after offset 0 starts at offset 20, and a different step would repeat or leave
 * out tests.
 */
const LIMIT = 20;
/** Model tests are type 2 at the checkout. */
const MODEL_TEST_TYPE = 2;

/** The paid model tests, a page at a time, each with "Start Exam" inside its enrolment window or "Enroll Now". */
export default function AllPaidModelTest() {
  const { userMobile } = useRouteParams<'allPaidModelTest'>();
  const nav = useNav();
  // The hook calls the function with the offset it wants to load, so the body is built for that
  // page and not from the skip value of the last render.
  const { entries: tests, busy, skip, moveTo, typedGoTo, goToPage } = usePagedList('app-enroll-model-test', (offset) => ({
    user_mobile: userMobile,
    skip: offset,
    limit: LIMIT,
  }));

  // The window is checked again at the press, so the route follows the state at that moment rather
  // than at the last drawing.
  const open = (t: JsonRecord) => {
    // One code serves both routes: as exam_code for the exam, and as the plan ID at the checkout.
    const exam_code = idOf(t.exam_code);
    if (isWindowOpen(t)) nav.go('examStart', { exam_code, userMobile });
    else nav.go('payment', { userMobile, subscription_plan_id: exam_code, type: MODEL_TEST_TYPE });
  };

  // The spinner replaces the pager too, so no other page can be picked from it while one is
  // loading.
  if (busy) {
    return <LoadingPage />;
  }
  return (
    <ScrollView testID="paid-tests" style={{ flex: 1, backgroundColor: '#f9fafb' }} contentContainerStyle={{ paddingTop: 10 }}>
      {tests.map((t, i) => {
        // Decides the caption only. The card's key joins offset and index, so the first card at
        // offset 20 is 20-0, not 0-0, and is mounted afresh instead of reusing the card of the
        // previous page.
        const windowOpen = isWindowOpen(t);
        return (
          <View
            key={`${skip}-${i}`}
            testID={`paid-test-${i}`}
            style={{
              backgroundColor: '#fff',
              borderWidth: 1,
              borderColor: '#d1d5db',
              borderRadius: 8,
              padding: 12,
              // The cards' own side margins: the pager under them keeps the margin of every other list.
              marginHorizontal: 10,
              marginBottom: 12,
              alignItems: 'center',
              shadowColor: '#000',
              shadowOpacity: 0.15,
              shadowRadius: 4,
              shadowOffset: { width: 0, height: 2 },
              elevation: 3,
            }}
          >
            <Image source={{ uri: webImage(T.cardPicture) }} style={{ height: 180, width: 200 }} resizeMode="contain" />
            <Text style={{ fontSize: 18, textAlign: 'center', marginVertical: 8 }}>{textOf(t.model_test_name)}</Text>
            <TouchableOpacity
              testID={`paid-test-${i}-button`}
              accessibilityRole="button"
              onPress={() => open(t)}
              style={{ width: '90%', backgroundColor: '#4ade80', borderRadius: 6, paddingVertical: 10, alignItems: 'center' }}
            >
              <Text style={{ fontSize: 16 }}>{windowOpen ? T.startExam : T.enrollNow}</Text>
            </TouchableOpacity>
          </View>
        );
      })}
      <PagerRow offset={skip} pageSize={LIMIT} onOffset={moveTo} numberBoxPlaceholder={T.numberBox} onTyped={typedGoTo} onGoTo={goToPage} />
    </ScrollView>
  );
}
