/*
 * Lists the sub-children of one child below an "All" bar, each bar leading to the practice reader.
 * This is the last level, so no bar needs a choice of route.
 */
import { useEffect, useState } from 'react';
import { idOf, recordsOf, textOf, urlOf, type JsonRecord } from '../api/guards';
import { ServerRequest } from '../api/ServerRequest';
import { useNav, useRouteParams } from '../navigation/navigation';
import type { Id } from '../navigation/routeParams';
import { keyOf, SubjectBarList } from './bankShared';

type SubjectSubChildItem = { id: Id | undefined; sub_child_name: string };

function subChildOf(r: JsonRecord): SubjectSubChildItem {
  return { id: idOf(r.id), sub_child_name: textOf(r.sub_child_name) };
}

export default function SubjectSubChild() {
  const nav = useNav();
  const { category_id, program_slag, userMobile, subject_id, img, child_id } = useRouteParams<'subjectSubChild'>();
  const [subChildren, setSubChildren] = useState<SubjectSubChildItem[]>([]);

  const picture = urlOf(img);

  useEffect(() => {
    // The child's id alone selects the rows; the other route values are just passed on.
    ServerRequest('app-subject-sub-child', { child_id }, (reply) => setSubChildren(recordsOf(reply).map(subChildOf)));
  }, []);

  return (
    <SubjectBarList
      picture={picture}
      all={{
        testID: 'sub-child-all',
        caption: '==All==',
        // `sub_child_id` is left out altogether, not sent as undefined, so the reader gets the
        // whole child.
        onPress: () => nav.go('singleTopicDetails', { category_id, program_slag, subject_id, userMobile, child_id }),
      }}
      bars={subChildren.map((subChild, index) => ({
        key: keyOf(subChild.id, index),
        testID: `sub-child-${index}`,
        caption: subChild.sub_child_name,
        // The row adds its own id to the child's, and the reader receives both.
        onPress: () => nav.go('singleTopicDetails', { category_id, program_slag, subject_id, userMobile, child_id, sub_child_id: subChild.id }),
      }))}
    />
  );
}
