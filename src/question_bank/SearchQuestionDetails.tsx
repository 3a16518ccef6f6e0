import { useCallback, useEffect, useState } from 'react';
import { idOf } from '../api/guards';
import { ServerRequest } from '../api/ServerRequest';
import { useRouteParams } from '../navigation/navigation';
import { FlatList, Text, View } from '../ui/StyledPrimitives';
import { searchDetailsOf, type SearchDetail } from './searchData';

const LETTERS = ['A', 'B', 'C', 'D'] as const;

/** One found question in plain text: four options, the answer and the explanation. */
export default function SearchQuestionDetails() {
  const { id } = useRouteParams<'searchQuestionDetails'>();
  const [details, setDetails] = useState<SearchDetail[]>([]);

  useEffect(() => {
    ServerRequest('app-search-question-details', { id: idOf(id) }, (reply) => setDetails(searchDetailsOf(reply)));
  }, []);

  const renderDetail = useCallback(({ item }: { item: unknown }) => {
    const d = item as SearchDetail;
    return (
      <View testID="search-detail" tw="mb-4">
        <Text tw="text-base mb-1">{d.question}</Text>
        {d.options.map((o, k) => (
          <Text key={k}>{`${LETTERS[k]}. ${o}`}</Text>
        ))}
        <Text style={{ color: 'green', marginTop: 4 }}>{`Answer: ${d.answer}`}</Text>
        <Text>{`Explanation: ${d.explanation}`}</Text>
      </View>
    );
  }, []);

  // The reply is a list of any length: only the entries near the screen are drawn.
  return (
    <FlatList
      testID="search-details"
      tw="flex-1 bg-white"
      contentContainerStyle={{ padding: 12 }}
      ListHeaderComponent={<Text style={{ fontSize: 18, textAlign: 'center', marginBottom: 8 }}>Result</Text>}
      data={details}
      keyExtractor={(_item: unknown, i: number) => String(i)}
      renderItem={renderDetail}
    />
  );
}
