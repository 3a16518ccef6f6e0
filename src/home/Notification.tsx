import { Text, View } from '../ui/StyledPrimitives';
import { HUB_TEXTS } from './hubTexts';

/** The page behind the home header's bell: nothing to fetch yet, one greeting. */
export default function Notification() {
  return (
    <View testID="notification-page" tw="flex-1 bg-white p-4">
      <Text>{HUB_TEXTS.hello}</Text>
    </View>
  );
}
