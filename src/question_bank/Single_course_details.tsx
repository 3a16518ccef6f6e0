/*
 * Fetches the subjects of one course category when the screen opens and lists them as bars. Each
 * record of the reply becomes a SubjectItem, which is kept in state and drawn by the list; until
 * the reply callback has run, a loading page stands in. A press leads to the subject's children or
 * straight to its questions, carrying the route's own values along with the subject's id.
 */
import { LoadingPage } from '../ui/LoadingSpinner';
import { useEffect, useState } from 'react';
import { idOf, recordsOf, textOf, urlOf, type JsonRecord } from '../api/guards';
import { isSet, isStrict } from '../api/replyTests';
import { ServerRequest } from '../api/ServerRequest';
import { useNav, useRouteParams } from '../navigation/navigation';
import type { Id } from '../navigation/routeParams';
import { FlatList } from '../ui/StyledPrimitives';
import { keyOf, readsAs, SubjectBar } from './bankShared';
import { GENERAL_KNOWLEDGE } from './texts';

/**
 * `hidden` is settled when the reply is read; a hidden subject stays in the array, so the others
 * keep their positions.
 */
type SubjectItem = { id: Id | undefined; subject_name: string; hasChildren: boolean; picture: string | undefined; hidden: boolean };

function subjectOf(r: JsonRecord, hideGeneralKnowledge: boolean): SubjectItem {
  return {
    id: idOf(r.id),
    subject_name: textOf(r.subject_name),
    hasChildren: isSet(r.checkChild),
    picture: urlOf(r.app_image),
    hidden: hideGeneralKnowledge && isStrict(r.subject_name, GENERAL_KNOWLEDGE),
  };
}

/** A row of the subject list. */
function Subject({ subject, index, onPress }: { subject: SubjectItem; index: number; onPress: () => void }) {
  return <SubjectBar testID={`subject-${index}`} picture={subject.picture} caption={subject.subject_name} onPress={onPress} />;
}

export default function Single_course_details() {
  const nav = useNav();
  const { category_id, program_slag, userMobile, subject_category_id } = useRouteParams<'singleCourseDetails'>();
  const [loading, setLoading] = useState(true);
  const [subjects, setSubjects] = useState<SubjectItem[]>([]);

  useEffect(() => {
    ServerRequest('app-subject', { category_id, program_slag, subject_category_id }, (reply) => {
      // Category 2 leaves general knowledge out of its subjects.
      const hideGeneralKnowledge = readsAs(category_id, 2);
      setSubjects(recordsOf(reply).map((r) => subjectOf(r, hideGeneralKnowledge)));
      setLoading(false);
    });
  }, []);

  // Only the child screen draws a picture, so only that route gets `img`. The route's
  // `subject_category_id` goes no further than this screen's own request.
  const open = (subject: SubjectItem) => {
    if (subject.hasChildren) {
      nav.go('subjectChild', { category_id, program_slag, userMobile, subject_id: subject.id, img: subject.picture });
    } else {
      nav.go('singleTopicDetails', { category_id, program_slag, subject_id: subject.id, userMobile });
    }
  };

  if (loading) return <LoadingPage />;

  // The server lists any number of subjects: only the bars near the screen are drawn.
  return (
    <FlatList
      tw="flex-1 bg-gray-100"
      contentContainerStyle={{ paddingVertical: 8 }}
      data={subjects}
      keyExtractor={(subject: unknown, index: number) => keyOf((subject as SubjectItem).id, index)}
      renderItem={({ item, index }: { item: unknown; index: number }) => {
        const subject = item as SubjectItem;
        // A hidden subject still takes up its index: with the second of three hidden, the test IDs
        // are subject-0 and subject-2.
        return subject.hidden ? null : <Subject subject={subject} index={index} onPress={() => open(subject)} />;
      }}
    />
  );
}
