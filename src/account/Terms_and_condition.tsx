/*
 * Shows one fixed text as a justified, scrollable block; it takes no props, sends no request and
 * draws no back control of its own.
 */
import { useWindowDimensions } from 'react-native';
import { ScrollView, Text } from '../ui/StyledPrimitives';

// Filler until the real terms are written.
const TERMS =
  "Lorem Ipsum is simply dummy text of the printing and typesetting industry. Lorem Ipsum has been the industry's standard dummy text ever since the 1500s, when an unknown printer took a galley of type and scrambled it to make a type specimen book. It has survived not only five centuries, but also the leap into electronic typesetting, remaining essentially unchanged. It was popularised in the 1960s with the release of Letraset sheets containing Lorem Ipsum passages, and more recently with desktop publishing software like Aldus PageMaker including versions of Lorem Ipsum. Sed ut perspiciatis.";

/** The terms page that the registration form links to; the system back button returns. */
export default function Terms_and_condition() {
  // Read through the hook so that the side margins are worked out again when the window size
  // changes, as on rotation. Each margin is 4% of the width: a window 400 wide gets 16 on either
  // side, leaving 368 for the text.
  const { width } = useWindowDimensions();
  return (
    <ScrollView testID="terms-view" tw="flex-1 bg-white">
      <Text
        testID="terms-text"
        tw="text-base text-gray-900"
        style={{ textAlign: 'justify', lineHeight: 24, marginTop: 20, marginHorizontal: width * 0.04 }}
      >
        {TERMS}
      </Text>
    </ScrollView>
  );
}
