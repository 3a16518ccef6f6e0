import { useVideoPlayer } from 'expo-video';
import { useEffect, useMemo, useState } from 'react';
import { field, recordsOf, textOf, type JsonRecord } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import { ServerRequest } from '../api/ServerRequest';
import { useRouteParams } from '../navigation/navigation';
import { FlatList, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { topicNumber, topicVideo } from './courseRules';
import { C } from './courseTexts';
import { CourseVideo } from './courseVideo';

const topicsOf = (section: JsonRecord | undefined) => recordsOf(field(section, 'child_description'));

/** One line of the column: a section's heading block, or one of its topics. */
type Line = { kind: 'section'; s: number; section: JsonRecord } | { kind: 'topic'; s: number; t: number; topic: JsonRecord };

function linesOf(sections: JsonRecord[]): Line[] {
  return sections.flatMap((section, s) => [
    { kind: 'section' as const, s, section },
    ...topicsOf(section).map((topic, t) => ({ kind: 'topic' as const, s, t, topic })),
  ]);
}

/**
 * The player on one video, looping. A new source gets a new player rather than
 * `replace`, which on the web also starts playback: only the player's own
 * controls start it.
 */
function TopicPlayer({ source }: { source: string | null }) {
  const player = useVideoPlayer(source, (p) => {
    p.loop = true;
  });
  return <CourseVideo testID="course-video" player={player} width={350} height={275} />;
}

/** A course's sections and topics over the player; a topic's title plays its video. */
export default function CourseView() {
  const { courseId } = useRouteParams<'courseView'>();
  const [sections, setSections] = useState<JsonRecord[]>([]);
  const [source, setSource] = useState<string | null>(null);
  const begin = useLatestRequest();

  useEffect(() => {
    const isCurrent = begin();
    ServerRequest('app-my-course-details', { courseId }, (reply) => {
      if (!isCurrent()) return;
      const list = recordsOf(reply);
      setSections(list);
      // The opening video is the first topic of the first section, from the same host a tap uses.
      setSource(topicVideo(topicsOf(list[0])[0]));
    });
    return () => {
      begin();
    };
    // Read once, when the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const playTopic = (topic: JsonRecord) => {
    const address = topicVideo(topic);
    // A topic without a video leaves the player as it is; the one already held changes nothing.
    if (address === null || address === source) return;
    setSource(address);
  };

  // Sections and topics are flattened into one list, so a course of any size draws only the lines near the screen.
  const lines = useMemo(() => linesOf(sections), [sections]);

  const renderLine = ({ item }: { item: unknown }) => {
    const line = item as Line;
    if (line.kind === 'section') {
      return (
        <View tw="mx-3 mt-4" testID={`section-${line.s}`}>
          <Text tw="font-bold" style={{ fontSize: 17 }}>
            {textOf(line.section.content_name)}
          </Text>
          <View tw="my-2 border-b border-gray-400" />
          <View tw="flex-row border-b border-gray-300 py-1">
            <Text tw="font-bold" style={{ width: '15%' }}>
              {C.slNo}
            </Text>
            <Text tw="font-bold" style={{ width: '85%' }}>
              {C.topic}
            </Text>
          </View>
        </View>
      );
    }
    const { s, t, topic } = line;
    return (
      <View tw="mx-3 flex-row border-b border-gray-200 py-2">
        <Text style={{ width: '15%' }} testID={`topic-number-${s}-${t}`}>
          {topicNumber(s, t)}
        </Text>
        <TouchableOpacity style={{ width: '85%' }} testID={`topic-${s}-${t}`} accessibilityRole="button" onPress={() => playTopic(topic)}>
          <Text style={{ color: '#22c55e' }}>{textOf(topic.description)}</Text>
        </TouchableOpacity>
      </View>
    );
  };

  return (
    <FlatList
      tw="flex-1 bg-white"
      testID="course-view"
      data={lines}
      keyExtractor={(item: unknown) => {
        const line = item as Line;
        return line.kind === 'section' ? `${line.s}` : `${line.s}.${line.t}`;
      }}
      renderItem={renderLine}
      ListHeaderComponent={
        <View testID="course-player-box" tw="mt-3 items-center self-center rounded-lg bg-black py-2" style={{ width: '96%' }}>
          <TopicPlayer key={source ?? ''} source={source} />
        </View>
      }
    />
  );
}
