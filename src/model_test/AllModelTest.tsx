import { useEffect, useState } from 'react';
import { idOf, recordsOf, textOf, type JsonRecord } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import { ServerRequest } from '../api/ServerRequest';
import { useNav, useRouteParams } from '../navigation/navigation';
import { LoadingPage } from '../ui/LoadingSpinner';
import { ScrollView, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';

/** Every model test the candidate has sat; a row opens its archived result. */
export default function AllModelTest() {
  const { userMobile } = useRouteParams<'allModelTest'>();
  const nav = useNav();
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
      begin();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (busy) {
    return <LoadingPage />;
  }
  return (
    <ScrollView testID="taken-tests" style={{ flex: 1, backgroundColor: '#fff' }} contentContainerStyle={{ padding: 10 }}>
      {tests.map((t, i) => (
        <TouchableOpacity
          key={i}
          testID={`taken-test-${i}`}
          accessibilityRole="button"
          onPress={() => nav.go('viewResultArchive', { exam_code: idOf(t.exam_code), userMobile })}
          style={{ backgroundColor: '#dcfce7', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 12, marginBottom: 8 }}
        >
          <Text style={{ fontSize: 16 }}>{`${textOf(t.exam_sl)}. ${textOf(t.model_test_name)}`}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}
