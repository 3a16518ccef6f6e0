/*
 * Asks the server for one category's name, description and courses, and shows them as a scrolling
 * column of cards. The category comes from the route; each change of it starts a new request whose
 * reply fills the title, the description and the list together. Until the first reply the list is
 * kept empty, which makes it show the spinner instead of cards. Pressing a card moves on to the
 * details view with the course's slug and id and the mobile number this view was opened with.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { field, idOf, recordsOf, textOf, type JsonRecord } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import { ServerRequest } from '../api/ServerRequest';
import { useNav, useRouteParams } from '../navigation/navigation';
import { HeaderBar } from '../ui/HeaderBar';
import { listSpinner } from '../ui/LoadingSpinner';
import { FlatList, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { cutDescription } from './courseRules';
import { CoursePicture } from './CoursePicture';

const CARD_COLUMN = { paddingHorizontal: 12, paddingBottom: 24 } as const;

/** The courses of one category; a card opens the course's details. */
export default function Category_wise_course() {
  const nav = useNav();
  const { categorySlag, userMobile } = useRouteParams<'categoryWiseCourse'>();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [courses, setCourses] = useState<JsonRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const begin = useLatestRequest();

  useEffect(() => {
    // Asked again when the category changes; the old category's late reply is dropped.
    const isCurrent = begin();
    // Title, description and courses are set from one reply in one go, so the header and the cards
    // belong to the same category. The check comes first because a reply that is no longer current
    // must not even clear the spinner.
    const getCourse = (reply: unknown) => {
      if (!isCurrent()) return;
      setLoading(false);
      setTitle(textOf(field(reply, 'category_name')));
      setDescription(textOf(field(reply, 'category_description')));
      setCourses(recordsOf(field(reply, 'course')));
    };
    ServerRequest('app-category-wise-course', { category_slag: categorySlag }, getCourse);
    return () => {
      // Starting a new turn without sending anything makes the outstanding reply stale, so it sets
      // no state after the view has closed.
      begin();
    };
  }, [categorySlag, begin]);

  // Kept the same between renders so that the list need not redraw its cards when only the title
  // or description changes; it is rebuilt when the mobile number it hands on changes.
  const renderCourse = useCallback(
    ({ item }: { item: unknown }) => {
      const course = item as JsonRecord;
      return (
        <TouchableOpacity
          testID={`course-card-${textOf(course.course_slag)}`}
          accessibilityRole="button"
          tw="mb-3 flex-row rounded-lg border border-gray-200 bg-white p-2"
          onPress={() =>
            nav.go('courseDetails', {
              courseSlag: textOf(course.course_slag),
              course_id: idOf(course.id),
              userMobile,
            })
          }
        >
          <CoursePicture uri={course.app_image} style={{ width: 120, height: 120 }} />
          <View tw="ml-3 flex-1">
            <Text tw="font-bold" style={{ fontSize: 16 }}>
              {textOf(course.course_name)}
            </Text>
            <Text tw="mt-1 text-gray-600">{cutDescription(course.course_description)}</Text>
          </View>
        </TouchableOpacity>
      );
    },
    [nav, userMobile],
  );

  // A category may hold any number of courses: only the cards near the screen are drawn.
  return (
    <View tw="flex-1 bg-white" testID="category-courses">
      <StatusBar style="auto" />
      <HeaderBar title={title} onBack={() => nav.back()} />
      <FlatList
        tw="flex-1"
        contentContainerStyle={loading ? undefined : CARD_COLUMN}
        data={loading ? [] : courses}
        keyExtractor={(course: unknown, index: number) => `${textOf((course as JsonRecord).id)}-${index}`}
        renderItem={renderCourse}
        ListHeaderComponent={
          loading ? null : (
            <Text tw="my-3 text-center" testID="category-description">
              {description}
            </Text>
          )
        }
        ListEmptyComponent={listSpinner(loading)}
      />
    </View>
  );
}
