import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { laterView } from './lazyView';
import type { NativeStackDescriptor } from './HeaderedScene';

// A route with a header: the white loading page until the header code is there.
const HeaderedScene = laterView('HeaderedScene');

/**
 * The root stack of the web build. It lays routes out as the library's own stack does on the web
 * (every entry in place, only the top one shown), but draws a route without a header with no
 * more than a view, so that the first screen needs none of the header code; a route with a
 * header is drawn by the library's screen and header, which come with the later views' chunk
 * (every route with a header is one of those views).
 */
function WebStackNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router, UNSTABLE_routeNamesChangeBehavior }: NativeStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router, UNSTABLE_routeNamesChangeBehavior });

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, i) => {
          const descriptor = descriptors[route.key] as NativeStackDescriptor;
          const previous = i > 0 ? (descriptors[state.routes[i - 1].key] as NativeStackDescriptor) : undefined;
          const focused = i === state.index;
          return descriptor.options.headerShown === false ? (
            <PlainScene key={route.key} descriptor={descriptor} focused={focused} />
          ) : (
            <View key={route.key} style={[StyleSheet.absoluteFill, { display: focused ? 'flex' : 'none' }]}>
              <HeaderedScene descriptor={descriptor} previous={previous} focused={focused} />
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const PlainScene = memo(function PlainScene({ descriptor, focused }: { descriptor: NativeStackDescriptor; focused: boolean }) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden={!focused}
      style={[styles.scene, { backgroundColor: colors.background }, StyleSheet.absoluteFill, { display: focused ? 'flex' : 'none' }]}
    >
      <View style={styles.content}>
        <View style={[styles.scene, descriptor.options.contentStyle]}>{descriptor.render()}</View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { flex: 1 },
  // As the library's screen has it: a flex basis of 0 rather than the browsers' percentage basis.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

export const createRouteStack = ((config?: object) => createNavigatorFactory(WebStackNavigator)(config)) as typeof createNativeStackNavigator;
