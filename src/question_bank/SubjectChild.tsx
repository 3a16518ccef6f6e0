/*
 * Lists the children of one subject below an "All" bar, and opens either the next level or the
 * questions. The children are fetched once at mount and mapped into state, from which the bars are
 * built.
 */
import { useEffect, useState } from 'react';
import { idOf, recordsOf, textOf, urlOf, type JsonRecord } from '../api/guards';
import { isSet } from '../api/replyTests';
import { ServerRequest } from '../api/ServerRequest';
import { useNav, useRouteParams } from '../navigation/navigation';
import type { Id } from '../navigation/routeParams';
import { keyOf, SubjectBarList } from './bankShared';

type SubjectChildItem = { id: Id | undefined; child_name: string; hasSubChildren: boolean };

function childOf(r: JsonRecord): SubjectChildItem {
  return { id: idOf(r.id), child_name: textOf(r.child_name), hasSubChildren: isSet(r.checkChild) };
}

export default function SubjectChild() {
  const nav = useNav();
  const { category_id, program_slag, userMobile, subject_id, img } = useRouteParams<'subjectChild'>();
  const [children, setChildren] = useState<SubjectChildItem[]>([]);

  // The checked address is only for drawing; the next level is handed `img` as it came and checks
  // it for itself.
  const picture = urlOf(img);

  useEffect(() => {
    // There is no loading state: the list is empty at first, so "All" can be pressed before the
    // reply is in.
    ServerRequest('app-subject-child', { subject_id }, (reply) => setChildren(recordsOf(reply).map(childOf)));
  }, []);

  // Both routes get the same ids, but only the sub-child screen draws the picture and so gets
  // `img`.
  const open = (child: SubjectChildItem) => {
    if (child.hasSubChildren) {
      nav.go('subjectSubChild', { category_id, program_slag, subject_id, userMobile, img, child_id: child.id });
    } else {
      nav.go('singleTopicDetails', { category_id, program_slag, subject_id, userMobile, child_id: child.id });
    }
  };

  return (
    <SubjectBarList
      picture={picture}
      all={{ testID: 'subject-all', caption: 'All', onPress: () => nav.go('singleTopicDetails', { category_id, program_slag, subject_id, userMobile }) }}
      bars={children.map((child, index) => ({
        key: keyOf(child.id, index),
        testID: `subject-child-${index}`,
        // One equals sign on each side for a child with sub-children, two for a leaf.
        caption: child.hasSubChildren ? `=${child.child_name}=` : `==${child.child_name}==`,
        onPress: () => open(child),
      }))}
    />
  );
}
