import { LoadingPage } from '../ui/LoadingSpinner';
import { useEffect, useState } from 'react';
import { field, idOf, recordsOf, textOf } from '../api/guards';
import { ServerRequest } from '../api/ServerRequest';
import { useNav, useRouteParams } from '../navigation/navigation';
import type { Id } from '../navigation/routeParams';
import { FlatList, Image, Text, TouchableOpacity } from '../ui/StyledPrimitives';
import { keyOf, previousYearPicture } from './bankShared';

/** Every year of a bank comes in one request. */
const ALL_YEARS_LIMIT = 500;
const COLUMNS = 3;
const GRID_PADDING = { paddingHorizontal: 4, paddingVertical: 12 } as const;

export default function PreviousYearQuestions() {
  const nav = useNav();
  const { category_id, userMobile, type } = useRouteParams<'previousYearQuestions'>();
  const [loading, setLoading] = useState(true);
  const [years, setYears] = useState<Id[]>([]);

  useEffect(() => {
    ServerRequest('app-previous-year-question', { category_id, year: '', skip: 0, limit: ALL_YEARS_LIMIT }, (reply) => {
      // An entry without a usable year can neither be captioned nor opened.
      const list = recordsOf(field(field(reply, 'data'), 'data'))
        .map((entry) => idOf(entry.year))
        .filter((year): year is Id => year !== undefined);
      setYears(list);
      setLoading(false);
    });
    // One request when the view opens.
  }, []);

  if (loading) return <LoadingPage />;

  const renderYear = ({ item }: { item: unknown }) => {
    const year = item as Id;
    return (
      <TouchableOpacity
        testID={`year-${textOf(year)}`}
        accessibilityRole="button"
        onPress={() => nav.go('bcsQuestionsBank', { category_id, userMobile, year, type })}
        tw="items-center px-1 py-2"
        style={{ width: '33.33%' }}
      >
        <Image source={{ uri: previousYearPicture() }} style={{ height: 80, width: 100, borderRadius: 6 }} />
        <Text tw="mt-1 text-center text-gray-800" style={{ fontSize: 24 }}>
          {textOf(year)}
        </Text>
      </TouchableOpacity>
    );
  };

  // The limit asked for does not bind the server: only the rows of tiles near the screen are drawn.
  return (
    <FlatList
      testID="year-grid"
      tw="flex-1 bg-white"
      contentContainerStyle={GRID_PADDING}
      numColumns={COLUMNS}
      data={years}
      keyExtractor={(year: unknown, index: number) => keyOf(year, index)}
      renderItem={renderYear}
    />
  );
}
