import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FontAwesome, provideStartGlyphs } from './startGlyphs.web';

test('a glyph is the empty text until the set is handed over, then the set draws it with its props', () => {
  const { toJSON } = render(<FontAwesome name="chevron-right" size={14} color="white" />);
  // What the set itself draws while its font is not in: an empty text.
  expect(toJSON()).toMatchObject({ type: 'Text', children: null });
  const Set = (props: { name: string; size?: number; color?: string }) => <Text testID="glyph">{`${props.name} ${props.size} ${props.color}`}</Text>;
  act(() => provideStartGlyphs(Set as never));
  expect(screen.getByTestId('glyph')).toHaveTextContent('chevron-right 14 white');
});
