import AntDesign from '@expo/vector-icons/AntDesign';
import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View } from './StyledPrimitives';
import { headerTopSpace, useSystemBarInsets } from './systemBars';

export type HeaderBarProps = {
  /** One line of 18 px text: the view's title, or a back caption. */
  title?: string;
  /** What the back arrow does; without it no arrow is drawn. */
  onBack?: () => void;
  /** White everywhere but the home tab, which is green. */
  color?: 'white' | '#32C664';
  /** Space above the row that clears the status bar (24 by default; the status bar's height where that is more). */
  topInset?: number;
  /** Controls pushed to the right end. */
  trailing?: ReactNode;
  /** Content beside the arrow in place of a title. */
  leading?: ReactNode;
};

/** The top bar a view draws itself where its route hides the stack header. */
export function HeaderBar({ title, onBack, color = 'white', topInset = 24, trailing, leading }: HeaderBarProps) {
  const { top } = useSystemBarInsets();
  return (
    <View
      testID="header-bar"
      style={{
        backgroundColor: color,
        paddingTop: headerTopSpace(topInset, top),
        paddingBottom: 10,
        paddingHorizontal: 12,
        flexDirection: 'row',
        alignItems: 'center',
        shadowColor: '#000',
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 0.2,
        shadowRadius: 3,
        elevation: 4,
        zIndex: 1,
      }}
    >
      {onBack ? (
        <TouchableOpacity testID="header-back" accessibilityRole="button" accessibilityLabel="back" onPress={onBack} tw="mr-3">
          <AntDesign name="arrow-left" size={24} color="black" />
        </TouchableOpacity>
      ) : null}
      {leading ?? (title !== undefined ? <Text style={{ fontSize: 18, color: 'black' }} numberOfLines={1}>{title}</Text> : null)}
      {trailing ? <View tw="ml-auto flex-row items-center">{trailing}</View> : null}
    </View>
  );
}

export default HeaderBar;
