// The basic native controls, each also accepting utility classes as `tw`; they add nothing else.
// Named imports: the web build then takes each control's own module, not the whole library.
import {
  FlatList as RNFlatList,
  ImageBackground as RNImageBackground,
  InputAccessoryView as RNInputAccessoryView,
  KeyboardAvoidingView as RNKeyboardAvoidingView,
  Modal as RNModal,
  Pressable as RNPressable,
  RefreshControl as RNRefreshControl,
  SectionList as RNSectionList,
  Switch as RNSwitch,
  TouchableHighlight as RNTouchableHighlight,
  TouchableNativeFeedback as RNTouchableNativeFeedback,
  TouchableWithoutFeedback as RNTouchableWithoutFeedback,
  VirtualizedList as RNVirtualizedList,
} from 'react-native';
import { DrawerLayoutAndroid as RNDrawerLayoutAndroid } from './drawerLayout';
import { styled } from './StyledCore';

export { ActivityIndicator, Image, SafeAreaView, ScrollView, Text, TextInput, TouchableOpacity, View } from './StyledCore';

/**
 * These wrappers are made once, at module load. Calling `styled` inside a render would give a new
 * component type each time, and React would remount the control and lose its state. Here `tw`
 * lands on the list's own `style`; `contentContainerStyle` passes through untouched.
 */
export const FlatList = styled(RNFlatList, 'FlatList');
export const ImageBackground = styled(RNImageBackground, 'ImageBackground');
export const KeyboardAvoidingView = styled(RNKeyboardAvoidingView, 'KeyboardAvoidingView');
export const Modal = styled(RNModal, 'Modal');
/**
 * The second argument names the wrapper in error messages and developer tools: 'Pressable' shows
 * as `StyledPressable`.
 */
export const Pressable = styled(RNPressable, 'Pressable');
export const RefreshControl = styled(RNRefreshControl, 'RefreshControl');
export const SectionList = styled(RNSectionList, 'SectionList');
export const Switch = styled(RNSwitch, 'Switch');
export const TouchableHighlight = styled(RNTouchableHighlight, 'TouchableHighlight');
export const TouchableWithoutFeedback = styled(RNTouchableWithoutFeedback, 'TouchableWithoutFeedback');
export const VirtualizedList = styled(RNVirtualizedList, 'VirtualizedList');
/**
 * `styled` accepts an undefined control and draws a plain View in its place, so a control missing
 * on a platform does not break this module as it loads.
 */
export const DrawerLayoutAndroid = styled(RNDrawerLayoutAndroid, 'DrawerLayoutAndroid');
export const TouchableNativeFeedback = styled(RNTouchableNativeFeedback, 'TouchableNativeFeedback');
/**
 * Name and control must be changed together, since nothing checks that the string matches.
 */
export const InputAccessoryView = styled(RNInputAccessoryView, 'InputAccessoryView');
