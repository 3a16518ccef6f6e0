import { ScrollView, Text } from '../ui/StyledPrimitives';

/** A placeholder page: nothing to play yet. */
export default function QuizGame() {
  return (
    <ScrollView tw="flex-1 bg-white p-4">
      <Text tw="text-base">Coming Soon...</Text>
    </ScrollView>
  );
}
