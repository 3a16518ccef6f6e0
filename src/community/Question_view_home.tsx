/*
 * Draws the community tab as a header over a scrolling column of four tiles, each a button that
 * opens another route. The tiles are rebuilt on every render, so the two question routes get the
 * current userMobile, while the two ranking routes take no parameters.
 */
import { StatusBar } from 'expo-status-bar';
import { useNav } from '../navigation/navigation';
import type { TabViewProps } from '../navigation/routeParams';
import { HeaderBar } from '../ui/HeaderBar';
import { ScrollView, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { BEST_ANSWERER_TITLE, BEST_QUESTIONER_TITLE, COMMUNITY_TAB_TITLE, RECENT_TITLE, UNANSWERED_TITLE } from './communityTexts';

/**
 * Matched to the tiles by position: the first tile gets '#dcfce7' and the fourth '#fce7f3'. A
 * fifth tile would read undefined and have no background colour, so this list has to grow with the
 * tiles.
 */
const TILE_COLOURS = ['#dcfce7', '#fef9c3', '#e0f2fe', '#fce7f3'];

/** The community tab: the two question lists and the two rankings. */
export default function Question_view_home({ userMobile }: TabViewProps) {
  const nav = useNav();
  // Each press passes the number the tab holds at that moment.
  const tiles = [
    { text: RECENT_TITLE, testID: 'community-tile-recent', open: () => nav.go('recentQuestionsAndAnswers', { userMobile }) },
    { text: UNANSWERED_TITLE, testID: 'community-tile-unanswered', open: () => nav.go('recentUnansweredQuestions', { userMobile }) },
    { text: BEST_QUESTIONER_TITLE, testID: 'community-tile-best-questioner', open: () => nav.go('bestQuestioner') },
    { text: BEST_ANSWERER_TITLE, testID: 'community-tile-best-answerer', open: () => nav.go('bestAnswerer') },
  ];
  return (
    <View tw="flex-1 bg-white">
      <StatusBar style="auto" />
      <HeaderBar title={COMMUNITY_TAB_TITLE} />
      <ScrollView contentContainerStyle={{ padding: 12 }}>
        {tiles.map((tile, i) => (
          <TouchableOpacity
            key={tile.testID}
            testID={tile.testID}
            accessibilityRole="button"
            onPress={tile.open}
            tw="rounded-2xl my-2 items-center justify-center px-4"
            style={{ height: 120, backgroundColor: TILE_COLOURS[i] }}
          >
            <Text tw="text-lg font-bold text-center">{tile.text}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}
