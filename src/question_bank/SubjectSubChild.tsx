import { useEffect, useState } from 'react';
import { idOf, recordsOf, textOf, urlOf, type JsonRecord } from '../api/guards';
import { ServerRequest } from '../api/ServerRequest';
import { useNav, useRouteParams } from '../navigation/navigation';
import type { Id } from '../navigation/routeParams';
import { FlatList } from '../ui/StyledPrimitives';
import { keyOf, SubjectBar } from './bankShared';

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
    ServerRequest('app-subject-sub-child', { child_id }, (reply) => setSubChildren(recordsOf(reply).map(subChildOf)));
  }, []);

  // The server lists any number of sub-children: only the bars near the screen are drawn.
  return (
    <FlatList
      tw="flex-1 bg-gray-100"
      contentContainerStyle={{ paddingVertical: 8 }}
      ListHeaderComponent={
        // The whole child, usable before (and without) the reply.
        <SubjectBar
          testID="sub-child-all"
          picture={picture}
          caption="==All=="
          onPress={() => nav.go('singleTopicDetails', { category_id, program_slag, subject_id, userMobile, child_id })}
        />
      }
      data={subChildren}
      keyExtractor={(subChild: unknown, index: number) => keyOf((subChild as SubjectSubChildItem).id, index)}
      renderItem={({ item, index }: { item: unknown; index: number }) => {
        const subChild = item as SubjectSubChildItem;
        return (
          <SubjectBar
            testID={`sub-child-${index}`}
            picture={picture}
            caption={subChild.sub_child_name}
            onPress={() =>
              nav.go('singleTopicDetails', { category_id, program_slag, subject_id, userMobile, child_id, sub_child_id: subChild.id })
            }
          />
        );
      }}
    />
  );
}
