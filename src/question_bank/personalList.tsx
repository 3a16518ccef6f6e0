import { useCallback, useEffect, useState } from 'react';
import { field, idOf, numberOf, recordsOf, textOf, type JsonRecord } from '../api/guards';
import { ServerRequest } from '../api/ServerRequest';
import { useNav, useRouteParams } from '../navigation/navigation';
import { listSpinner } from '../ui/LoadingSpinner';
import { FlatList, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';

// The five personal practice lists differ only by this table: where they ask, which
// subject key they send on to the reader, the kind word, and how a row's bar reads.

type Bar =
  /** A solid bar of fixed width; the figures beside it. */
  | { kind: 'solid'; width: number; figures: (row: JsonRecord) => string; align: 'right' | 'center' }
  /** A fixed grey track holding a fill of `percent` per cent, the percentage inside the fill. */
  | { kind: 'fill'; width: number; figures: (row: JsonRecord) => string; align: 'right' };

export type PersonalListEntry = {
  endpoint: string;
  /** The row field sent to the reader as `subject_id`. */
  subjectKey: 'subject_slag' | 'subject_id';
  /** Sent to the reader as both `category_id` and `program_slag`. */
  kind: string;
  bar: Bar;
};

const percentText = (row: JsonRecord) => `${textOf(row.percent)}%`;

export const PERSONAL_LISTS = {
  favoriteQuestion: {
    endpoint: 'app-my-favorite-question',
    subjectKey: 'subject_slag',
    kind: 'favorite_question',
    bar: { kind: 'solid', width: 70, figures: (r) => `${percentText(r)} ${textOf(r.result)}`, align: 'right' },
  },
  subjectivePractice: {
    endpoint: 'app-subjective-practice',
    subjectKey: 'subject_slag',
    kind: 'subjective_practice',
    bar: { kind: 'fill', width: 70, figures: (r) => textOf(r.result), align: 'right' },
  },
  performance: {
    endpoint: 'app-performance',
    subjectKey: 'subject_id',
    kind: 'correct_answer',
    bar: { kind: 'solid', width: 85, figures: (r) => textOf(r.total_answer), align: 'center' },
  },
  wrongAnswer: {
    endpoint: 'app-wrong-answer',
    subjectKey: 'subject_id',
    kind: 'wrong_answer',
    bar: { kind: 'solid', width: 85, figures: (r) => textOf(r.total_answer), align: 'center' },
  },
  unansweredQuestion: {
    endpoint: 'app-unanswered-question',
    subjectKey: 'subject_id',
    kind: 'skipped_answer',
    bar: { kind: 'solid', width: 85, figures: (r) => textOf(r.skipped_total), align: 'center' },
  },
} satisfies Record<string, PersonalListEntry>;

export type PersonalListName = keyof typeof PERSONAL_LISTS;

const GREEN = '#16a34a';
const BAR = { height: 20, borderRadius: 10 };

/** A fill outside 0 to 100 per cent would leave its track. */
function fillWidth(row: JsonRecord): number {
  const n = numberOf(row.percent);
  return n === undefined ? 0 : Math.min(100, Math.max(0, n));
}

function RowBar({ bar, row }: { bar: Bar; row: JsonRecord }) {
  if (bar.kind === 'fill') {
    return (
      <View testID="bar-track" style={{ ...BAR, width: `${bar.width}%`, backgroundColor: '#d1d5db', overflow: 'hidden' }}>
        <View testID="bar-fill" style={{ ...BAR, width: `${fillWidth(row)}%`, backgroundColor: GREEN, justifyContent: 'center', alignItems: 'center' }}>
          <Text numberOfLines={1} style={{ color: 'white', fontSize: 12 }}>
            {percentText(row)}
          </Text>
        </View>
      </View>
    );
  }
  return <View testID="bar-solid" style={{ ...BAR, width: `${bar.width}%`, backgroundColor: GREEN }} />;
}

/** One of the candidate's practice records, subject by subject; a row opens those questions in the reader. */
export function PersonalList({ list }: { list: PersonalListName }) {
  const entry: PersonalListEntry = PERSONAL_LISTS[list];
  const { userMobile } = useRouteParams<PersonalListName>();
  const nav = useNav();
  const [rows, setRows] = useState<JsonRecord[]>([]);
  const [busy, setBusy] = useState(true);

  useEffect(() => {
    ServerRequest(entry.endpoint, { userMobile: textOf(userMobile) }, (reply) => {
      setRows(recordsOf(field(reply, 'data')));
      setBusy(false);
    });
    // Once per opening: coming back from the reader shows the rows as first loaded.
  }, []);

  const renderRow = useCallback(
    ({ item }: { item: unknown }) => {
      const row = item as JsonRecord;
      const open = () =>
        nav.go('singleTopicDetails', {
          category_id: entry.kind,
          program_slag: entry.kind,
          subject_id: idOf(row[entry.subjectKey]),
          userMobile: textOf(userMobile),
        });
      return (
        <TouchableOpacity testID="personal-list-row" accessibilityRole="button" tw="px-4 py-3 border-b border-gray-200" onPress={open}>
          <Text tw="text-base mb-1">{textOf(row.subject_name)}</Text>
          <View tw="flex-row items-center">
            <RowBar bar={entry.bar} row={row} />
            <Text testID="row-figures" tw="flex-1 px-2" style={{ textAlign: entry.bar.align }}>
              {entry.bar.figures(row)}
            </Text>
          </View>
        </TouchableOpacity>
      );
    },
    [entry, nav, userMobile],
  );

  // One row per subject the server lists, however many: only the rows near the screen are drawn.
  return (
    <FlatList
      testID="personal-list"
      tw="flex-1 bg-white"
      contentContainerStyle={{ flexGrow: 1 }}
      data={busy ? [] : rows}
      keyExtractor={(_item: unknown, i: number) => String(i)}
      renderItem={renderRow}
      ListEmptyComponent={listSpinner(busy, { flex: 1, alignItems: 'center', justifyContent: 'center' })}
    />
  );
}
