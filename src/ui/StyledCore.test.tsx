/*
 * Renders the styled controls and reads the style prop that arrives on the control below. The
 * first group covers classes that the build has already turned into style objects, compared with
 * what twrnc's own parser gives for the same string. The second covers controls reached in ways
 * that leave the classes as text, which must throw. The last loads the modules again with twrnc
 * replaced by a factory that throws, so an import of the parser would show at once.
 */
import { render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { style } from 'twrnc';
import type { ComponentProps } from 'react';
import * as Core from './StyledCore';
import { Text, View } from './StyledCore';
import { FlatList } from './StyledPrimitives';

// These run through the project's Babel config, as the app's own files do: the `tw` classes
// below reach the controls already turned into style objects.

const CARD = 'mt-4 rounded-lg bg-white px-3';
/**
 * Shared with Label, which adds one for each run of its body; a test that reads the count must set
 * it to 0 first.
 */
let labelRenders = 0;
/**
 * memo compares `tw` by identity, so an equal but newly made object would still draw the label
 * again.
 */
const Label = memo(function Label({ tw }: { tw: object }) {
  labelRenders += 1;
  return <View testID="memo-label" style={tw} />;
});

/**
 * Holds one control for each way of writing classes: constant, conditional, built from a value
 * (tone "red" gives `text-red-600`), and none.
 */
function Card({ tone, big }: { tone: string; big: boolean }) {
  return (
    <View testID="card" tw={CARD} style={{ width: 100 }}>
      <Text testID="title" tw={big ? 'text-2xl font-bold' : 'text-sm'}>
        title
      </Text>
      <Text testID="toned" tw={`text-${tone}-600`}>
        toned
      </Text>
      <Text testID="plain" tw={big ? undefined : ''}>
        plain
      </Text>
    </View>
  );
}

/**
 * With classes present, `styled` passes `[classes, style]`, so index 0 is the class object.
 * Without classes there is no array to index, which is why the "plain" text is not read through
 * this.
 */
const firstStyle = (testID: string) => screen.getByTestId(testID).props.style[0];

describe('tw classes on the styled controls', () => {
  test('static classes give one object for every render, before the style prop', () => {
    const { rerender } = render(<Card tone="red" big={false} />);
    const card = firstStyle('card');
    expect(card).toEqual(style(CARD));
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toEqual({ ...style(CARD), width: 100 });

    rerender(<Card tone="green" big />);
    // `toBe` checks identity: an equal object built anew in each render would pass `toEqual` but
    // defeat memoised children.
    expect(firstStyle('card')).toBe(card);
  });

  test.each([
    [true, 'text-2xl font-bold'],
    [false, 'text-sm'],
  ])('a conditional of classes follows its condition (big: %s)', (big, classes) => {
    render(<Card tone="red" big={big} />);
    expect(firstStyle('title')).toEqual(style(classes));
  });

  test('classes known only at run time still style the control, and follow their value', () => {
    const { rerender } = render(<Card tone="red" big={false} />);
    expect(StyleSheet.flatten(screen.getByTestId('toned').props.style).color).toBe('#dc2626');
    rerender(<Card tone="green" big={false} />);
    expect(StyleSheet.flatten(screen.getByTestId('toned').props.style).color).toBe('#16a34a');
  });

  test.each([[true], [false]])('no classes leave the style prop as it is (big: %s)', (big) => {
    render(<Card tone="red" big={big} />);
    // `big` true passes undefined and false passes an empty string. Both are falsy, so the control
    // gets the bare `style`, undefined here, and not an array.
    expect(screen.getByTestId('plain').props.style).toBeUndefined();
  });

  test('a memoised child given the hoisted object does not draw again', () => {
    function Parent({ n }: { n: number }) {
      return (
        <View testID={`parent-${n}`}>
          <Label tw={firstOf(<View tw="mt-2 bg-red-600" />)} />
        </View>
      );
    }
    labelRenders = 0;
    const { rerender } = render(<Parent n={1} />);
    rerender(<Parent n={2} />);
    expect(screen.getByTestId('parent-2')).toBeTruthy();
    // One draw for two parent renders: the second must hand Label the very same object, or the
    // count would be 2.
    expect(labelRenders).toBe(1);
  });

  test('controls of the wider set take classes the same way', () => {
    render(<FlatList testID="list" tw="flex-1 bg-gray-100" data={[]} renderItem={() => null} />);
    expect(StyleSheet.flatten(screen.getByTestId('list').props.style)).toMatchObject(style('flex-1 bg-gray-100'));
  });
});

// Controls the build cannot see through: their classes arrive as text.
const ReExported = Core.View;
/**
 * The classes are written on this wrapper and reach View only inside the spread props.
 */
function Spreading(props: ComponentProps<typeof View>) {
  return <View testID="spread" {...props} />;
}

describe('classes the build cannot see', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a control reached through another name', () => <ReExported tw="p-4 bg-white" />],
    ['a wrapper that spreads its props on a control', () => <Spreading tw="p-4 bg-white" />],
  ])('%s: the classes stop the view with a message naming them, instead of drawing it unstyled', (_name, element) => {
    // React reports errors thrown during render through console.error; muting it keeps the
    // expected throw out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(element())).toThrow(/StyledView: the classes "p-4 bg-white" reached the control as text/);
  });

  test('no classes, or empty ones, pass as before', () => {
    render(
      <>
        <ReExported testID="bare" />
        <Spreading tw="" />
      </>,
    );
    expect(screen.getByTestId('bare')).toBeTruthy();
    expect(screen.getByTestId('spread')).toBeTruthy();
  });
});

/** The `tw` value an element was given (after the build turned it into a style object). */
function firstOf(element: { props: { tw?: unknown } }): object {
  // The declared type of `tw` is a string, so the cast states what the value is at run time.
  return element.props.tw as object;
}

describe('the start screen without twrnc', () => {
  test('the styled controls and the sign-in view load without the class parser', () => {
    // A fresh module registry makes `require` run StyledCore again; the copy imported at the top
    // would prove nothing. `doMock` is not hoisted, so the real `style` used above stays in place.
    jest.isolateModules(() => {
      jest.doMock('twrnc', () => {
        throw new Error('twrnc loaded');
      });
      expect(() => require('./StyledCore')).not.toThrow();
      expect(() => require('../account/InitialSignup')).not.toThrow();
    });
  });
});
