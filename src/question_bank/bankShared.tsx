import { isLoose } from '../api/replyTests';
import { webImage } from '../api/settings';
import { FlatList, Image, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { PREVIOUS_YEAR_PICTURE } from './texts';

/** A number, or a text that reads as that number (true and false do not count). */
export function readsAs(value: unknown, n: number): boolean {
  return (typeof value === 'number' || typeof value === 'string') && isLoose(value, n);
}

/** The fixed picture of the previous years' bank. */
export function previousYearPicture(): string {
  return webImage(PREVIOUS_YEAR_PICTURE);
}

/** A text parameter taken from a reply: texts as they are, numbers written out, anything else absent. */
export function textParam(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A React key from a reply id that may be missing or repeated. */
export function keyOf(id: unknown, index: number): string {
  return `${typeof id === 'string' || typeof id === 'number' ? String(id) : ''}#${index}`;
}

/** One bar of the subject tree: the picture at the left, the caption beside it; the whole bar is the tap target. */
export function SubjectBar({ picture, caption, onPress, testID }: { picture?: string; caption: string; onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      tw="mx-3 my-1.5 flex-row items-center rounded-lg bg-white"
      style={{ elevation: 2, shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } }}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={{ height: 54, width: 60, borderTopLeftRadius: 8, borderBottomLeftRadius: 8 }} />
      ) : (
        <View style={{ height: 54, width: 60, borderTopLeftRadius: 8, borderBottomLeftRadius: 8, backgroundColor: '#e5e7eb' }} />
      )}
      <Text tw="ml-3 flex-1 text-base text-gray-800">{caption}</Text>
    </TouchableOpacity>
  );
}


/** A bar of a subject-tree list, as `SubjectBarList` draws it. */
export type SubjectListBar = { key: string; testID: string; caption: string; onPress: () => void };

/**
 * One level of the subject tree: the bar for the whole level first (usable before, and
 * without, the reply), then a bar for each entry. The server lists any number of entries,
 * so only the bars near the screen are drawn.
 */
export function SubjectBarList({ picture, all, bars }: { picture?: string; all: Omit<SubjectListBar, 'key'>; bars: SubjectListBar[] }) {
  return (
    <FlatList
      tw="flex-1 bg-gray-100"
      contentContainerStyle={{ paddingVertical: 8 }}
      ListHeaderComponent={<SubjectBar testID={all.testID} picture={picture} caption={all.caption} onPress={all.onPress} />}
      data={bars}
      keyExtractor={(bar: unknown) => (bar as SubjectListBar).key}
      renderItem={({ item }: { item: unknown }) => {
        const bar = item as SubjectListBar;
        return <SubjectBar testID={bar.testID} picture={picture} caption={bar.caption} onPress={bar.onPress} />;
      }}
    />
  );
}
