import { ComponentProps, ComponentType, createElement, forwardRef } from 'react';
import type { StyleProp } from 'react-native';
// Named imports: the web build then takes each control's own module, not the whole library.
import {
  ActivityIndicator as RNActivityIndicator,
  Image as RNImage,
  ScrollView as RNScrollView,
  Text as RNText,
  TextInput as RNTextInput,
  TouchableOpacity as RNTouchableOpacity,
  View as RNView,
} from 'react-native';
import { SafeAreaView as SafeAreaContextView } from 'react-native-safe-area-context';

// The styled controls that the first screen draws, apart from the rest (StyledPrimitives) so
// that the start bundle carries no list, modal or switch code.
//
// Views write `tw` as a class string; the build (babel/staticStyles.js) has already turned it
// into a style object by the time it gets here, so no class parser loads with these controls.
type WithTw<C extends ComponentType<any>> = ComponentProps<C> & { tw?: string };

export function styled<C extends ComponentType<any>>(Component: C | undefined, name: string) {
  const Wrapped = forwardRef<unknown, WithTw<C>>(({ tw, style, ...rest }, ref) => {
    // A class string here is one the build could not see (the control reached through a re-export,
    // or props spread on by a wrapper): it would draw unstyled, so it stops development and tests.
    if (__DEV__ && typeof tw === 'string' && tw.trim() !== '') {
      throw new Error(
        `Styled${name}: the classes "${tw}" reached the control as text. Import the control straight from StyledCore or StyledPrimitives where the classes are written.`,
      );
    }
    const classes = tw as StyleProp<any>;
    // Controls that exist on one platform only fall back to a plain view elsewhere.
    const Target = (Component ?? RNView) as ComponentType<any>;
    return createElement(Target, { ...rest, ref, style: classes ? [classes, style] : style });
  });
  Wrapped.displayName = `Styled${name}`;
  return Wrapped;
}

export const ActivityIndicator = styled(RNActivityIndicator, 'ActivityIndicator');
export const Image = styled(RNImage, 'Image');
export const ScrollView = styled(RNScrollView, 'ScrollView');
export const Text = styled(RNText, 'Text');
export const TextInput = styled(RNTextInput, 'TextInput');
export const TouchableOpacity = styled(RNTouchableOpacity, 'TouchableOpacity');
export const View = styled(RNView, 'View');
export const SafeAreaView = styled(SafeAreaContextView, 'SafeAreaView');
