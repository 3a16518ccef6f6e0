/*
 * Draws the student tab: a green header, a card with the candidate's picture, name, number and
 * email, and twelve tiles that open personal views. Two requests go out once on mounting; one
 * brings a list of tile icons, the other the candidate's record. Both pieces of state start empty,
 * so the view is drawn and its tiles work before a reply comes. The mobile number is a prop and is
 * read at each drawing, so the card and the tiles follow it when it changes.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useEffect, useState } from 'react';
import { asArray, asRecord, field, textOf, urlOf, type JsonRecord } from '../api/guards';
import { ServerRequest } from '../api/ServerRequest';
import { mediaFile } from '../api/settings';
import { useNav } from '../navigation/navigation';
import type { RouteName, TabViewProps } from '../navigation/routeParams';
import { Image, ScrollView, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { headerTopSpace, useSystemBarInsets } from '../ui/systemBars';
import { HUB_TEXTS } from './hubTexts';

const GREEN = '#32C664';
const DISC = '#D9F5E3';
/**
 * The bundler resolves this picture at build time, so the path has to stay a literal string.
 */
const DEFAULT_FACE = require('../../images/demo_face.jpg');

/** A tile's icon: a position in the type-8 slider list, or a fixed picture on the media host. */
type TileIcon = { item: number } | { path: string };
/**
 * The route also forms the tile's test ids and the label serves as its React key, so both should
 * stay unique across the tiles.
 */
type Tile = { label: string; route: RouteName; icon: TileIcon };

// Two per row, left then right.
const TILES: Tile[] = [
  { label: 'Profile', route: 'profile', icon: { item: 0 } },
  { label: 'Subscription', route: 'allSubscription', icon: { item: 2 } },
  { label: 'Model Test', route: 'allPaidModelTest', icon: { item: 4 } },
  { label: 'Progress', route: 'progress', icon: { item: 3 } },
  { label: 'Performance', route: 'performance', icon: { path: 'logo/Performance.png' } },
  { label: 'Subjective Practice', route: 'subjectivePractice', icon: { path: 'logo/Subjective+Practice.png' } },
  { label: 'Favorite Question', route: 'favoriteQuestion', icon: { path: 'logo/Favorite+Question.png' } },
  { label: 'Wrong Answer', route: 'wrongAnswer', icon: { path: 'logo/Wrong+Answer.png' } },
  { label: 'Unanswered Question', route: 'unansweredQuestion', icon: { path: 'logo/Unanswered+Question.png' } },
  { label: 'My Courses', route: 'myCourses', icon: { item: 1 } },
  { label: 'Payment History', route: 'paymentHistory', icon: { item: 6 } },
  { label: 'All Courses', route: 'allCourses', icon: { item: 5 } },
];

/**
 * The shadow fields work on iOS and elevation on Android, so a visible shadow on both needs both
 * kinds.
 */
const shadow = { shadowColor: '#000', shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.2, shadowRadius: 4, elevation: 4 };

function iconUri(icon: TileIcon, items: unknown[]): string | undefined {
  // The path key tells the two kinds apart. A position beyond the end of the list, or an entry
  // without a usable image address, gives undefined, and the tile then shows an empty circle.
  return 'path' in icon ? mediaFile(icon.path) : urlOf(field(items[icon.item], 'image'));
}

