import type { TabViewProps } from '../app/routeParams';
import { Text, View } from '../ui/StyledPrimitives';

export default function Question_view_home({ userMobile }: TabViewProps) {
  return (
    <View tw="flex-1 bg-white p-4">
      <Text tw="text-lg font-bold">Question_view_home</Text>
      <Text testID="tab-user-mobile">{userMobile}</Text>
    </View>
  );
}
