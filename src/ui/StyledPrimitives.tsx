/*
 * Gives React Native's basic controls, and the safe-area view, a `tw` prop holding utility classes
 * that twrnc resolves into a style. One factory, `styled`, builds the wrappers while the module
 * loads, so each component keeps its identity across renders and React does not remount its
 * children. A wrapper holds no state: on render it takes `tw` out of the props, merges the
 * resolved style and hands the rest to the real control.
 */
import { ComponentProps, ComponentType, createElement, forwardRef } from 'react';
import * as RN from 'react-native';
import { SafeAreaView as SafeAreaContextView } from 'react-native-safe-area-context';
import tw from 'twrnc';

// The basic native controls, each also accepting utility classes as `tw`; they add nothing else.
type WithTw<C extends ComponentType<any>> = ComponentProps<C> & { tw?: string };

function styled<C extends ComponentType<any>>(Component: C | undefined, name: string) {
  const Wrapped = forwardRef<unknown, WithTw<C>>(({ tw: classes, style, ...rest }, ref) => {
    // Controls that exist on one platform only fall back to a plain view elsewhere.
    const Target = (Component ?? RN.View) as ComponentType<any>;
    // The caller's `style` comes last in the array, so it wins over the classes: `p-4` together
    // with `{ padding: 2 }` gives padding 2. Without classes the style passes through unwrapped.
    return createElement(Target, { ...rest, ref, style: classes ? [tw.style(classes), style] : style });
  });
  Wrapped.displayName = `Styled${name}`;
  return Wrapped;
}

/**
 * This looser type lets a control be looked up that may be undefined on the running platform, the
 * case `styled` accepts.
 */
const rn = RN as unknown as Record<string, ComponentType<any> | undefined>;

export const ActivityIndicator = styled(RN.ActivityIndicator, 'ActivityIndicator');
export const FlatList = styled(RN.FlatList, 'FlatList');
export const Image = styled(RN.Image, 'Image');
export const ImageBackground = styled(RN.ImageBackground, 'ImageBackground');
export const KeyboardAvoidingView = styled(RN.KeyboardAvoidingView, 'KeyboardAvoidingView');
export const Modal = styled(RN.Modal, 'Modal');
export const Pressable = styled(RN.Pressable, 'Pressable');
export const RefreshControl = styled(RN.RefreshControl, 'RefreshControl');
export const ScrollView = styled(RN.ScrollView, 'ScrollView');
export const SectionList = styled(RN.SectionList, 'SectionList');
export const Switch = styled(RN.Switch, 'Switch');
export const Text = styled(RN.Text, 'Text');
export const TextInput = styled(RN.TextInput, 'TextInput');
export const TouchableHighlight = styled(RN.TouchableHighlight, 'TouchableHighlight');
export const TouchableOpacity = styled(RN.TouchableOpacity, 'TouchableOpacity');
export const TouchableWithoutFeedback = styled(RN.TouchableWithoutFeedback, 'TouchableWithoutFeedback');
export const View = styled(RN.View, 'View');
export const VirtualizedList = styled(RN.VirtualizedList, 'VirtualizedList');
export const DrawerLayoutAndroid = styled(rn.DrawerLayoutAndroid, 'DrawerLayoutAndroid');
export const TouchableNativeFeedback = styled(rn.TouchableNativeFeedback, 'TouchableNativeFeedback');
export const InputAccessoryView = styled(rn.InputAccessoryView, 'InputAccessoryView');
export const SafeAreaView = styled(SafeAreaContextView, 'SafeAreaView');

export { tw };
