import { useEffect, useState } from 'react';
import { dataOf, idOf, recordsOf, textOf, urlOf, type JsonRecord } from '../api/guards';
import { isJsonNumber, isSet, isStrict } from '../api/replyTests';
import { ServerRequest } from '../api/ServerRequest';
import { useNav, useRouteParams } from '../navigation/navigation';
import type { Id } from '../navigation/routeParams';
import LoadingSpinner from '../ui/LoadingSpinner';
import { FlatList, Image, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { keyOf, previousYearPicture, readsAs, textParam } from './bankShared';
import { ALREADY_TAKEN_NOTICE, PREVIOUS_YEAR_CAPTION, PREVIOUS_YEAR_SLUG } from './texts';

/** Bank categories whose sets are listed for all years at once; any other opens the year grid. */
const ALL_YEARS_CATEGORIES = [1, 2, 3, 4, 6];
const COLUMNS = 3;
const GRID_PADDING = { paddingHorizontal: 4, paddingVertical: 12 } as const;

/**
 * A tile reduced to what the grid and the routing need. The category keeps the form it was sent
 * in, so '3' travels on as '3'; a value that is no id, such as `true`, becomes undefined.
 */
type ProgramItem = {
  id: unknown;
  category_id: Id | undefined;
  /** The slug the tile routing settles on; absent when the tile carries none. */
  slug: string | undefined;
  program_name: string;
  picture?: string;
};

/**
 * Caption and slug weigh differently: the caption sets both the bank slug and the fixed picture,
 * while a tile that merely carries the bank slug is routed as a bank tile but keeps its own
 * picture.
 */
function programOf(r: JsonRecord): ProgramItem {
  // The bank tile is known by its caption alone, whatever slug it carries.
  const bankTile = isStrict(r.program_name, PREVIOUS_YEAR_CAPTION);
  return {
    id: r.id,
    category_id: idOf(r.category_id),
    slug: bankTile ? PREVIOUS_YEAR_SLUG : textParam(r.program_slag),
    program_name: textOf(r.program_name),
    picture: bankTile ? previousYearPicture() : urlOf(r.app_image),
  };
}

export default function All_programs() {
  const nav = useNav();
  const { id, userMobile, checkExam } = useRouteParams<'allPrograms'>();
  const [loading, setLoading] = useState(true);
  const [programs, setPrograms] = useState<ProgramItem[]>([]);

  // Loaded once for the group the view opened with: coming back from an exam or a
  // result with new parameters changes only the notice and the `type` passed on.
  useEffect(() => {
    ServerRequest('app-program-category', { id }, (reply) => {
      setPrograms(recordsOf(reply).map(programOf));
      setLoading(false);
    });
  }, []);

  const checkProgramType = (program: ProgramItem) => {
    const { category_id, slug } = program;
    if (isStrict(slug, PREVIOUS_YEAR_SLUG)) {
      if (ALL_YEARS_CATEGORIES.some((n) => readsAs(category_id, n))) {
        nav.go('bcsQuestionsBank', { category_id, userMobile, year: '', type: id });
      } else {
        nav.go('previousYearQuestions', { category_id, userMobile, type: id });
      }
      return;
    }
    ServerRequest('app-subject-type-check', { category_id, program_slag: slug }, (reply) => {
      const data = dataOf(reply);
      if (!data) return;
      if (isJsonNumber(data.status, 1)) {
        nav.go('singleCourseDetails', { category_id, program_slag: slug, userMobile, subject_category_id: idOf(data.subject_category_id) });
      } else {
        nav.go('singleTopicDetails', { category_id, program_slag: slug, userMobile, subject_id: '' });
      }
    });
  };

  // Drawn afresh with each drawing, so a tap routes with the route's current parameters.
  const renderProgram = ({ item, index }: { item: unknown; index: number }) => {
    const program = item as ProgramItem;
    return (
      <TouchableOpacity
        testID={`program-${index}`}
        accessibilityRole="button"
        onPress={() => checkProgramType(program)}
        tw="items-center px-1 py-2"
        style={{ width: '33.33%' }}
      >
        {program.picture ? (
          <Image source={{ uri: program.picture }} style={{ height: 90, width: 110, borderRadius: 8 }} />
        ) : (
          <View style={{ height: 90, width: 110, borderRadius: 8, backgroundColor: '#e5e7eb' }} />
        )}
        <Text tw="mt-1 text-center text-sm text-gray-800">{program.program_name}</Text>
      </TouchableOpacity>
    );
  };

  const notice = isSet(checkExam) ? (
    <Text testID="already-taken-notice" tw="px-4 py-3 text-center text-base text-red-600">
      {ALREADY_TAKEN_NOTICE}
    </Text>
  ) : null;

  if (loading) {
    return (
      <View tw="flex-1 bg-white">
        <View tw="flex-1 items-center justify-center py-10">
          <LoadingSpinner />
        </View>
        {notice}
      </View>
    );
  }

  // A group may hold any number of programs: only the rows of tiles near the screen are drawn.
  return (
    <FlatList
      testID="program-grid"
      tw="flex-1 bg-white"
      contentContainerStyle={GRID_PADDING}
      numColumns={COLUMNS}
      data={programs}
      keyExtractor={(program: unknown, index: number) => keyOf((program as ProgramItem).id, index)}
      renderItem={renderProgram}
      ListFooterComponent={notice}
    />
  );
}
