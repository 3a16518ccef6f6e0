/*
 * Turns one stack entry's descriptor into a full-size screen: its options shape the header, its
 * render function fills the content. The entry below supplies the back data, which goes both to
 * the header and, through context, to whatever is nested in the content. A header option replaces
 * the library's header completely.
 */
import { getHeaderTitle, Header, HeaderBackButton, HeaderBackContext, SafeAreaProviderCompat, Screen } from '@react-navigation/elements';
import { useLinkBuilder, type Descriptor, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useContext } from 'react';
import { Image, StyleSheet, View } from 'react-native';

/**
 * Typed on the general parameter list, so the scene is not tied to one route table.
 */
export type NativeStackDescriptor = Descriptor<NativeStackNavigationOptions, NativeStackNavigationProp<ParamListBase>, RouteProp<ParamListBase>>;

/**
 * The memo compares these by identity: a new descriptor or previous object draws the scene again,
 * even if its contents are equal.
 */
export type HeaderedSceneProps = {
  descriptor: NativeStackDescriptor;
  /** The entry below this one, whose title the back button carries. */
  previous: NativeStackDescriptor | undefined;
  focused: boolean;
};

/**
 * A route of the web build's root stack drawn with the library's screen and header, laid out as
 * the library's own stack lays it out on the web: the header on top with a back button when an
 * entry lies below. The stack places and hides it.
 */
export const HeaderedScene = memo(function HeaderedScene({ descriptor, previous, focused }: HeaderedSceneProps) {
  // Set when this stack is nested in another screen that can itself go back.
  const parentHeaderBack = useContext(HeaderBackContext);
  const { buildHref } = useLinkBuilder();
  const { options, navigation, render, route } = descriptor;
  // With an entry below titled 'Plans', the back data is that title and its link; an entry without
  // a title falls back to its route name. The bottom entry uses the outer back data, and if there
  // is none, no back button is made.
  const headerBack = previous
    ? { title: getHeaderTitle(previous.options, previous.route.name), href: buildHref(previous.route.name, previous.route.params) }
    : parentHeaderBack;
  // The options taken out here are handled one by one below; the rest are spread into the
  // library's header. A custom header still gets the whole options object.
  const { header, headerShown, headerBackIcon, headerBackImageSource, headerLeft, headerTransparent, headerBackTitle, contentStyle, ...rest } = options;

  // The left side of the header has three cases. A headerLeft function is called with
  // headerBackTitle in place of the label, if one is set; an undefined headerLeft with back data
  // gets the standard back button; any other value is passed on unchanged. Because of ??, an empty
  // headerBackTitle still replaces the label. For the picture, headerBackIcon wins over
  // headerBackImageSource, and with neither the button draws its own.
  return (
    <SafeAreaProviderCompat>
      <Screen
        focused={focused}
        route={route}
        navigation={navigation}
        headerShown={headerShown}
        headerTransparent={headerTransparent}
        header={
          header !== undefined ? (
            header({ back: headerBack, options, route, navigation })
          ) : (
            <Header
              {...rest}
              back={headerBack}
              title={getHeaderTitle(options, route.name)}
              headerLeft={
                typeof headerLeft === 'function'
                  ? ({ label, ...props }) => headerLeft({ ...props, label: headerBackTitle ?? label })
                  : headerLeft === undefined && headerBack != null
                    ? ({ tintColor, label, ...props }) => (
                        <HeaderBackButton
                          {...props}
                          label={headerBackTitle ?? label}
                          tintColor={tintColor}
                          backImage={
                            headerBackIcon !== undefined || headerBackImageSource !== undefined
                              ? () => (
                                  <Image
                                    source={headerBackIcon?.source ?? headerBackImageSource}
                                    resizeMode="contain"
                                    tintColor={tintColor}
                                    style={styles.backImage}
                                  />
                                )
                              : undefined
                          }
                          onPress={navigation.goBack}
                        />
                      )
                    : headerLeft
              }
              headerTransparent={headerTransparent}
            />
          )
        }
        style={StyleSheet.absoluteFill}
      >
        <HeaderBackContext.Provider value={headerBack}>
          <View style={[styles.content, contentStyle]}>{render()}</View>
        </HeaderBackContext.Provider>
      </Screen>
    </SafeAreaProviderCompat>
  );
});

/**
 * The back picture takes 30 by 30 in all: 24 plus a margin of 3 on either side.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  backImage: { height: 24, width: 24, margin: 3 },
});
