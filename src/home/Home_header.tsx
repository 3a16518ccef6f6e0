/*
 * Draws the top bar of the home tab from a shared header bar, with the product name on one side
 * and three round buttons on the other. Each press goes through the navigation object to a named
 * route. Only the side menu receives the mobile number, which it needs for its own request.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StatusBar } from 'expo-status-bar';
import type { ComponentProps } from 'react';
import { useNav } from '../navigation/navigation';
import { HeaderBar } from '../ui/HeaderBar';
import { Text, TouchableOpacity } from '../ui/StyledPrimitives';
import { HOME_TEXTS } from './homeTexts';

/**
 * The glyph name is also what a screen reader announces, so the bell is read as "bell-o". Its type
 * comes from FontAwesome's own props, so an unknown icon name fails to compile.
 */
function RoundButton({ glyph, testID, onPress }: { glyph: ComponentProps<typeof FontAwesome>['name']; testID: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={glyph}
      onPress={onPress}
      tw="w-9 h-9 rounded-full bg-gray-200 items-center justify-center ml-2"
    >
      <FontAwesome name={glyph} size={18} color="black" />
    </TouchableOpacity>
  );
}

/** The home tab's green top bar: the product name, and search, notifications and the side menu. */
export function Home_header({ userMobile }: { userMobile: string }) {
  const nav = useNav();
  return (
    <>
      <StatusBar style="auto" />
      <HeaderBar
        color="#32C664"
        leading={<Text tw="text-white text-xl font-bold">{HOME_TEXTS.productName}</Text>}
        trailing={
          <>
            <RoundButton testID="home-search" glyph="search" onPress={() => nav.go('searchQuestion')} />
            <RoundButton testID="home-notification" glyph="bell-o" onPress={() => nav.go('notification')} />
            <RoundButton testID="home-menu" glyph="align-right" onPress={() => nav.go('othersPage', { userMobile })} />
          </>
        }
      />
    </>
  );
}

export default Home_header;
