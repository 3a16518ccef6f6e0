import AntDesign from '@expo/vector-icons/AntDesign';
import { useCallback, useEffect, useState } from 'react';
import { useLatestRequest } from '../api/latest';
import { ServerRequest } from '../api/ServerRequest';
import { useNav } from '../navigation/navigation';
import { FlatList, SafeAreaView, Text, TextInput, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { searchEntriesOf, type SearchEntry } from './searchData';

/** Live search over the question bank: every change of the text asks again. */
export default function Search_question() {
  const nav = useNav();
  const [query_result, setQueryResult] = useState('');
  const [results, setResults] = useState<SearchEntry[]>([]);
  const beginSearch = useLatestRequest();

  const search = (text: string) => {
    const isCurrent = beginSearch();
    ServerRequest('app-search-question', { query_result: text }, (reply) => {
      // The list always answers the text in the box: replies to earlier texts are dropped.
      if (!isCurrent()) return;
      setResults(searchEntriesOf(reply));
    });
  };

  useEffect(() => {
    search('');
  }, []);

  // The server decides how many questions match: only the rows near the screen are drawn.
  const renderResult = useCallback(
    ({ item }: { item: unknown }) => {
      const r = item as SearchEntry;
      return (
        <TouchableOpacity
          testID="search-result"
          accessibilityRole="button"
          onPress={() => nav.go('searchQuestionDetails', { id: r.id })}
          style={{ borderBottomWidth: 1, borderBottomColor: 'red', paddingHorizontal: 12, paddingVertical: 10 }}
        >
          {/* Markup in a question is shown as written, never interpreted. */}
          <Text>{r.question}</Text>
        </TouchableOpacity>
      );
    },
    [nav],
  );

  const onChangeText = (text: string) => {
    setQueryResult(text);
    search(text);
  };

  return (
    <SafeAreaView edges={['top', 'left', 'right']} tw="flex-1 bg-white">
      <View tw="flex-row items-center px-3 py-2">
        <TouchableOpacity testID="search-back" accessibilityRole="button" accessibilityLabel="back" onPress={() => nav.go('home')} tw="mr-3">
          <AntDesign name="arrow-left" size={21} color="black" />
        </TouchableOpacity>
        <TextInput
          testID="search-input"
          tw="flex-1 border border-gray-300 rounded-full px-4 py-2"
          placeholder="Search question here"
          value={query_result}
          onChangeText={onChangeText}
        />
      </View>
      <View style={{ height: 1, backgroundColor: '#d1d5db' }} />
      <FlatList
        testID="search-results"
        tw="flex-1"
        keyboardShouldPersistTaps="handled"
        data={results}
        keyExtractor={(_item: unknown, i: number) => String(i)}
        renderItem={renderResult}
      />
    </SafeAreaView>
  );
}
