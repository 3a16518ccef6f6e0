/*
 * Lists the courses the server returns for one mobile number, each as a card with a button into
 * the course viewer. The number comes from the route and is sent once, when the view opens. The
 * list stays empty and shows a spinner until the reply has been stored. Going on passes only the
 * course's id; the viewer loads the sections itself.
 */
import { useCallback, useEffect, useState } from 'react';
import { idOf, recordsOf, textOf, type JsonRecord } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import { ServerRequest } from '../api/ServerRequest';
import { useNav, useRouteParams } from '../navigation/navigation';
import { listSpinner } from '../ui/LoadingSpinner';
import { FlatList, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { CoursePicture } from './CoursePicture';
import { C } from './courseTexts';

/** The courses the candidate holds; "Continue" opens a course in the viewer. */
export default function MyCourses() {
  const nav = useNav();
  const { userMobile } = useRouteParams<'myCourses'>();
  const [courses, setCourses] = useState<JsonRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const begin = useLatestRequest();

  useEffect(() => {
    // Marks this request as the latest. The reply handler asks the returned function before it
    // touches any state.
    const isCurrent = begin();
    ServerRequest('app-my-course', { userMobile }, (reply) => {
      if (!isCurrent()) return;
      setCourses(recordsOf(reply));
      setLoading(false);
    });
    // On closing, another turn is begun with no request behind it, so a reply still on its way
    // finds itself outdated and is dropped.
    return () => {
      begin();
    };
    // Read once, when the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Depends on the navigation object alone, since everything else a card shows comes from its
  // item. The cards then need not be drawn again when the view renders for another reason.
  const renderCourse = useCallback(
    ({ item }: { item: unknown }) => {
      const course = item as JsonRecord;
      // The text form serves the test ids of the card and its button. The route gets the id
      // through `idOf` instead, from the same field.
      const id = textOf(course.id);
      return (
        <View tw="mx-3 mt-4 rounded-lg border border-gray-200 p-3" testID={`my-course-${id}`}>
          <View tw="items-center">
            <CoursePicture uri={course.app_image} style={{ width: 320, height: 250 }} />
          </View>
          <Text tw="mt-2 font-bold" style={{ fontSize: 16, textAlign: 'justify' }}>
            {textOf(course.course_name)}
          </Text>
          {/* The same fixed progress on every card: nothing of the viewing is recorded. */}
          <View tw="mt-2 flex-row items-center">
            <View style={{ width: '90%', height: 8, borderRadius: 4, backgroundColor: '#d1d5db' }} testID="progress-track">
              <View style={{ width: '70%', height: 8, borderRadius: 4, backgroundColor: '#22c55e' }} testID="progress-fill" />
            </View>
            <Text tw="ml-2">{C.progressText}</Text>
          </View>
          <TouchableOpacity
            testID={`continue-${id}`}
            accessibilityRole="button"
            tw="mt-3 items-center rounded py-2"
            style={{ backgroundColor: '#16a34a' }}
            onPress={() => nav.go('courseView', { courseId: idOf(course.id) })}
          >
            <Text tw="font-bold text-white">{C.continue}</Text>
          </TouchableOpacity>
        </View>
      );
    },
    [nav],
  );

  // However many courses the server lists, only the cards near the screen are drawn.
  return (
    <FlatList
      tw="flex-1 bg-white"
      testID="my-courses"
      data={loading ? [] : courses}
      keyExtractor={(course: unknown, index: number) => `${textOf((course as JsonRecord).id)}-${index}`}
      renderItem={renderCourse}
      ListEmptyComponent={listSpinner(loading)}
    />
  );
}
