import { ComponentProps, ComponentType, createElement, forwardRef } from 'react';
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
import tw from 'twrnc';

// The styled controls that the first screen draws, apart from the rest (StyledPrimitives) so
// that the start bundle carries no list, modal or switch code.
type WithTw<C extends ComponentType<any>> = ComponentProps<C> & { tw?: string };

export function styled<C extends ComponentType<any>>(Component: C | undefined, name: string) {
  const Wrapped = forwardRef<unknown, WithTw<C>>(({ tw: classes, style, ...rest }, ref) => {
    // Controls that exist on one platform only fall back to a plain view elsewhere.
    const Target = (Component ?? RNView) as ComponentType<any>;
    return createElement(Target, { ...rest, ref, style: classes ? [tw.style(classes), style] : style });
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

export { tw };