/** The second tab: the candidate's card and the tiles into the personal views. */
export default function Student_dashboard({ userMobile }: TabViewProps) {
  const nav = useNav();
  // Kept as sent, unusable entries included, because the tiles pick their icons by position.
  // Filtering this list would shift the icons.
  const [items, setItems] = useState<unknown[]>([]);
  const [record, setRecord] = useState<JsonRecord>({});

  useEffect(() => {
    ServerRequest('app-slider', { type: 8 }, (reply) => {
      // A reply that is not a list counts as an empty one: the seven tiles that rely on it lose
      // their icons, while the five with fixed paths keep theirs.
      setItems(asArray(reply) ?? []);
    });
    // This sends the number known at mounting, which may still be empty.
    ServerRequest('app-user-basic-info', { userMobile }, (reply) => {
      const r = asRecord(reply);
      // A reply that is not a record is ignored, so the card keeps its present contents; name and
      // email are drawn as empty text when the fields are missing.
      if (r) setRecord(r);
    });
    // Once for the life of the tab bar; a number that arrives later only redraws the card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Drawn under the status bar: the row keeps its 28 px, or starts below a taller (notched) bar.
  const topSpace = headerTopSpace(28, useSystemBarInsets().top);
  // Undefined for a missing, empty or non-web address such as a file path; the card then draws the
  // bundled face under a different test id.
  const picture = urlOf(field(record, 'image'));
  // Twelve tiles give six rows of two. The number of tiles must stay even: with 13 the length 6.5
  // is cut to 6 and the last tile would not be drawn.
  const rows = Array.from({ length: TILES.length / 2 }, (_, r) => TILES.slice(r * 2, r * 2 + 2));

  return (
    <ScrollView testID="student-dashboard" tw="flex-1 bg-white">
      <View style={{ backgroundColor: GREEN, height: 176, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 }}>
        <View testID="student-dashboard-row" tw="flex-row items-center px-4" style={{ paddingTop: topSpace }}>
          <TouchableOpacity testID="student-dashboard-back" accessibilityRole="button" accessibilityLabel="back" onPress={() => nav.back()}>
            <AntDesign name="arrow-left" size={24} color="white" />
          </TouchableOpacity>
          <Text tw="ml-4 text-lg font-bold text-white">{HUB_TEXTS.studentDashboard}</Text>
        </View>
      </View>
      <View testID="student-card" tw="bg-white rounded-xl items-center py-4 self-center" style={{ width: 320, marginTop: -100, ...shadow }}>
        <View tw="items-center justify-center" style={{ width: 96, height: 96, borderRadius: 48, backgroundColor: DISC }}>
          <Image
            testID={picture ? 'student-picture' : 'student-default-face'}
            source={picture ? { uri: picture } : DEFAULT_FACE}
            style={{ width: 85, height: 85, borderRadius: 42.5 }}
          />
        </View>
        <Text testID="student-name" tw="mt-2 text-base font-bold text-center">
          {textOf(field(record, 'name'))}
        </Text>
        <Text testID="student-mobile" tw="text-center">
          {userMobile}
        </Text>
        <Text testID="student-email" tw="text-center text-gray-700">
          {textOf(field(record, 'email'))}
        </Text>
      </View>
      <View tw="mt-4 pb-6">
        {rows.map((row) => (
          <View key={row[0].label} tw="flex-row justify-center mb-4">
            {row.map((tile) => {
              // Worked out at each drawing, so icons appear once the list arrives. In the press
              // handler below, the cast to 'progress' affects type checking alone and the tile's
              // own route is opened; a tile's route must therefore need nothing beyond userMobile.
              const uri = iconUri(tile.icon, items);
              return (
                <TouchableOpacity
                  key={tile.label}
                  testID={`student-tile-${tile.route}`}
                  accessibilityRole="button"
                  onPress={() => nav.go(tile.route as 'progress', { userMobile })}
                  tw="bg-white rounded-xl items-center justify-center mx-3"
                  style={{ width: 128, height: 112, ...shadow }}
                >
                  <View tw="items-center justify-center" style={{ width: 80, height: 80, borderRadius: 40, backgroundColor: DISC }}>
                    {uri ? <Image testID={`student-tile-icon-${tile.route}`} source={{ uri }} style={{ width: 50, height: 50, borderRadius: 25 }} /> : null}
                  </View>
                  <Text tw="text-xs text-center mt-1" numberOfLines={1}>
                    {tile.label}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
        ))}
      </View>
      <View style={{ height: 72 }} />
    </ScrollView>
  );
}
