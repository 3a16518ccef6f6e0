/*
 * Shows the question sets of one bank category and year, one page at a time. Opening the view
 * requests offset 0, and from then on the pager alone moves the offset and triggers the next
 * request. Each accepted reply replaces the whole page rather than adding to it, so only the
 * current page is held in state. Tapping any part of a set leads to its details with the route's
 * `userMobile` and `type` passed along.
 */
import { LoadingPage } from '../ui/LoadingSpinner';
import { useEffect, useState } from 'react';
import { asArray, field, idOf, recordsOf, textOf, type JsonRecord } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import { ServerRequest } from '../api/ServerRequest';
import { useNav, useRouteParams } from '../navigation/navigation';
import type { Id } from '../navigation/routeParams';
import { PagerRow } from '../ui/PagerRow';
import { Image, ScrollView, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { keyOf, previousYearPicture, textParam } from './bankShared';
import { SET_BADGE } from './texts';

/**
 * Serves both as the request's limit and as the pager's page size; the two have to agree, or
 * paging would skip or repeat sets.
 */
const LIMIT = 10;

type SetSubject = { subject_name: string; total_question: string };
type QuestionSet = { exam_code: Id | undefined; model_test_name: string; model_test_slag: string | undefined; subjects: SetSubject[] };

/**
 * Turns one raw record into the shape drawn below. The exam code and slug may come out undefined,
 * so the drawing code must not count on either.
 */
function questionSetOf(r: JsonRecord): QuestionSet {
  return {
    exam_code: idOf(r.exam_code),
    model_test_name: textOf(r.model_test_name),
    model_test_slag: textParam(r.model_test_slag),
    subjects: recordsOf(r.subject).map((s) => ({ subject_name: textOf(s.subject_name), total_question: textOf(s.total_question) })),
  };
}

export default function BcsQuestionsBank() {
  const nav = useNav();
  const { category_id, userMobile, year, type } = useRouteParams<'bcsQuestionsBank'>();
  const [loading, setLoading] = useState(true);
  const [page, setPage] = useState<QuestionSet[]>([]);
  const [skip, setSkip] = useState(0);
  const begin = useLatestRequest();

  // Takes the offset as an argument instead of reading `skip`, because `setSkip` does not change
  // the value the running closure sees. `begin()` has to run before the request goes out, so that
  // this request becomes the latest one.
  const loadPage = (offset: number) => {
    const isCurrent = begin();
    ServerRequest('app-previous-year-question', { category_id, year, skip: offset, limit: LIMIT }, (reply) => {
      // A reply to a page the candidate has already left is not drawn over the current one.
      if (!isCurrent()) return;
      const list = asArray(field(field(reply, 'data'), 'data'));
      // A reply without the inner list gives an empty page, which ends the spinner and shows "No
      // result found".
      setPage(list ? recordsOf(list).map(questionSetOf) : []);
      setLoading(false);
    });
  };

  useEffect(() => {
    loadPage(0);
    // The first page when the view opens; every later page follows a move of the offset.
  }, []);

  // Offsets below zero are raised to the first page: -10 becomes 0. The spinner replaces the old
  // page at once, so its sets cannot be tapped while the new one loads.
  const moveTo = (offset: number) => {
    const next = Math.max(0, offset);
    setLoading(true);
    setSkip(next);
    loadPage(next);
  };

  const openSet = (set: QuestionSet) =>
    nav.go('questionSetDetails', { model_test_slag: set.model_test_slag, exam_code: set.exam_code, userMobile, type });

  if (loading) return <LoadingPage />;

  if (page.length === 0) {
    return (
      <View tw="flex-1 bg-white">
        <Text testID="no-result" tw="mt-10 text-center text-base text-gray-700">
          No result found
        </Text>
        {/* Past the last page the row stays, so "Prev" leads back to the sets. */}
        {skip > 0 ? <PagerRow offset={skip} pageSize={LIMIT} onOffset={moveTo} /> : null}
      </View>
    );
  }

  return (
    <ScrollView tw="flex-1 bg-gray-100">
      {page.map((set, index) => (
        <View key={keyOf(set.exam_code, index)} testID={`question-set-${index}`} tw="mx-3 mt-3 rounded-lg bg-white p-3">
          <TouchableOpacity accessibilityRole="button" onPress={() => openSet(set)}>
            <Text tw="text-base font-bold text-gray-900">{set.model_test_name}</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" onPress={() => openSet(set)} tw="mt-2 flex-row items-center">
            <Image source={{ uri: previousYearPicture() }} style={{ height: 30, width: 40, borderRadius: 4 }} />
            <View tw="mx-2 flex-1 rounded bg-green-100 px-2 py-1">
              <Text tw="text-xs text-green-800">{SET_BADGE}</Text>
            </View>
            <View tw="rounded border border-green-600 px-2 py-1">
              <Text tw="text-xs text-green-700">Details</Text>
            </View>
          </TouchableOpacity>
          {set.subjects.map((subject, i) => (
            <TouchableOpacity
              key={`${subject.subject_name}#${i}`}
              accessibilityRole="button"
              onPress={() => openSet(set)}
              tw="mt-2 flex-row items-center justify-between border-t border-gray-100 pt-2"
            >
              <Text tw="flex-1 text-sm text-gray-800">{subject.subject_name}</Text>
              <View tw="h-7 min-w-7 items-center justify-center rounded-full bg-green-500 px-1">
                <Text tw="text-xs text-white">{subject.total_question}</Text>
              </View>
            </TouchableOpacity>
          ))}
        </View>
      ))}
      <PagerRow offset={skip} pageSize={LIMIT} onOffset={moveTo} />
    </ScrollView>
  );
}
