/*
 * Fetches the model tests of one candidate and lists them, each row leading to the archived result
 * of its exam. The screen is a spinner until a reply is delivered, then a list, which is blank
 * when the reply holds no records. The request runs once per mount, and its reply is used only
 * while that request is still the current one.
 */
import { useCallback, useEffect, useState } from 'react';
import { idOf, recordsOf, textOf, type JsonRecord } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import { ServerRequest } from '../api/ServerRequest';
import { useNav, useRouteParams } from '../navigation/navigation';
import { LoadingPage } from '../ui/LoadingSpinner';
import { FlatList, Text, TouchableOpacity } from '../ui/StyledPrimitives';

/** Every model test the candidate has sat; a row opens its archived result. */
export default function AllModelTest() {
  const { userMobile } = useRouteParams<'allModelTest'>();
  const nav = useNav();
  // Starts true because the request goes out on mounting. Only the reply callback clears it, so a
  // request that fails in transport leaves the spinner on.
  const [busy, setBusy] = useState(true);
  const [tests, setTests] = useState<JsonRecord[]>([]);
  const begin = useLatestRequest();

  useEffect(() => {
    const isCurrent = begin();
    ServerRequest('app-model-test-by-user', { userMobile }, (reply) => {
      if (!isCurrent()) return;
      setTests(recordsOf(reply));
      setBusy(false);
    });
    return () => {
      // Starting a new turn makes the earlier isCurrent answer false, so a reply that comes after
      // unmounting sets no state.
      begin();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Kept stable between renders so that the list does not get a new row renderer each time.
  const renderRow = useCallback(
    ({ item, index }: { item: unknown; index: number }) => {
      const t = item as JsonRecord;
      return (
        <TouchableOpacity
          testID={`taken-test-${index}`}
          accessibilityRole="button"
          onPress={() => nav.go('viewResultArchive', { exam_code: idOf(t.exam_code), userMobile })}
          style={{ backgroundColor: '#dcfce7', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 12, marginBottom: 8 }}
        >
          <Text style={{ fontSize: 16 }}>{`${textOf(t.exam_sl)}. ${textOf(t.model_test_name)}`}</Text>
        </TouchableOpacity>
      );
    },
    [nav, userMobile],
  );

  if (busy) {
    return <LoadingPage />;
  }
  // However many tests the candidate has sat, only the rows near the screen are drawn.
  return (
    <FlatList
      testID="taken-tests"
      style={{ flex: 1, backgroundColor: '#fff' }}
      contentContainerStyle={{ padding: 10 }}
      data={tests}
      keyExtractor={rowKey}
      renderItem={renderRow}
    />
  );
}

/**
 * The position is enough as a key because the rows are set once and never reordered, and a
 * record's own code may be missing or repeated.
 */
const rowKey = (_item: unknown, i: number) => String(i);
