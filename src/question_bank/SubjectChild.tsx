import { useEffect, useState } from 'react';
import { idOf, recordsOf, textOf, urlOf, type JsonRecord } from '../api/guards';
import { isSet } from '../api/replyTests';
import { ServerRequest } from '../api/ServerRequest';
import { useNav, useRouteParams } from '../navigation/navigation';
import type { Id } from '../navigation/routeParams';
import { FlatList } from '../ui/StyledPrimitives';
import { keyOf, SubjectBar } from './bankShared';

type SubjectChildItem = { id: Id | undefined; child_name: string; hasSubChildren: boolean };

function childOf(r: JsonRecord): SubjectChildItem {
  return { id: idOf(r.id), child_name: textOf(r.child_name), hasSubChildren: isSet(r.checkChild) };
}

export default function SubjectChild() {
  const nav = useNav();
  const { category_id, program_slag, userMobile, subject_id, img } = useRouteParams<'subjectChild'>();
  const [children, setChildren] = useState<SubjectChildItem[]>([]);

  const picture = urlOf(img);

  useEffect(() => {
    ServerRequest('app-subject-child', { subject_id }, (reply) => setChildren(recordsOf(reply).map(childOf)));
  }, []);

  const open = (child: SubjectChildItem) => {
    if (child.hasSubChildren) {
      nav.go('subjectSubChild', { category_id, program_slag, subject_id, userMobile, img, child_id: child.id });
    } else {
      nav.go('singleTopicDetails', { category_id, program_slag, subject_id, userMobile, child_id: child.id });
    }
  };

  // The server lists any number of children: only the bars near the screen are drawn.
  return (
    <FlatList
      tw="flex-1 bg-gray-100"
      contentContainerStyle={{ paddingVertical: 8 }}
      ListHeaderComponent={
        // The whole subject, usable before (and without) the reply.
        <SubjectBar
          testID="subject-all"
          picture={picture}
          caption="All"
          onPress={() => nav.go('singleTopicDetails', { category_id, program_slag, subject_id, userMobile })}
        />
      }
      data={children}
      keyExtractor={(child: unknown, index: number) => keyOf((child as SubjectChildItem).id, index)}
      renderItem={({ item, index }: { item: unknown; index: number }) => {
        const child = item as SubjectChildItem;
        return (
          <SubjectBar
            testID={`subject-child-${index}`}
            picture={picture}
            // One equals sign on each side for a child with sub-children, two for a leaf.
            caption={child.hasSubChildren ? `=${child.child_name}=` : `==${child.child_name}==`}
            onPress={() => open(child)}
          />
        );
      }}
    />
  );
}
