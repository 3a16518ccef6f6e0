import { idOf, textOf } from '../api/guards';
import { useNav, useRouteParams } from '../navigation/navigation';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { PagerRow } from '../ui/PagerRow';
import { ScrollView, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { usePagedList } from '../ui/usePagedList';
import { CoursePicture } from './CoursePicture';
import { C } from './courseTexts';

/**
 * Used both as the request's `limit` and as the pager's step; the two must agree, or pages would
 * overlap or skip courses.
 */
const LIMIT = 20;

/**
 * Half the row wide, so the six facts of a card wrap into three lines of two. The child is a
 * single string, which is why callers join label and value with `+`.
 */
function Cell({ children }: { children: string }) {
  return (
    <Text tw="px-1 py-1" style={{ width: '50%' }}>
      {children}
    </Text>
  );
}

/** Every course, 20 to a page; "Enroll Now" opens the checkout for that course. */
export default function AllCourses() {
  const nav = useNav();
  const { userMobile } = useRouteParams<'allCourses'>();
  // The callback turns an offset into the request body: offset 40 with a limit of 20 asks for the
  // third page.
  const { entries: courses, busy: loading, skip, moveTo, typedGoTo, goToPage } = usePagedList('app-all-courses', (offset) => ({
    userMobile,
    skip: offset,
    limit: LIMIT,
  }));

  // While a page loads, the spinner replaces the cards and the pager is removed too, so no further
  // move can start from it.
  return (
    <ScrollView tw="flex-1 bg-white" testID="all-courses">
      {loading ? (
        <View tw="mt-6">
          <LoadingSpinner color="green" />
        </View>
      ) : (
        <View tw="px-3 pt-3">
          {courses.map((course, index) => {
            // The index is added to this text in the key, so courses with a repeated or empty id
            // still get distinct keys.
            const id = textOf(course.id);
            return (
              <View key={`${id}-${index}`} tw="mb-4 rounded-lg border border-gray-300 p-2" testID={`all-course-${id}`}>
                <CoursePicture uri={course.app_image} style={{ width: '100%', height: 180 }} />
                <Text tw="mt-2 text-center font-bold" style={{ fontSize: 16 }}>
                  {textOf(course.course_name)}
                </Text>
                <View tw="mt-2 flex-row flex-wrap">
                  <Cell>{C.coursePrice + textOf(course.course_price)}</Cell>
                  <Cell>{C.offerPrice + textOf(course.offer_price)}</Cell>
                  <Cell>{C.allDuration + textOf(course.duration)}</Cell>
                  <Cell>{C.allVideo + textOf(course.total_video_content)}</Cell>
                  <Cell>{C.allFile + textOf(course.total_file_content)}</Cell>
                  <Cell>{C.allQuiz + textOf(course.total_quiz)}</Cell>
                </View>
                <TouchableOpacity
                  testID={`enroll-${id}`}
                  accessibilityRole="button"
                  tw="mt-2 items-center rounded py-2"
                  style={{ backgroundColor: '#16a34a' }}
                  onPress={() =>
                    nav.go('payment', {
                      userMobile,
                      subscription_plan_id: idOf(course.id),
                      subscription_amount: idOf(course.offer_price),
                      title: textOf(course.course_name),
                      type: 1,
                    })
                  }
                >
                  <Text tw="font-bold text-white">{C.enrollNow}</Text>
                </TouchableOpacity>
              </View>
            );
          })}
        </View>
      )}
      {loading ? null : (
        <View testID="all-courses-pager">
          <PagerRow offset={skip} pageSize={LIMIT} onOffset={moveTo} numberBoxPlaceholder={C.goToPlaceholder} onTyped={typedGoTo} onGoTo={goToPage} />
        </View>
      )}
    </ScrollView>
  );
}
