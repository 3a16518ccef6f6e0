import { useRoute } from '@react-navigation/native';
import { ScrollView, Text } from './StyledPrimitives';

/** Stand-in for a view not built yet: its route name and the parameters it received. */
export function Scaffold({ name }: { name: string }) {
  const route = useRoute();
  const params = Object.fromEntries(
    Object.entries((route.params ?? {}) as Record<string, unknown>).map(([k, v]) => [k, /password/i.test(k) ? '***' : v]),
  );
  return (
    <ScrollView tw="flex-1 bg-white p-4">
      <Text tw="text-lg font-bold" testID="scaffold-route">
        {route.name}
      </Text>
      <Text tw="text-sm text-gray-500">{name}</Text>
      <Text tw="mt-2 text-sm" testID="scaffold-params">
        {JSON.stringify(params)}
      </Text>
    </ScrollView>
  );
}
