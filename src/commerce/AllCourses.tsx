import { useEffect, useRef, useState } from 'react';
import { idOf, recordsOf, textOf, urlOf, type JsonRecord } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import { ServerRequest } from '../api/ServerRequest';
import { useNav, useRouteParams } from '../app/navigation';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { PagerRow } from '../ui/PagerRow';
import { Image, ScrollView, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { C } from './courseTexts';

const LIMIT = 20;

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
  const [courses, setCourses] = useState<JsonRecord[]>([]);
  const [skip, setSkip] = useState(0);
  const [loading, setLoading] = useState(true);
  // The offset last typed in the box (undefined: no whole number); it outlives the box, which is drawn afresh with every page.
  const goToValue = useRef<number | undefined>(0);
  const begin = useLatestRequest();

  const loadInitialData = (offset: number) => {
    const isCurrent = begin();
    ServerRequest('app-all-courses', { userMobile, skip: offset, limit: LIMIT }, (reply) => {
      if (!isCurrent()) return;
      setCourses(recordsOf(reply));
      setLoading(false);
    });
  };

  useEffect(() => {
    loadInitialData(0);
    return () => {
      begin();
    };
    // One request when the view opens; paging asks for the others.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Prev, Next and GoTo all land here; GoTo to the offset already shown asks again.
  const moveTo = (offset: number) => {
    setLoading(true);
    setSkip(offset);
    loadInitialData(offset);
  };
  const typedGoTo = (typed: string) => {
    const t = typed.trim();
    goToValue.current = t === '' ? 0 : /^\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : undefined;
  };
  const goToPage = () => {
    if (goToValue.current !== undefined) moveTo(goToValue.current);
  };

  return (
    <ScrollView tw="flex-1 bg-white" testID="all-courses">
      {loading ? (
        <View tw="mt-6">
          <LoadingSpinner color="green" />
        </View>
      ) : (
        <View tw="px-3 pt-3">
          {courses.map((course, index) => {
            const uri = urlOf(course.app_image);
            const id = textOf(course.id);
            return (
              <View key={`${id}-${index}`} tw="mb-4 rounded-lg border border-gray-300 p-2" testID={`all-course-${id}`}>
                {uri ? <Image source={{ uri }} style={{ width: '100%', height: 180 }} /> : <View style={{ width: '100%', height: 180 }} tw="bg-gray-100" />}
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
